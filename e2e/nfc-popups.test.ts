/*
 * Tests the tag popups alone, opened by buttons on a gallery page that writes each event it
 * receives to a visible log. `openGallery` makes a fresh browser context per call and notes the
 * gallery's history position as `base`; an open popup stands at `base + 1`, and closing it has to
 * come back to `base`. The log lines carry the path and position at the moment of the event, which
 * shows whether the popup was still open then. Scan tests that depend on the 15 s limit run on a
 * paused clock that they move by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, hostCalls, screenshot, settle } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

const GALLERY = '/gallery/NfcPopups'
/**
 * A string unlikely to occur by chance, so finding it in the page, its storage or the console
 * means the tag's secret got out.
 */
const SECRET = 'S3CR3T-nfc-7f1e'
/**
 * `batch` is an additional field: its presence in the logged field names shows that the host's
 * object is handed on whole.
 */
const TAG = { secret: SECRET, sn: 'NFC-A1', cardId: 'card-9', batch: 'b2' }
/**
 * Colours are written the way `getComputedStyle` reports them, since they are compared as strings.
 */
const BLUE = 'rgb(43, 123, 237)'
const GREY = 'rgb(102, 102, 102)'

/** What the test build and the stand-in host put on the page's window. */
type TestWindow = Window & {
  __standInHost: { touchNfc(tag: object): boolean }
  __scanTimers: Set<unknown>
  __app: { router: { push(path: string): Promise<unknown> } }
}

interface Opened {
  page: Page
  /** Everything the page wrote to the console. */
  console: string[]
  /** The history position of the gallery itself. */
  base: number
}

/**
 * Unlike `history.length`, this number goes down on a step back, so it tells whether a closed
 * popup has also given up its history entry.
 */
const position = (page: Page) => page.evaluate(() => (history.state as { position: number }).position)
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * The gallery prints one JSON object per line. Blank lines are dropped before parsing, so an empty
 * log gives an empty array.
 */
const log = async (page: Page) =>
  ((await page.locator('.log').textContent()) ?? '')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l))
const touch = (page: Page, tag: object = TAG) => page.evaluate((t) => (window as unknown as TestWindow).__standInHost.touchNfc(t), tag)
/**
 * Works only on a page opened with `clock: true`, because the counting set is created by that
 * option's init script.
 */
const scanTimers = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__scanTimers.size)

/**
 * The gallery over the home page (one step back too many would leave it). With `clock` the
 * page runs on a clock the test moves, and every pending 15 s timer is counted.
 */
async function openGallery(options: { clock?: boolean } = {}): Promise<Opened> {
  const context = await app.newContext()
  const page = await context.newPage()
  const lines: string[] = []
  // Both listeners are attached before the first navigation, so messages from the app's start are
  // collected too.
  page.on('console', (m) => lines.push(m.text()))
  page.on('pageerror', (err) => lines.push(`[page error] ${err.message}`))
  if (options.clock) {
    // The clock and the counting wrappers are set up ahead of the first `goto`, so that they are
    // in place before the app starts its timers.
    await page.clock.install()
    await context.addInitScript(() => {
      const pending = new Set<unknown>()
      const set = window.setTimeout
      const clear = window.clearTimeout
      const page = window as unknown as Record<string, unknown>
      page.__scanTimers = pending
      page.setTimeout = (fn: () => void, ms?: number, ...rest: unknown[]) => {
        // Other delays go straight through uncounted, so animation or toast timers do not disturb
        // the number the tests check.
        if (ms !== 15000) return set(fn, ms, ...rest)
        // A timer leaves the set when it fires, just as it does when it is cleared, so the set
        // holds only those still to come.
        const id = set(() => {
          pending.delete(id)
          fn()
        }, ms)
        pending.add(id)
        return id
      }
      page.clearTimeout = (id?: number) => {
        // Called for every cleared timer; deleting an id that was not counted changes nothing.
        pending.delete(id)
        clear(id)
      }
    })
  }
  await app.goto(page, '/home')
  // Moving on through the app's router keeps the home entry beneath the gallery, whereas a second
  // load would start the app again.
  await page.evaluate((p) => (window as unknown as TestWindow).__app.router.push(p), GALLERY)
  await page.locator('.nfc-popups-gallery').waitFor()
  await settle(page)
  return { page, console: lines, base: await position(page) }
}

/**
 * Waits (in real time) until the history stands at `at`, then moves the page's clock on so
 * that the closing slide, which runs on animation frames, can end.
 */
