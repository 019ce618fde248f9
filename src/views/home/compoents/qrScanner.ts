/** What keeps the camera from being used. */
export type CameraProblem = 'refused' | 'missing' | 'failed'

export const CAMERA_PROBLEM_TEXT: Record<CameraProblem, string> = {
  refused: '没有相机权限，请在系统设置中允许 App 使用相机后重试',
  missing: '没有找到可用的相机',
  failed: '相机无法打开，请稍后重试',
}

/** Why `getUserMedia` (or loading the decoder) failed, in the user's terms. */
export function cameraProblemOf(err: unknown): CameraProblem {
  const name = err instanceof Error || err instanceof DOMException ? err.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'refused'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') return 'missing'
  return 'failed'
}

/** The side of the centre square that is decoded, as a part of the frame's shorter side. */
const CROP = 0.8
/** The decoded square is scaled down to at most this many pixels a side: plenty for a code held in the frame, and quick on a phone. */
const DECODE_SIDE = 360

/** A running scan; `stop` ends it and turns the camera off. */
export interface QrScan {
  stop: () => void
}

/**
 * Shows the rear camera in `video` and decodes the centre of each new frame until `onCode`
 * returns false or the scan is stopped. Rejects when the camera cannot be opened.
 */
export async function startQrScan(video: HTMLVideoElement, onCode: (text: string) => boolean): Promise<QrScan> {
  if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('no camera', 'NotFoundError')
  const [stream, decoder] = await Promise.all([
    navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } } }),
    import('jsqr'),
  ])
  let stopped = false
  const stop = () => {
    stopped = true
    stream.getTracks().forEach((t) => t.stop())
    video.srcObject = null
  }
  try {
    video.srcObject = stream
    await video.play()
  } catch (err) {
    stop()
    throw err
  }
  const decode = decoder.default
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) {
    stop()
    throw new Error('no canvas')
  }

  const next = () => {
    if (stopped) return
    if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(frame)
    else requestAnimationFrame(frame)
  }
  function frame() {
    if (stopped) return
    const { videoWidth: w, videoHeight: h } = video
    if (w && h) {
      const side = Math.round(Math.min(w, h) * CROP)
      const size = Math.min(side, DECODE_SIDE)
      if (canvas.width !== size) canvas.width = canvas.height = size
      ctx!.drawImage(video, (w - side) / 2, (h - side) / 2, side, side, 0, 0, size, size)
      const found = decode(ctx!.getImageData(0, 0, size, size).data, size, size, { inversionAttempts: 'dontInvert' })
      if (found?.data && !onCode(found.data)) return stop()
    }
    next()
  }
  next()
  return { stop }
}
