/*
 * Loads the label gallery in a real browser and checks how the device labels respond to a copy of
 * their tables fetched from the cloud at start. The expected texts in `SHIPPED` are the baseline:
 * a valid copy must alter two of them, a broken one none. `openGallery` hands back the page, the
 * recorded requests and a promise for the refresh's log line, and `shown` reads the labels so they
 * can be compared before and after that line. The cloud is reset before each test, after which a
 * test picks the variant of the copy it needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

const COPY_PATH = 'static/matterModel_app'

/** What the gallery shows with the shipped tables. */
const SHIPPED = {
  'sl-16': '门已关闭',
  'sl-16-text': '门已关闭',
  'ac-comfort': '舒适',
  'teapoy-power': '已关机',
  'fridge-holiday': '—',
  'mode-cool': '2',
  gateway: '是',
  heaterex: '是',
  'first-category': 'AIRCONDITION FRIDGE Camera peep_hole WASHER WSDCGQ ZKXDL CONTROLSCREEN CONTROLSCREENFOUR',
}

/** Opens the label gallery in a fresh page, recording the requests for the copy and the refresh's log line. */
async function openGallery() {
  const page = await app.open({ noGoto: true })
  const copies: URL[] = []
  // Attached before the navigation, so that requests made while the page loads are recorded too.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(`/api/${COPY_PATH}`)) copies.push(url)
  })
  // Started before the navigation and returned unawaited, so a test can look at the labels first.
  // The prefix fits both the success and the failure line.
  const outcome = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('设备标签表'), timeout: 15_000 }).then((m) => m.text())
  await app.goto(page, '/gallery/LabelTables')
  await page.locator('[data-case=sl-16]').waitFor()
  return { page, copies, outcome }
}

async function shown(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries([...document.querySelectorAll('[data-case]')].map((el) => [el.getAttribute('data-case'), el.textContent?.trim()])),
  )
}

describe('device label tables in the browser', () => {
  it('each start sends one GET of the copy with only _t, the time in ms, different between two starts', async () => {
    const sent: string[] = []
    for (let start = 0; start < 2; start++) {
      const before = Date.now()
      const { page, copies, outcome } = await openGallery()
      expect(await outcome).toMatch(/^设备标签表已更新/)
      await page.waitForTimeout(300)
      expect(copies).toHaveLength(1)
      expect([...copies[0].searchParams.keys()]).toEqual(['_t'])
      const t = Number(copies[0].searchParams.get('_t'))
      expect(t).toBeGreaterThanOrEqual(before)
      expect(t).toBeLessThanOrEqual(Date.now())
      sent.push(copies[0].searchParams.get('_t')!)
      await page.context().close()
    }
    // The first stamp was taken before a 300 ms wait and the second after it, so they must differ.
    expect(sent[0]).not.toBe(sent[1])
    expect((await app.cloud('__standin/calls'))[COPY_PATH]).toBe(2)
  })

  it('a valid copy changes a label already on screen and keeps the table it does not assign', async () => {
    await app.resetCloud('labelCopy:fresh')
    // Holds the copy back long enough for the shipped labels to be read first.
    await app.cloud('__standin/delay', { path: COPY_PATH, ms: 1500 })
    const { page, outcome } = await openGallery()
    expect(await shown(page)).toEqual(SHIPPED)
    await screenshot(page, 'label-tables-shipped')
    expect(await outcome).toMatch(/^设备标签表已更新/)
    await expect.poll(() => page.locator('[data-case=sl-16]').textContent()).toBe('门已关好')
    // The seven labels not overridden here must stand as shipped.
    expect(await shown(page)).toEqual({ ...SHIPPED, 'sl-16': '门已关好', 'sl-16-text': '门已关好' })
    await screenshot(page, 'label-tables-refreshed')
    await page.context().close()
  })

  it.each(['truncated', 'html', 'error', 'code'])('a %s copy changes nothing, runs nothing and tells the user nothing', async (variant) => {
    await app.resetCloud(`labelCopy:${variant}`)
    const { page, copies, outcome } = await openGallery()
    expect(await outcome).toMatch(/^设备标签表更新失败/)
    await page.waitForTimeout(300)
    expect(await shown(page)).toEqual(SHIPPED)
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__labelCopyRan)).toBeUndefined()
    expect(await page.locator('.van-toast').count()).toBe(0)
    expect(copies).toHaveLength(1)
    await page.context().close()
  })
})