async function arriveAt(page: Page, at: number) {
  // A step back in the history completes in real time, which moving the page's clock cannot hurry.
  // The check runs every 50 ms instead of on animation frames, Playwright's default.
  await page.waitForFunction((p) => (history.state as { position: number }).position === p, at, { polling: 50 })
  await page.clock.runFor(500)
}

/** Stops the page's clock, so that only the test moves it on. */
async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now())
  // The clock keeps running between the reading and this call, and it cannot be paused at a moment
  // already past; the extra second leaves room for that.
  await page.clock.pauseAt(now + 1000)
}

/**
 * `clock` has to match the option given to `openGallery`. On a paused clock the 300 ms for the
 * slide already count towards the 15 s limit.
 */
async function openScan(page: Page, clock: boolean) {
  await page.locator('.open-scan').click()
  await page.locator('.add-nfc-view').waitFor()
  // The panel slides in on animation frames, which run on the page's clock.
  if (clock) await page.clock.runFor(300)
  else await settle(page, 300)
}

/**
 * Title, description and colour are read in a single call, so they belong to the same moment. It
 * throws if the popup is not there.
 */
const scanTexts = (page: Page) =>
  page.evaluate(() => {
    const view = document.querySelector('.add-nfc-view')!
    const description = view.querySelector<HTMLElement>('.add-nfc-view__description')!
    return {
      title: view.querySelector('.add-nfc-view__title')!.textContent,
      description: description.textContent?.trim(),
      colour: getComputedStyle(description).color,
    }
  })

