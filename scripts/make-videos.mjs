// Writes the stand-in's own suite videos: chromium draws a short animation on a canvas and
// records it as MP4 (H.264). Run with `node scripts/make-videos.mjs`; the files are
// committed, so this only needs running again after a change here.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'cloud/public/videos')

const VIDEOS = [
  { file: 'suite-1.mp4', background: '#1f2d3d', dot: '#56b2f7', label: '客厅' },
  { file: 'suite-2.mp4', background: '#3d1f2d', dot: '#ff8600', label: '卧室' },
]

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
mkdirSync(out, { recursive: true })
for (const video of VIDEOS) {
  // The callback runs inside the page and cannot see this module's variables, so the video's
  // settings go in as an argument. The result comes back as base64 because it has to cross as a
  // serialisable value.
  const base64 = await page.evaluate(async ({ background, dot, label }) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const g = canvas.getContext('2d')
    const stream = canvas.captureStream(25)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 150_000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // Set before `stop()` is called. The recorder delivers its last data before the stop event, so
    // `chunks` is complete once this resolves.
    const done = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    const start = performance.now()
    // Drawing follows elapsed time, not a frame count, so a slow machine draws fewer frames but
    // still covers two seconds.
    await new Promise((finish) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000
        g.fillStyle = background
        g.fillRect(0, 0, 320, 180)
        g.fillStyle = dot
        g.beginPath()
        // The dot starts at x = 40, is at 160 after one second and wraps back to 40 at two, so a
        // looping player shows no jump.
        g.arc(40 + (((t / 2) * 240) % 240), 90, 24, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = '#fff'
        g.font = '20px sans-serif'
        g.fillText(label, 16, 30)
        if (t < 2) requestAnimationFrame(frame)
        else finish()
      }
      frame()
    })
    recorder.stop()
    await done
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    // `btoa` wants a string with one character per byte; adding them singly avoids passing a huge
    // argument list to `fromCharCode`.
    let s = ''
    for (const b of bytes) s += String.fromCharCode(b)
    return btoa(s)
  }, video)
  writeFileSync(join(out, video.file), Buffer.from(base64, 'base64'))
  console.log(video.file, Buffer.from(base64, 'base64').length, 'bytes')
}
await browser.close()
