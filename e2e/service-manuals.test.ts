/*
 * Follows electronic manuals in a browser from the lookup by serial number to the drawn PDF pages.
 * A pass-through page starts the lookup and leads to a choice page for several manuals, straight
 * to the detail page for one, or stays and shows an empty state. The tests read the route and the
 * store through window.__app and count lookups through the cloud's call counter. Canned or delayed
 * replies are set before the step that requests them, and the cloud is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle, visible } from './harness'
import { MANUAL_SN_ONE, MANUAL_SN_OTHER, MANUAL_SN_SEVERAL } from '../cloud/fixtures/manuals'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/** The test build's hooks that these tests use. */
interface Seams {
  __app: {
    router: {
      currentRoute: { value: { name: string; query: Record<string, string> } }
      push(to: unknown): Promise<unknown>
      back(): void
    }
    store: { state: { searchInstructionList: unknown }; commit(name: string, payload: unknown): void }
  }
}

/** The console errors of the page opened last. */
let consoleErrors: string[] = []

/**
 * Names the page the router is on, which tells the pass-through, choice and detail pages apart
 * without relying on their markup.
 */
const routeName = (page: Page) => page.evaluate(() => (window as unknown as Seams).__app.router.currentRoute.value.name as string)
const storedList = (page: Page) => page.evaluate(() => (window as unknown as Seams).__app.store.state.searchInstructionList)
/**
 * A path that has not been called yet may be absent from the counters and then counts as 0.
 */
const lookups = async () => ((await app.cloud('__standin/calls')) as Record<string, number>)['product/getEm'] ?? 0

/** The home page first, then the manual road for `sn` over it, as a device page would open it. */
async function openManualsOf(sn: string): Promise<Page> {
  const page = await app.open({ path: '/home' })
  // The listener is attached after the home page was opened, so the list holds only what is logged
  // from here on.
  consoleErrors = []
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text())
  })
  await page.locator('.home-page, .page-view').first().waitFor()
  await settle(page)
  // Navigates inside the running app without a reload, which keeps the home page directly behind
  // the manuals for the back steps.
  await page.evaluate((sn) => (window as unknown as Seams).__app.router.push({ path: '/e-instruction-temp', query: { sn } }), sn)
  return page
}

/** The drawn pages of the manual: how many, and whether each has any pixel that is not white. */
async function drawnPages(page: Page) {
  // Waits for a page count other than 0 and then for the fit button, so that the canvases are not
  // read before the document is there.
  await visible(page, '.pdf-pages[data-pages]:not([data-pages="0"])').waitFor()
  await page.locator('.e-instruction-detail__fit').waitFor()
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('.e-instruction-detail .pdf-pages__page')].map((canvas) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let coloured = 0
      // Four bytes describe one pixel: red, green, blue and alpha. A pixel counts when it is not
      // transparent and one of its colours is below 200, so white and very light grey are left
      // out. The alpha test matters because an undrawn canvas reads as 0, 0, 0, 0, which would
      // otherwise pass for black.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) coloured++
      return { width: canvas.width, coloured }
    }),
  )
}

async function back(page: Page) {
  await visible(page, '.tool-bar-back').click()
  await settle(page)
}

