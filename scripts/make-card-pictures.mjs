// Writes the device pictures as PNG files at twice the size they are shown (48 points; the
// cards show them at 44): a raster picture is decoded off the main thread, while an SVG is
// parsed on it before the frame. Drawn by chromium from the SVG sources in
// `src/assets/devices/`, which stay the originals. Run with `node scripts/make-card-pictures.mjs`;
// the files are committed, so this only needs running again after a picture changes.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const dir = join(root, 'src/assets/devices')
const SIZE = 96

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(dir, file), 'utf8')
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img style="display:block;width:${SIZE}px;height:${SIZE}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
    )
    await page.locator('img').evaluate((img) => img.decode())
    await page.screenshot({ path: join(dir, file.replace(/\.svg$/, '.png')), omitBackground: true })
    console.log(`wrote src/assets/devices/${file.replace(/\.svg$/, '.png')}`)
  }
} finally {
  await browser.close()
}
