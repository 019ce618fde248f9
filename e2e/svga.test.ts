/*
 * Tests the animation player in a real browser by reading the pixels of its canvas. Each test
 * opens the gallery with a counting Worker class and a console record, waits until the first, red
 * animation is painted, and then changes the address or removes the player. Blue and red files
 * tell apart which animation is on the canvas, and a digest of painted positions tells whether it
 * moves. Routes must be in place before the address they serve is played.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { TestApp, screenshot } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

const BLUE = 'api/static/svga/pulse-blue.svga'
/**
 * The file's bytes are read once in the test process, to be served later under other addresses,
 * late or with an error status.
 */
const redFile = readFileSync(resolve(__dirname, '../cloud/public/svga/pulse-red.svga'))

interface Probe {
  page: Page
  /** Console lines the page wrote, from the start. */
  console: string[]
}

/** The animation gallery, with worker creation and ending counted. */
async function openGallery(): Promise<Probe> {
  const context = await app.newContext()
  // Runs before the page's own scripts, so a worker the app creates already comes from the
  // counting class. Installed later, it would miss early workers.
  await context.addInitScript(() => {
    const w = window
    const Base = w.Worker
    w.__workers = { made: 0, ended: 0 }
    w.Worker = class extends Base {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args)
        // Counted after the parent constructor, so a worker whose creation throws is not counted
        // as made.
        w.__workers.made++
      }
      /**
       * Counts calls to terminate, not workers: a second call on the same worker would count
       * again, and a worker that closes itself would not.
       */
      override terminate() {
        w.__workers.ended++
        super.terminate()
      }
    }
  })
  const page = await context.newPage()
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await app.goto(page, '/gallery/SvgaPlayer')
  // The gallery's page loads after the app has mounted (its components sit in the area bundles).
  await page.locator('[data-test=stage] canvas').waitFor({ state: 'attached' })
  return { page, console: lines }
}

/** Counts the stage canvas's pure red, pure blue and painted pixels, and a digest of where they are. */
function stage(page: Page) {
  return page.evaluate(() => {
    // Prefers a canvas kept on window, because after the component is removed the selector finds
    // none.
    const canvas = (window.__canvas as HTMLCanvasElement | undefined) ?? document.querySelector<HTMLCanvasElement>('[data-test=stage] canvas')!
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let red = 0
    let blue = 0
    let painted = 0
    let digest = 0
    for (let i = 0; i < data.length; i += 4) {
      // Each pixel takes four bytes, the last being alpha. A fully transparent one counts as
      // unpainted, so a cleared canvas gives 0 for all four results.
      if (data[i + 3] === 0) continue
      painted++
      // Mixes in the positions of painted pixels, not their colours. Painted bytes at 4 and 8 give
      // 4, then 4 * 31 + 8 = 132; at 4 and 12 they give 136. The shift keeps the number within 32
      // bits.
      digest = (digest * 31 + i) >>> 0
      // The limits leave room for slight colour deviations but exclude blended edge pixels, so red
      // and blue may add up to less than painted.
      if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] < 60) red++
      if (data[i + 2] > 200 && data[i] < 60 && data[i + 1] < 60) blue++
    }
    return { red, blue, painted, digest }
  })
}

async function play(page: Page, address: string) {
  await page.fill('[data-test=address]', address)
  await page.click('[data-test=play]')
}

const waitFor = async <T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 5000): Promise<T> => {
  const end = Date.now() + ms
  for (;;) {
    const v = await read()
    // On timeout the last value is returned and nothing is thrown, so callers that depend on the
    // condition must assert on the result themselves.
    if (ok(v) || Date.now() > end) return v
    await new Promise((r) => setTimeout(r, 50))
  }
}
const doerr = (p: Probe) => p.console.filter((l) => l.startsWith('doerr'))