describe('the manual road', () => {
  it('two manuals: the choice page, a card opens its manual, back returns to the choice, back again leaves the road and empties the list', async () => {
    const page = await openManualsOf(MANUAL_SN_SEVERAL)
    // Waiting for the second card ensures that the whole pair is shown before it is counted.
    await visible(page, '.multi-e-instruction .e-instruction-item').nth(1).waitFor()
    await settle(page)
    expect(await routeName(page)).toBe('MultiEInstructionPage')
    expect(await visible(page, '.e-instruction-grid__count').textContent()).toBe('共2份说明书')
    await screenshot(page, 'manual-choice')

    await visible(page, '.e-instruction-item[data-manual="em-ac-install"]').click()
    await settle(page)
    // toEqual on the whole query also proves that the serial number is not carried on to the
    // detail page.
    expect(await page.evaluate(() => (window as unknown as Seams).__app.router.currentRoute.value.query)).toEqual({ emanualId: 'em-ac-install' })
    const drawn = await drawnPages(page)
    expect(drawn).toHaveLength(2)
    await screenshot(page, 'manual-detail')

    await back(page)
    expect(await routeName(page)).toBe('MultiEInstructionPage')
    expect(await visible(page, '.e-instruction-item').count()).toBe(2)

    // One step leads from the choice to the home page, so the pass-through page must not remain in
    // the history, where it would start another lookup.
    await back(page)
    await page.waitForFunction(() => (window as unknown as Seams).__app.router.currentRoute.value.name === 'HomePage')
    expect(await storedList(page)).toBeNull()
    // Counted at the end of the road: opening a manual and coming back must not ask the service
    // again.
    expect(await lookups()).toBe(1)
    // Only messages about blocked content are of interest here; other console errors do not fail
    // the test.
    expect(consoleErrors.filter((e) => /Content Security Policy|Refused/.test(e))).toEqual([])
    await page.context().close()
  })

  it('one manual: the detail opens at once and draws every page of the fixture PDF; back leaves the road in one step', async () => {
    const page = await openManualsOf(MANUAL_SN_ONE)
    // A marker list that no lookup would produce. Finding it unchanged at the end shows that the
    // road for a single manual neither fills nor empties the stored list.
    const before = [{ id: 'kept' }]
    await page.evaluate((list) => (window as unknown as Seams).__app.store.commit('CHANGE_ANY_VALUE', { searchInstructionList: list }), before)
    const drawn = await drawnPages(page)
    expect(await routeName(page)).toBe('EInstructionDetailPage')
    expect(drawn).toHaveLength(2)
    for (const p of drawn) {
      // The canvas has two pixels for each CSS pixel, so a sheet 375 wide is drawn 750 wide.
      expect(p.width).toBe(Math.floor(375 * 2))
      // A page that stayed blank would count 0, so the threshold tells real content from an empty
      // canvas of the right size.
      expect(p.coloured).toBeGreaterThan(1000)
    }
    await back(page)
    await page.waitForFunction(() => (window as unknown as Seams).__app.router.currentRoute.value.name === 'HomePage')
    expect(await storedList(page)).toEqual(before)
    expect(await lookups()).toBe(1)
    await page.context().close()
  })

  it('two fingers zoom the manual, drawn again sharp at the new size; the fit button goes back to the width', async () => {
    const page = await openManualsOf(MANUAL_SN_ONE)
    await drawnPages(page)
    const sheetWidth = () => visible(page, '.pdf-pages__sheet').evaluate((el) => el.getBoundingClientRect().width)
    // Playwright's own touchscreen only taps, so the two-finger gesture is sent through the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    // Each finger stands spread pixels from x 187, so the distance between them is twice the
    // spread. The ids keep the two touches apart from one event to the next.
    const fingers = (spread: number) => [
      { x: 187 - spread, y: 400, id: 1 },
      { x: 187 + spread, y: 400, id: 2 },
    ]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) })
    // The spread grows in ten steps from 40 to 120. The fingers move from 80 to 240 px apart, and
    // 240 / 80 gives the zoom of 3 expected below.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(40 + i * 8) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    expect(await sheetWidth()).toBeCloseTo(375 * 3, 0)
    // The sheet has its new size at once, but the redraw comes later and is waited for. Its canvas
    // must reach 375 * 3 * 2 = 2250 pixels; a merely stretched one would stay at 750.
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('.e-instruction-detail .pdf-pages__page')!.width === 375 * 3 * 2)
    await visible(page, '.e-instruction-detail__fit').click()
    expect(await sheetWidth()).toBe(375)
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('.e-instruction-detail .pdf-pages__page')!.width === 375 * 2)
    await page.context().close()
  })

  it.each([
    ['a device without manuals', undefined],
    ['another code', { body: { code: '5000', msg: '服务异常' } }],
    ['data that is no list', { body: { code: '1000', data: { id: 'em-fridge' } } }],
    ['a failed request', { status: 502, body: 'bad gateway' }],
  ])('%s: the tool bar and the empty state, no hint', async (_what, reply) => {
    if (reply) await app.answer('product/getEm', reply)
    // With a canned reply the serial number is one that has a manual, so the empty state can only
    // come from the reply. Without one, an unknown serial number leads there.
    const page = await openManualsOf(reply ? MANUAL_SN_ONE : 'no-such-device')
    await visible(page, '.e-instruction-temp .no-data').waitFor()
    expect(await routeName(page)).toBe('EInstructionTempPage')
    expect(await visible(page, '.e-instruction-temp .tool-bar-back').isVisible()).toBe(true)
    expect(await visible(page, '.no-data__message').textContent()).toBe('暂无电子说明书')
    // A hint would need a moment to appear and count() does not wait, so checking at once could
    // pass too early.
    await page.waitForTimeout(400)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    if (!reply) await screenshot(page, 'manual-none')
    await back(page)
    expect(await routeName(page)).toBe('HomePage')
    await page.context().close()
  })

  it('a lookup answered after the user left the pass-through page goes nowhere', async () => {
    await app.delay('product/getEm', 1200)
    const page = await openManualsOf(MANUAL_SN_SEVERAL)
    // The user has to be on the pass-through page before stepping back, otherwise the test would
    // not leave a lookup under way.
    await page.waitForFunction(() => (window as unknown as Seams).__app.router.currentRoute.value.name === 'EInstructionTempPage')
    await page.evaluate(() => (window as unknown as Seams).__app.router.back())
    // The reply is held for 1200 ms, so after 1800 ms it has arrived and had time to do harm.
    // Neither the route nor the stored list may have changed.
    await page.waitForTimeout(1800)
    expect(await routeName(page)).toBe('HomePage')
    expect(await storedList(page)).toBeNull()
    await page.context().close()
  })

  it('a later lookup for another device shows only its manuals', async () => {
    const page = await openManualsOf(MANUAL_SN_SEVERAL)
    await visible(page, '.e-instruction-item').nth(1).waitFor()
    await settle(page)
    await back(page)
    await page.evaluate((sn) => (window as unknown as Seams).__app.router.push({ path: '/e-instruction-temp', query: { sn } }), MANUAL_SN_OTHER)
    // The first device has two manuals, so a third card cannot come from its list and marks the
    // arrival of the new one.
    await visible(page, '.e-instruction-item').nth(2).waitFor()
    const ids = await visible(page, '.e-instruction-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-manual')))
    expect(ids).toEqual(['em-ac2-user', 'em-ac2-service', 'em-ac2-install'])
    await page.context().close()
  })
})