describe('the scan popup', () => {
  it('hands a touch at 14.9 s to the opener unchanged and closes with one step back; the secret shows nowhere', async () => {
    const { page, console, base } = await openGallery({ clock: true })
    await pauseClock(page)
    await openScan(page, true)
    expect(await position(page)).toBe(base + 1)
    expect(await scanTexts(page)).toEqual({ title: '已准备好扫描', description: '请将手机NFC位置靠近NFC贴', colour: GREY })
    await settle(page, 300)
    await screenshot(page, 'nfc-scan-waiting')
    // With the 300 ms spent in `openScan` the wait now stands at 14.9 s, just inside the limit.
    await page.clock.runFor(14_600)
    // A second touch right after the first: one event, not two.
    await page.evaluate((tag) => {
      // Both touches happen within one script, with no round trip in between during which the
      // popup could finish closing.
      const host = (window as unknown as TestWindow).__standInHost
      host.touchNfc(tag)
      host.touchNfc(tag)
    }, TAG)
    await arriveAt(page, base)
    await page.locator('.add-nfc-view').waitFor({ state: 'detached' })
    expect(await position(page)).toBe(base)
    expect(await hash(page)).toBe(`#${GALLERY}`)
    // The opener heard it while the popup was still shown, with every field the host sent.
    expect(await log(page)).toEqual([
      {
        event: 'onNfcTouchEvent',
        payload: { sn: 'NFC-A1', cardId: 'card-9', fields: ['secret', 'sn', 'cardId', 'batch'] },
        path: `${GALLERY}?dialogAction=true`,
        position: base + 1,
      },
    ])
    // The touch has to cancel the countdown; a timer left over would still be counted here.
    expect(await scanTimers(page)).toBe(0)
    // Covers the rendered text and what is kept in local storage; the line after it covers the
    // console.
    expect(await page.evaluate(() => document.body.innerText + JSON.stringify(localStorage))).not.toContain(SECRET)
    expect(console.filter((line) => line.includes(SECRET))).toEqual([])
    await page.context().close()
  })

  it('fails after 15 s, ignores touches then, and a retry gives a new full wait', async () => {
    const { page, base } = await openGallery({ clock: true })
    await pauseClock(page)
    await openScan(page, true)
    await page.clock.runFor(14_600)
    expect((await scanTexts(page)).title).toBe('已准备好扫描')
    // 300 + 14,600 + 200 ms makes 15.1 s, so the limit has passed between the two title checks.
    await page.clock.runFor(200)
    expect(await scanTexts(page)).toEqual({ title: '扫描失败', description: '点击重试', colour: BLUE })
    await settle(page, 300)
    await screenshot(page, 'nfc-scan-failed')
    await touch(page)
    await page.clock.runFor(500)
    expect(await log(page)).toEqual([])
    // The failed popup stays open: the ignored touch neither reached the opener nor closed it.
    expect(await position(page)).toBe(base + 1)
    expect(await scanTimers(page)).toBe(0)

    await page.locator('.add-nfc-view__retry').click()
    expect((await scanTexts(page)).title).toBe('已准备好扫描')
    // Exactly one: the retry starts a new countdown, and the expired one is no longer counted.
    expect(await scanTimers(page)).toBe(1)
    // The retry was clicked with the clock standing still, so this is 14.9 s into the new wait,
    // and the 200 ms below take it to 15.1 s.
    await page.clock.runFor(14_900)
    expect((await scanTexts(page)).title).toBe('已准备好扫描')
    await page.clock.runFor(200)
    expect((await scanTexts(page)).title).toBe('扫描失败')

    await page.locator('.add-nfc-view__retry').click()
    // Touches count again directly after a retry, although the same touch was ignored in the
    // failed state.
    await touch(page)
    await arriveAt(page, base)
    await page.locator('.add-nfc-view').waitFor({ state: 'detached' })
    expect((await log(page)).map((e) => e.event)).toEqual(['onNfcTouchEvent'])
    expect(await position(page)).toBe(base)
    await page.context().close()
  })

  it('closed early by the back action it leaves no timer and no callback, and opens again waiting', async () => {
    const { page, base } = await openGallery({ clock: true })
    await pauseClock(page)
    await openScan(page, true)
    await page.clock.runFor(5000)
    expect(await scanTimers(page)).toBe(1)
    await page.evaluate(() => history.back())
    await arriveAt(page, base)
    await page.locator('.add-nfc-view').waitFor({ state: 'detached' })
    expect(await position(page)).toBe(base)
    expect(await scanTimers(page)).toBe(0)
    await touch(page)
    // Runs through a whole limit's length, so a countdown that outlived the popup would have had
    // time to act.
    await page.clock.runFor(15_000)
    expect(await log(page)).toEqual([])

    await openScan(page, true)
    expect((await scanTexts(page)).title).toBe('已准备好扫描')
    await page.context().close()
  })

  it('the buy button tells the opener, closes, and the purchase list opens over the page', async () => {
    // Runs in real time, since nothing here depends on the 15 s limit; `scanTimers` is therefore
    // not available.
    const { page, base } = await openGallery()
    await openScan(page, false)
    await page.locator('.add-nfc-popup__buy').click()
    await page.locator('.nfc-buy-item').first().waitFor()
    await settle(page, 300)
    // `base + 1` in the entry shows that the opener was told before the scan popup had closed.
    expect(await log(page)).toEqual([{ event: 'onNfcBuyClick', path: `${GALLERY}?dialogAction=true`, position: base + 1 }])
    expect(await page.locator('.add-nfc-view').count()).toBe(0)
    expect(await hash(page)).toBe(`#${GALLERY}?dialogAction=true`)
    // The list stands at the same depth the scan popup had, not one deeper, so the single step
    // back below ends at the gallery.
    expect(await position(page)).toBe(base + 1)
    await page.evaluate(() => history.back())
    await page.locator('.nfc-buy-item').first().waitFor({ state: 'detached' })
    expect(await position(page)).toBe(base)
    await page.context().close()
  })
})

describe('the how-to popup', () => {
  // Each row pairs a control with the event name the gallery should log for it.
  it.each([
    ['.nfc-play__card--clickBindScene', 'clickBindScene'],
    ['.nfc-play__card--clickDevice', 'clickDevice'],
    ['.nfc-play__add', 'clickAddNfc'],
    ['.nfc-play__buy', 'clickBuyNfc'],
  ])('%s announces %s once while shown, then closes', async (control, event) => {
    const { page, base } = await openGallery()
    await page.locator('.open-play').click()
    await page.locator('.nfc-play').waitFor()
    await settle(page, 300)
    if (event === 'clickBindScene') await screenshot(page, 'nfc-play-popup')
    // The second click lands while the popup is already on its way out, and must not produce a
    // second event.
    await page.locator(control).dblclick()
    await page.locator('.nfc-play').waitFor({ state: 'detached' })
    expect(await log(page)).toEqual([{ event, path: `${GALLERY}?dialogAction=true`, position: base + 1 }])
    // The buy way goes on to the purchase list; the others leave the page as it was.
    if (event === 'clickBuyNfc') await page.locator('.nfc-buy-item').first().waitFor()
    expect(await position(page)).toBe(event === 'clickBuyNfc' ? base + 1 : base)
    await page.context().close()
  })

  it('is 70 % of the screen high with its action bar at the foot', async () => {
    const { page } = await openGallery()
    await page.locator('.open-play').click()
    await settle(page, 400)
    const sheet = await page.locator('.popup-action.nfc-sheet').boundingBox()
    const bar = await page.locator('.nfc-play__actions').boundingBox()
    // 812 * 0.7 is 568.4, and precision 0 accepts a height less than half a pixel away from that.
    expect(sheet!.height).toBeCloseTo(812 * 0.7, 0)
    expect(sheet!.y + sheet!.height).toBeCloseTo(812, 0)
    expect(bar!.y + bar!.height).toBeLessThan(812)
    // The bar has to begin below 692, within the lowest 120 px, while the check before it keeps
    // its end off the screen's edge.
    expect(bar!.y).toBeGreaterThan(812 - 120)
    await page.context().close()
  })
})