describe('SvgaComponent in chromium', () => {
  it('plays a file on its canvas in an endless loop, parsed in a worker, under the page security policy', async () => {
    const probe = await openGallery()
    const { page } = probe
    const first = await waitFor(
      () => stage(page),
      (s) => s.red > 50,
    )
    expect(first.red).toBeGreaterThan(50)
    await page.waitForTimeout(120)
    const second = await stage(page)
    expect(second.red).toBeGreaterThan(50)
    // A different digest means painted pixels changed place between the two readings, so the
    // animation is moving and not a still frame.
    expect(second.digest).not.toBe(first.digest)
    // The file lasts one second; well past it, the disc still runs.
    await page.waitForTimeout(1300)
    // This reading and the next are 120 ms apart and taken after the file's full length, so a
    // difference between them shows that playback has started over.
    const later = await stage(page)
    await page.waitForTimeout(120)
    expect((await stage(page)).digest).not.toBe(later.digest)
    expect(await page.evaluate(() => window.__workers.made)).toBeGreaterThanOrEqual(1)
    // Browsers name the directive, such as worker-src, when they report a blocked resource, so the
    // pattern catches policy violations along with failed parsing and mounting.
    expect(probe.console.filter((l) => /(script|worker|connect)-src|doerr|mount/.test(l))).toEqual([])
    await screenshot(page, 'svga-gallery')
    await page.context().close()
  })

  it('a new address clears the old animation and plays the new one', async () => {
    const { page } = await openGallery()
    await waitFor(
      () => stage(page),
      (s) => s.red > 50,
    )
    await play(page, BLUE)
    const now = await waitFor(
      () => stage(page),
      (s) => s.blue > 50 && s.red === 0,
    )
    expect(now.blue).toBeGreaterThan(50)
    expect(now.red).toBe(0)
    await page.context().close()
  })

  it('a slow download of an older address never replaces the newer animation', async () => {
    const { page } = await openGallery()
    await waitFor(
      () => stage(page),
      (s) => s.red > 50,
    )
    // Holds the older file back for 700 ms, so it would arrive after the blue one has been
    // requested.
    await page.route('**/slow-red.svga', async (route) => {
      await new Promise((r) => setTimeout(r, 700))
      // The page may have given up this request by then, and fulfilling it would reject; that must
      // not fail the test.
      await route.fulfill({ status: 200, contentType: 'application/octet-stream', body: redFile }).catch(() => undefined)
    })
    await play(page, 'api/static/svga/slow-red.svga')
    await play(page, BLUE)
    await waitFor(
      () => stage(page),
      (s) => s.blue > 50,
    )
    // Longer than the 700 ms delay, so the late file has had its chance to replace the animation
    // before the canvas is read.
    await page.waitForTimeout(1200)
    const after = await stage(page)
    expect(after.blue).toBeGreaterThan(50)
    expect(after.red).toBe(0)
    await page.context().close()
  })

  it('removing the component stops its drawing and ends its worker', async () => {
    const { page } = await openGallery()
    await waitFor(
      () => stage(page),
      (s) => s.red > 50,
    )
    // Keep hold of the canvas, to watch it after it has left the page.
    await page.evaluate(() => {
      window.__canvas = document.querySelector<HTMLCanvasElement>('[data-test=stage] canvas') ?? undefined
    })
    // Workers may have ended before, so the count is compared with this starting value and must
    // rise by exactly one.
    const ended = await page.evaluate(() => window.__workers.ended)
    await page.click('[data-test=toggle]')
    expect(await page.locator('[data-test=stage] canvas').count()).toBe(0)
    const a = await stage(page)
    await page.waitForTimeout(200)
    const b = await stage(page)
    // Removal clears the canvas. Being equal again 200 ms later shows that no drawing loop goes on
    // behind the removed component.
    expect(a.painted).toBe(0)
    expect(b).toEqual(a)
    expect(await page.evaluate(() => window.__workers.ended)).toBe(ended + 1)
    await page.context().close()
  })

  it('a failed download whose body is the whole file still plays it', async () => {
    const { page } = await openGallery()
    // Blue is played first so that red pixels afterwards can only come from the file in the error
    // reply, not from the animation the gallery opened with.
    await play(page, BLUE)
    await waitFor(
      () => stage(page),
      (s) => s.blue > 50,
    )
    // The status is 404 but the body is a complete file: the player must go by the bytes, not by
    // the status.
    await page.route('**/error-page.svga', (route) => route.fulfill({ status: 404, contentType: 'application/octet-stream', body: redFile }))
    await play(page, 'api/static/svga/error-page.svga')
    const now = await waitFor(
      () => stage(page),
      (s) => s.red > 50,
    )
    expect(now.red).toBeGreaterThan(50)
    expect(now.blue).toBe(0)
    await page.context().close()
  })

  it.each([
    ['bytes that are not an SVGA file', 'api/static/svga/not-svga.svga'],
    ['a failed download without a file', 'api/static/svga/missing.svga'],
    ['an empty address', ''],
  ])('%s leave the canvas cleared and write one console entry tagged "doerr"', async (_name, address) => {
    const probe = await openGallery()
    const { page } = probe
    // Status 200 with a page of HTML: the download succeeds and the failure has to come from
    // reading the bytes.
    await page.route('**/not-svga.svga', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>hello</html>' }))
    await waitFor(
      () => stage(page),
      (s) => s.red > 50,
    )
    await play(page, address)
    await waitFor(
      async () => doerr(probe).length,
      (n) => n > 0,
    )
    // Leaves time for a second entry to show up, so that the check for exactly one means
    // something.
    await page.waitForTimeout(300)
    expect(doerr(probe)).toHaveLength(1)
    expect((await stage(page)).painted).toBe(0)
    // Only the empty address brings up the no-url element; the other two rows had an address that
    // failed.
    expect(await page.locator('[data-test=stage] .no-url').count()).toBe(address ? 0 : 1)
    await page.context().close()
  })

  it('the shipped animations play: the NFC prompt with its bitmap, and the loading overlay', async () => {
    const probe = await openGallery()
    const { page } = probe
    await page.click('[data-test=overlay]')
    const painted = (selector: string) =>
      page.evaluate((s) => {
        const c = document.querySelector<HTMLCanvasElement>(s)!
        const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
        let n = 0
        // Starts at byte 3 and steps by 4, so it looks at alpha alone and counts pixels of any
        // colour.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
        return n
      }, selector)
    expect(
      await waitFor(
        () => painted('.svga-gallery__nfc canvas'),
        (n) => n > 500,
      ),
    ).toBeGreaterThan(500)
    expect(
      await waitFor(
        () => painted('.loading-overlay canvas'),
        (n) => n > 100,
      ),
    ).toBeGreaterThan(100)
    const box = await page.locator('.loading-overlay__anim').boundingBox()
    // With 0 digits the comparison allows a difference of less than half a pixel from 60.
    expect(box!.width).toBeCloseTo(60, 0)
    await page.waitForTimeout(300)
    await screenshot(page, 'svga-loading-overlay')
    // Read at the end, so it covers both animations: neither may have logged a failure or a
    // blocked resource.
    expect(probe.console.filter((l) => /doerr|mount|(script|worker|connect)-src/.test(l))).toEqual([])
    await page.context().close()
  })
})