describe('the manual detail page', () => {
  // A refusal by the service shows the service's own message, while a document that cannot be
  // fetched or parsed shows the general loading text.
  it.each([
    ['a manual the service does not know', 'product/emDetail', { body: { code: '4040', msg: '说明书不存在' } }, '说明书不存在'],
    ['a document that is no PDF', 'static/manuals/fridge.pdf', { status: 200, body: 'not a pdf' }, '说明书加载失败'],
    ['a document that is not there', 'static/manuals/fridge.pdf', { status: 404, body: 'not found' }, '说明书加载失败'],
  ])('%s: the failure with a retry and the back button, and back still leaves the road in one step', async (_what, path, reply, message) => {
    // The failing reply is given once, which lets the retry further down reach the real answer.
    await app.answer(path, { ...reply, times: 1 })
    const page = await openManualsOf(MANUAL_SN_ONE)
    await visible(page, '.e-instruction-detail .no-data').waitFor()
    expect(await visible(page, '.no-data__message').textContent()).toBe(message)
    if (path.startsWith('static')) await screenshot(page, 'manual-detail-failed')
    // The retry gets the document now.
    await visible(page, '.no-data__btn').click()
    expect(await drawnPages(page)).toHaveLength(2)
    await back(page)
    await page.waitForFunction(() => (window as unknown as Seams).__app.router.currentRoute.value.name === 'HomePage')
    await page.context().close()
  })

  it('a document that never answers ends in the failed state within the time limit, and the retry draws it', async () => {
    await app.answer('static/manuals/fridge.pdf', { hang: true, times: 1 })
    const page = await openManualsOf(MANUAL_SN_ONE)
    // The page has to give up by itself within these 20 seconds. The 40 seconds set for the whole
    // test leave time for the retry after that.
    await visible(page, '.e-instruction-detail .no-data').waitFor({ timeout: 20_000 })
    expect(await visible(page, '.no-data__message').textContent()).toBe('说明书加载失败')
    expect(await page.locator('.e-instruction-detail__loading:visible').count()).toBe(0)
    await visible(page, '.no-data__btn').click()
    expect(await drawnPages(page)).toHaveLength(2)
    await page.context().close()
  }, 40_000)

  it('opened without a manual id: the failure, and back still works', async () => {
    const page = await app.open({ path: '/e-instruction-detail' })
    await visible(page, '.e-instruction-detail .no-data').waitFor()
    await back(page)
    // The detail page was opened directly, so there is no earlier page of the app to return to;
    // the step leads to the service home instead.
    expect(await routeName(page)).toBe('ServiceHome')
    await page.context().close()
  })
})