describe('the purchase list', () => {
  const rows = (page: Page) => page.locator('.nfc-buy-item').evaluateAll((items) => items.map((i) => (i as HTMLElement).dataset.linkId))
  // Keeps only requests to open a shop out of everything the page asked of the host, so an empty
  // result means no shop was opened.
  const buys = async (page: Page) =>
    (await hostCalls(page)).map((c) => c.args?.[0] as { action?: string } | undefined).filter((a) => a?.action === 'ACTIVITY_BUY_DEVICE')

  async function openList(page: Page) {
    await page.locator('.open-buy-list').click()
    await page.locator('.nfc-buy-list').waitFor()
    await settle(page, 300)
  }

  it('shows the shops loaded at sign-in in their order; a tap on the second hands it to the opener and its https page to the host', async () => {
    const { page, base } = await openGallery()
    await openList(page)
    expect(await rows(page)).toEqual(['nb1', 'nb2', 'nb3'])
    const icons = await page
      .locator('.nfc-buy-item__platform')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0 && (i as HTMLImageElement).src))
    // Three different values alone are not enough: two loaded pictures and one `false` would also
    // make three, which is why the next check excludes `false`.
    expect(new Set(icons).size).toBe(3)
    expect(icons).not.toContain(false)
    await screenshot(page, 'nfc-buy-list')
    await page.locator('.nfc-buy-item').nth(1).click()
    await page.locator('.nfc-buy-list').waitFor({ state: 'detached' })
    expect(await log(page)).toEqual([
      { event: 'clickBuyItem', payload: { linkId: 'nb2', fromStore: true }, path: `${GALLERY}?dialogAction=true`, position: base + 1 },
    ])
    expect(await position(page)).toBe(base)
    expect(await buys(page)).toEqual([
      { action: 'ACTIVITY_BUY_DEVICE', deviceUrl: 'https://mall.example.com/item/nfc-square', productId: 'p-nfc-2', platformType: 2 },
    ])
    // One request in all: opening the list used what sign-in had loaded instead of asking again.
    expect((await app.cloud('__standin/calls'))['nfc/buyLinks']).toBe(1)
    await page.context().close()
  })

  it('copes with odd shops: no icon for an unknown platform, no insecure picture or page, long texts cut', async () => {
    // Comes before the gallery is opened, because the shops are fetched at sign-in and not when
    // the list is shown.
    await app.resetCloud('nfcBuyOdd')
    const { page } = await openGallery()
    await openList(page)
    expect(await rows(page)).toEqual(['nb1', 'nb2', 'nb3', 'nb9', 'nbh', 'nbl'])
    expect(await page.locator('.nfc-buy-item[data-link-id="nb9"] .nfc-buy-item__platform').count()).toBe(0)
    expect(await page.locator('.nfc-buy-list img[src^="http:"]').count()).toBe(0)
    const long = await page.locator('.nfc-buy-item[data-link-id="nbl"]').evaluate((row) => {
      const box = (name: string) => row.querySelector<HTMLElement>(`.nfc-buy-item__${name}`)!
      // Height divided by line height gives the number of lines: 40 px at 20 px per line is 2.
      const lines = (el: HTMLElement) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight))
      return {
        title: lines(box('title')),
        description: lines(box('description')),
        price: lines(box('price')),
        cut: box('title').scrollHeight > box('title').clientHeight,
      }
    })
    // `cut` shows that the title really has more text than its two lines hold; a title that simply
    // fitted would prove nothing.
    expect(long).toEqual({ title: 2, description: 1, price: 1, cut: true })
    await page.locator('.nfc-buy-item[data-link-id="nbl"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'nfc-buy-list-odd')
    await page.locator('.nfc-buy-item[data-link-id="nbh"]').click()
    // The message appears some time after the click, so it is polled for. Once it is there, the
    // check that no shop was opened is meaningful.
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('商品链接无效')
    expect(await buys(page)).toEqual([])
    await page.context().close()
  })

  it.each([
    ['a failed load', { status: 500 }, '购买渠道加载失败，请稍后重试'],
    ['a refused load', { body: { code: '5000', msg: '服务繁忙' } }, '购买渠道加载失败，请稍后重试'],
    ['no shop', undefined, '暂无购买渠道'],
  ])('after %s at sign-in it says so', async (_name, reply, text) => {
    // Rows with a reply make the request itself fail or be refused; the row without one uses a
    // fixture with no shops. Either has to be set before sign-in.
    if (reply) await app.answer('nfc/buyLinks', reply)
    else await app.resetCloud('nfcBuyNone')
    const { page } = await openGallery()
    await openList(page)
    expect(await page.locator('.nfc-buy-list .no-data__message').textContent()).toBe(text)
    // Takes the prepared reply away so that it does not answer later requests; for the row without
    // a shop there is none to remove.
    await app.answer('nfc/buyLinks', 'clear')
    await page.context().close()
  })
})

