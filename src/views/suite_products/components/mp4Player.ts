import { safePictureUrl } from '@/utils/safeUrl'

/** A suite video: its cover picture and an MP4 address. */
export interface VideoRecord {
  coverImageUrl: string
  videoUrl: string
}

export interface PlayerEvents {
  onEnded(): void
  onFullscreenChange(fullscreen: boolean): void
  onPlayingChange(playing: boolean): void
}

/**
 * A small MP4 player on the web view's own video element: no autoplay, controls, inline
 * playback on phones, fluid width, one "video/mp4" source, the full-screen state, disposal.
 * Addresses that are neither https nor on this origin are not loaded.
 */
export class Mp4Player {
  private readonly source = document.createElement('source')
  private readonly listeners: [EventTarget, string, () => void][] = []

  constructor(
    private readonly video: HTMLVideoElement,
    record: VideoRecord,
    events: PlayerEvents,
  ) {
    video.autoplay = false
    video.controls = true
    video.playsInline = true
    video.setAttribute('webkit-playsinline', 'true')
    video.preload = 'metadata'
    this.source.type = 'video/mp4'
    video.append(this.source)
    this.listen(video, 'ended', () => events.onEnded())
    this.listen(video, 'playing', () => events.onPlayingChange(true))
    this.listen(video, 'pause', () => events.onPlayingChange(false))
    this.listen(document, 'fullscreenchange', () => events.onFullscreenChange(this.isFullscreen()))
    this.setSource(record)
  }

  private listen(target: EventTarget, name: string, handler: () => void) {
    target.addEventListener(name, handler)
    this.listeners.push([target, name, handler])
  }

  /** A new cover and source, loaded and waiting: the old video stops, the new one does not start. */
  setSource(record: VideoRecord): void {
    const poster = safePictureUrl(record.coverImageUrl)
    if (poster) this.video.poster = poster
    else this.video.removeAttribute('poster')
    const src = safePictureUrl(record.videoUrl)
    if (src) this.source.src = src
    else this.source.removeAttribute('src')
    this.video.load()
  }

  play(): void {
    // A refused start (no source, no user gesture) leaves the player as it was.
    this.video.play().catch(() => undefined)
  }

  isFullscreen(): boolean {
    const el = document.fullscreenElement
    return Boolean(el && (el === this.video || el.contains(this.video)))
  }

  exitFullscreen(): void {
    if (this.isFullscreen()) document.exitFullscreen().catch(() => undefined)
  }

  dispose(): void {
    for (const [target, name, handler] of this.listeners) target.removeEventListener(name, handler)
    this.listeners.length = 0
    this.video.pause()
    this.source.remove()
    this.video.removeAttribute('src')
    this.video.load()
  }
}