describe('the manual search page', () => {
  async function openSearch(): Promise<Page> {
    const page = await app.open({ path: '/service' })
    await visible(page, '.menu-item[data-to="/e-instruction-search"]').click()
    await visible(page, '.e-instruction-search__input').waitFor()
    return page
  }
  // Returns as soon as Enter is pressed without waiting for results, so tests can act while a
  // search is still running. Filling replaces the text of an earlier search.
  const search = async (page: Page, sn: string) => {
    await visible(page, '.e-instruction-search__input').fill(sn)
    await visible(page, '.e-instruction-search__input').press('Enter')
  }
  const shownManuals = (page: Page) => visible(page, '.e-instruction-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-manual')))

  it('a box emptied by the keyboard shows the history again, and a search emptied meanwhile shows nothing', async () => {
    const page = await openSearch()
    // The user's own serials are offered to the box.
    await page.waitForFunction(() => document.querySelectorAll('#e-instruction-serials option').length > 0)
    expect(await page.locator('#e-instruction-serials option').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value))).toContain(MANUAL_SN_SEVERAL)
    await search(page, MANUAL_SN_SEVERAL)
    await visible(page, '.e-instruction-item').nth(1).waitFor()
    // Empties the box as typing would, without the clear button, which is used for the second
    // search below.
    await visible(page, '.e-instruction-search__input').fill('')
    await visible(page, '.e-instruction-search__entry').first().waitFor()
    expect(await visible(page, '.e-instruction-item').count()).toBe(0)

    await app.delay('product/getEm', 900)
    await search(page, MANUAL_SN_ONE)
    await visible(page, '.e-instruction-search__clear').click()
    // The reply arrives after 900 ms, when the box is already empty. Waiting 1300 ms makes sure
    // that a late list would have shown by now.
    await page.waitForTimeout(1300)
    expect(await visible(page, '.e-instruction-item').count()).toBe(0)
    // The newest search comes first, and it is kept although its results were discarded.
    expect(await visible(page, '.e-instruction-search__entry').allTextContents()).toEqual([MANUAL_SN_ONE, MANUAL_SN_SEVERAL])
    await page.context().close()
  })

  it('a search asked for while another runs follows it: its manuals show, the first ones never', async () => {
    const page = await openSearch()
    await app.delay('product/getEm', 700)
    await search(page, MANUAL_SN_SEVERAL)
    await search(page, MANUAL_SN_OTHER)
    // The first reply is due after about 700 ms and the second search, which runs after it, at
    // about 1400 ms. At 1000 ms the first manuals would be on the page if they were shown at all.
    await page.waitForTimeout(1000)
    expect(await shownManuals(page)).not.toContain('em-ac-user')
    await visible(page, '.e-instruction-item').nth(2).waitFor()
    expect(await shownManuals(page)).toEqual(['em-ac2-user', 'em-ac2-service', 'em-ac2-install'])
    await page.context().close()
  })

  it('finds the manuals of a serial number, keeps the search in its history and clears it', async () => {
    const page = await app.open({ path: '/service' })
    await visible(page, '.menu-item[data-to="/e-instruction-search"]').click()
    await visible(page, '.e-instruction-search__input').fill(MANUAL_SN_SEVERAL)
    await visible(page, '.e-instruction-search__input').press('Enter')
    await visible(page, '.e-instruction-item').nth(1).waitFor()
    await screenshot(page, 'manual-search')
    await visible(page, '.e-instruction-search__clear').click()
    expect(await visible(page, '.e-instruction-search__entry').allTextContents()).toEqual([MANUAL_SN_SEVERAL])
    await visible(page, '.e-instruction-search__delete').click()
    // Deleting removes the whole history block, not just its entries.
    expect(await visible(page, '.e-instruction-search__history').count()).toBe(0)
    await page.context().close()
  })
})