describe('the binding dialogs and the scene popup', () => {
  it("shows another account's phone masked, and opens without one", async () => {
    const { page, base } = await openGallery()
    await page.locator('.open-other-bind').click()
    await page.locator('.nfc-other-bind').waitFor()
    await settle(page, 300)
    const text = await page.locator('.nfc-other-bind').innerText()
    expect(text).toContain('139****1111')
    // The masked form being present does not rule out the full number elsewhere in the dialog, so
    // that is checked separately.
    expect(text).not.toContain('13900001111')
    await screenshot(page, 'nfc-other-bind')
    await page.locator('.nfc-other-bind__ok').click()
    await page.locator('.nfc-other-bind').waitFor({ state: 'detached' })
    expect(await position(page)).toBe(base)

    await page.locator('.open-other-bind-none').click()
    await page.locator('.nfc-other-bind').waitFor()
    await settle(page, 300)
    expect(await page.locator('.nfc-other-bind__title').textContent()).toBe('该NFC贴已被其他账号绑定')
    expect(await page.locator('.nfc-other-bind__description').textContent()).toContain('其他账号')
    // `complete` is also true for a picture that failed to load, so only a natural width above
    // zero shows that it arrived.
    expect(await page.locator('.nfc-other-bind__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.context().close()
  })

  it('the has-bind dialog asks in the alert look and answers while shown', async () => {
    const { page, base } = await openGallery()
    await page.locator('.open-has-bind').click()
    await page.locator('.alert-dialog').waitFor()
    await settle(page, 300)
    await screenshot(page, 'nfc-has-bind')
    await page.locator('.alert-dialog-confirm').click()
    await page.locator('.alert-dialog').waitFor({ state: 'detached' })
    expect(await log(page)).toEqual([{ event: 'hasBindConfirm', path: `${GALLERY}?dialogAction=true`, position: base + 1 }])
    expect(await position(page)).toBe(base)
    await page.context().close()
  })

  it("the scene popup's unbind answers once and closes; a new scene has nothing to unbind", async () => {
    const { page, base } = await openGallery()
    await page.locator('.open-scene-action').click()
    await page.locator('.nfc-scene-action').waitFor()
    await settle(page, 300)
    await screenshot(page, 'nfc-scene-action')
    // A double click again, so that an answer given twice would show up as two log entries.
    await page.locator('.nfc-scene-action__unbind').dblclick()
    await page.locator('.nfc-scene-action').waitFor({ state: 'detached' })
    expect(await log(page)).toEqual([{ event: 'onNfcUnBindClick', path: `${GALLERY}?dialogAction=true`, position: base + 1 }])
    expect(await position(page)).toBe(base)

    await page.locator('.open-scene-action-new').click()
    await page.locator('.nfc-scene-action').waitFor()
    // The button must be absent from the page altogether, as hidden matches are counted too.
    expect(await page.locator('.nfc-scene-action__unbind').count()).toBe(0)
    expect(await page.locator('.nfc-scene-action').innerText()).toContain('保存后绑定')
    await page.context().close()
  })
})
