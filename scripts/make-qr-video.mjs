// Writes a short Y4M video (the format chromium's fake camera plays, looping) of a QR code
// held in front of the camera: `node scripts/make-qr-video.mjs TEXT FILE`. The browser
// tests of the QR-scan layer write theirs in their set-up through `writeQrVideo`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'

/**
 * The frames of a `width` by `height` video of the QR code of `text`: black modules on a
 * white card a little off centre, on a grey background, with a faint flicker between frames
 * so that every frame is new to the decoder.
 */
export function qrVideo(text, { width = 640, height = 480, frames = 10 } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const count = modules.size + 8 // four modules of quiet zone each side
  const unit = Math.floor((Math.min(width, height) * 0.55) / count)
  const side = unit * count
  const left = Math.floor((width - side) / 2) + 6
  const top = Math.floor((height - side) / 2) - 4
  const luma = Buffer.alloc(width * height)
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`)
  const parts = [header]
  for (let f = 0; f < frames; f++) {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const cx = Math.floor((x - left) / unit) - 4
        const cy = Math.floor((y - top) / unit) - 4
        const onCard = x >= left && x < left + side && y >= top && y < top + side
        const dark = onCard && cx >= 0 && cy >= 0 && cx < modules.size && cy < modules.size && modules.get(cy, cx)
        luma[y * width + x] = onCard ? (dark ? 20 : 235 - f) : 110
      }
    }
    parts.push(Buffer.from('FRAME\n'), Buffer.from(luma), chroma)
  }
  return Buffer.concat(parts)
}

export function writeQrVideo(text, file, options) {
  writeFileSync(file, qrVideo(text, options))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [text, file] = process.argv.slice(2)
  if (!text || !file) {
    console.error('usage: node scripts/make-qr-video.mjs TEXT FILE.y4m')
    process.exit(1)
  }
  writeQrVideo(text, file)
}
