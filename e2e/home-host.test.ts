import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, hostCalls, screenshot, settle, visible, type PageOptions } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

const card = (page: Page, name: string) => visible(page, '.device-card').filter({ hasText: name })
/**
 * Narrows the recorded bridge calls twice: by the bridge action, then by the action inside the
 * first argument, since other messages may pass through the same bridge call.
 */
const controlRequests = async (page: Page) =>
  (await hostCalls(page))
    .filter((c) => c.action === 'sendDataToNative' && (c.args[0] as { action?: string })?.action === 'ACTIVITY_DEVICE_CONTROL')
    .map((c) => c.args[0] as { sn: string })

/**
 * The reset comes before the page opens, so the first load already sees the chosen fixture.
 * Options are spread after the path and can therefore replace it. The wait needs a device card, so
 * the fixture must give one to the family shown first.
 */
async function openHome(options: PageOptions = {}, fixture = 'default') {
  await app.resetCloud(fixture)
  const page = await app.open({ path: '/home', ...options })
  await visible(page, '.device-card').first().waitFor()
  await settle(page)
  return page
}

type Rect = { x: number; y: number; width: number; height: number }
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })
const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y)
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from x 0 to 10 and
 * b starting at x 10, the test 10 < 10 fails.
 */
const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

describe('device control pages', () => {
  it("a tap on an online device asks the host for its control page, and the stand-in host shows the device's name and serial", async () => {
    const page = await openHome()
    await card(page, '客厅空调').click()
    const sheet = page.locator('[data-stand-in=device-control]')
    await sheet.waitFor()
    expect(await sheet.textContent()).toContain('客厅空调')
    expect(await sheet.textContent()).toContain('1201201F1000001')
    // Compares the whole list, so a second request from the same tap would fail here as well.
    expect(await controlRequests(page)).toEqual([{ action: 'ACTIVITY_DEVICE_CONTROL', sn: '1201201F1000001', name: '客厅空调', category: 'AIRCONDITION' }])
    await screenshot(page, 'after-1-device-control-sheet-375')

    // The host's toControl opens what a tap opens; an offline device shows its hint and asks nothing.
    await page.evaluate(() => window.toControl(JSON.stringify({ sn: '1102101F1000003' })))
    // Polled, because the evaluated call may return before the request has been recorded. The
    // expected list also fixes the order: the tap first, then the host's call.
    await expect.poll(() => controlRequests(page).then((r) => r.map((x) => x.sn))).toEqual(['1201201F1000001', '1102101F1000003'])
    await card(page, '洗衣机').click()
    await page.locator('.disconnected-hint').waitFor()
    // Counted after the hint is on screen, when the tap has been handled; the two earlier requests
    // are still the whole list.
    expect(await controlRequests(page)).toHaveLength(2)
    await page.context().close()
  })

  it('a device the host cannot open says why', async () => {
    const page = await openHome({ host: { controlRefusal: '请先在 App 中更新该设备的控制插件' } })
    await card(page, '法式冰箱').click()
    await visible(page, '.van-toast').filter({ hasText: '请先在 App 中更新该设备的控制插件' }).waitFor()
    expect(await page.locator('[data-stand-in=device-control]').count()).toBe(0)
    await screenshot(page, 'after-1-device-control-refused-375')
    await page.context().close()
  })
})

describe('add-device layer', () => {
  it("covers the whole page below its own title bar, says that scanning is the app's, and leads to virtual devices that do not pose as buttons", async () => {
    const page = await openHome()
    await page.locator('.home-header__icon[aria-label=添加设备]').click()
    const layer = page.locator('.scan-layer[aria-label=添加设备]')
    await layer.waitFor()
    await settle(page)
    // Nothing of the home page shows through or above it, anywhere on the screen.
    const uncovered = await page.evaluate(() => {
      // Samples a grid and asks which element is topmost at each point. At 375 by 812 that is 7
      // columns (x 5 to 365) and 21 rows (y 5 to 805), 147 points. A point with no element counts
      // as a miss too, because contains(null) is false.
      const layer = document.querySelector('.scan-layer[aria-label=添加设备]')!
      const misses: string[] = []
      for (let y = 5; y < innerHeight; y += 40)
        for (let x = 5; x < innerWidth; x += 60) if (!layer.contains(document.elementFromPoint(x, y))) misses.push(`${x},${y}`)
      return { misses, background: getComputedStyle(layer).backgroundColor }
    })
    // An rgb() value without an alpha part means an opaque background. The grid alone would not
    // show this, as a see-through layer can still be the topmost element.
    expect(uncovered).toEqual({ misses: [], background: 'rgb(20, 20, 20)' })
    // Its title stands below the status bar (24 px) and clear of the close button.
    const [title, close] = [await page.locator('.scan-layer__title').boundingBox(), await page.locator('.scan-layer__close').boundingBox()]
    expect(title!.y).toBeGreaterThanOrEqual(24)
    expect(close!.y).toBeGreaterThanOrEqual(24)
    expect(overlap(title!, close!)).toBe(false)
    expect(await layer.textContent()).toContain('这里不能打开相机，扫码添加由 App 完成')
    expect(await page.locator('.qr-scan__line').count()).toBe(0)

    // Closed, it opens again on the next tap.
    await page.locator('.scan-layer__close').click()
    // Waits for the old layer to leave the document; otherwise the wait after the next tap could
    // be met by the layer that is still closing.
    await layer.waitFor({ state: 'detached' })
    await page.locator('.home-header__icon[aria-label=添加设备]').click()
    await layer.waitFor()
    await page.locator('.add-device-layer__virtual').click()
    await page.waitForFunction(() => location.hash === '#/virtual-device')
    await visible(page, '.virtual-device__card').first().waitFor()
    expect(await visible(page, '.virtual-device__note').textContent()).toContain('虚拟设备仅作功能展示')
    const cardLook = await visible(page, '.virtual-device__card')
      .first()
      .evaluate((el) => ({ cursor: getComputedStyle(el).cursor, tag: el.tagName, role: el.getAttribute('role') }))
    // A plain DIV with no role and the default cursor: neither a mouse user nor a screen reader is
    // told that the card can be pressed.
    expect(cardLook).toEqual({ cursor: 'default', tag: 'DIV', role: null })
    await page.context().close()
  })
})

describe('first-use guide', () => {
  it.each([320, 375, 428])('at width %i rings the add button, points at it rather than the room button, and covers no empty-state text', async (width) => {
    const page = await openHome({ width }, 'threeFamilies')
    // Switches through the function the host would call, after the page has opened on another
    // family. The guide's ring is awaited next, so the measurements start when the new family's
    // guide is there.
    await page.evaluate(() => window.switchToAppointFamily(JSON.stringify({ familyId: 'f3' })))
    await page.locator('.guide__ring').waitFor()
    await settle(page)
    // A box is null for an element that is not visible. The assertion lets that through, and the
    // first read of a coordinate then fails the test.
    const box = async (selector: string) => (await page.locator(selector).boundingBox())!
    const [plus, rooms, note, ring, bubble] = [
      await box('.home-header__icon[aria-label=添加设备]'),
      await box('.room-tabs__manage'),
      await box('.home-cards__note'),
      await box('.guide__ring'),
      await box('.guide__bubble'),
    ]
    expect(distance(centre(ring), centre(plus))).toBeLessThan(1.5)
    // The smallest ring is 22 px at width 375 and scales with the page, less half a pixel for
    // rounding: about 18.3 at width 320 and 24.6 at 428.
    expect(ring.width).toBeGreaterThanOrEqual(22 * (width / 375) - 0.5)
    // The arrowhead's tip is the middle point of its path.
    const d = (await page.locator('.guide__arrow-head').getAttribute('d'))!
    // Takes the first "L x y" of the path; the skipped first entry is the whole match. The numbers
    // are then compared with page boxes, so the drawing's units must be viewport pixels.
    const [, tx, ty] = d.match(/L([\d.]+) ([\d.]+)/)!.map(Number)
    const tip = { x: tx, y: ty }
    // The tip may lie up to 8 px outside the ring's edge: for a ring 22 px wide, less than 11 + 8
    // = 19 px from the button's centre. The next check alone would accept a tip far from both
    // buttons, as long as it was nearer to this one.
    expect(distance(tip, centre(plus))).toBeLessThan(ring.width / 2 + 8)
    expect(distance(tip, centre(plus))).toBeLessThan(distance(tip, centre(rooms)))
    expect(overlap(bubble, note)).toBe(false)
    expect(overlap(bubble, rooms)).toBe(false)
    expect(bubble.x).toBeGreaterThanOrEqual(0)
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(width)
    await page.context().close()
  })
})

describe('host sign-out', () => {
  it('leaves no family name, room button or guide of the signed-out user on the home page', async () => {
    const page = await openHome()
    expect(await page.locator('.home-header__name').textContent()).toBe('我的家')
    await page.evaluate(() => window.logOut('auto'))
    await page.waitForFunction(() => document.querySelector('.home-header__name')?.textContent === '未登录')
    await settle(page)
    expect(await page.locator('.room-tabs').count()).toBe(0)
    expect(await page.locator('.guide').count()).toBe(0)
    // Text content includes hidden elements, so a family name that was merely hidden would fail
    // here too.
    expect(await page.locator('.home-page').textContent()).not.toContain('我的家')
    expect(await visible(page, '.no-data').textContent()).toContain('登录后即可查看和控制家中的设备')
    await page.context().close()
  })
})

describe('home popups that have not loaded yet', () => {
  /** Opens the home page with the popups' module held back until the returned `release` is called. */
  async function openWithPopupsHeld() {
    await app.resetCloud('default')
    const page = await app.open({ noGoto: true })
    // The promise's callback runs at once, so release is already the real resolver when it is
    // returned. The empty function gives the variable a value the type checker accepts.
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    // Registered before the first navigation, which is why the page is opened without one; a route
    // added later could miss the request. The handler waits on the shared promise, so the module
    // stays pending until release is called.
    await page.route(/\/assets\/homePopups-[^/]*\.js$/, async (route) => {
      await released
      await route.continue()
    })
    await app.goto(page, '/home')
    await visible(page, '.device-card').first().waitFor()
    return { page, release }
  }

  it('a tap opens the add-device layer once they are there; one on another page by then opens nothing', async () => {
    const early = await openWithPopupsHeld()
    await early.page.locator('.home-header__icon[aria-label=添加设备]').click()
    await settle(early.page)
    // Shows that the module is really held back; without this the later wait would also pass for a
    // layer that opened straight away.
    expect(await early.page.locator('.scan-layer').count()).toBe(0)
    early.release()
    await early.page.locator('.scan-layer[aria-label=添加设备]').waitFor()
    // The open layer has its own mark in the address. The second half relies on this: a plain
    // #/home at the end means that no such entry was left behind.
    expect(await early.page.evaluate(() => location.hash)).toContain('dialogAction')
    await early.page.context().close()

    // Tapped, then another page before they arrive: nothing opens there, nor on the home page once back.
    const left = await openWithPopupsHeld()
    await left.page.locator('.home-header__icon[aria-label=添加设备]').click()
    await left.page.locator('.home-header__icon[aria-label=设备排序]').click()
    await left.page.waitForFunction(() => location.hash.startsWith('#/sort-device'))
    left.release()
    // A resource entry is listed once its fetch has finished, so the module has arrived by now.
    // The settling wait then gives a late layer time to appear before the count.
    await left.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/homePopups-[^/]*\.js$/.test(e.name)))
    await settle(left.page)
    expect(await left.page.locator('.scan-layer').count()).toBe(0)
    await left.page.goBack()
    await left.page.waitForFunction(() => location.hash === '#/home')
    await settle(left.page)
    expect(await left.page.locator('.scan-layer').count()).toBe(0)
    expect(await left.page.evaluate(() => location.hash)).toBe('#/home')
    await left.page.context().close()
  })
})

describe('the scanner', () => {
  it('is there before the first scan: it loads while idle after the first screen, not with the tap', async () => {
    await app.resetCloud('default')
    const page = await app.open({ noGoto: true })
    const isScanner = (url: string) => /\/scanQrCode-[^/]*\.js$/.test(url)
    const imports: string[] = []
    // Both the listener and the waiter below are set up before navigation, or an early request
    // would slip past them. Counting script requests leaves out a load of the same address under
    // another resource type.
    page.on('request', (r) => isScanner(r.url()) && r.resourceType() === 'script' && imports.push(r.url()))
    const loaded = page.waitForRequest((r) => isScanner(r.url()) && r.resourceType() === 'script', { timeout: 5000 })
    await app.goto(page, '/home')
    await visible(page, '.device-card').first().waitFor()
    // Awaited before the tap, so the request cannot be the tap's doing. The count at the end then
    // shows that the tap did not fetch the script a second time.
    await loaded
    await page.locator('.home-header__icon[aria-label=扫一扫]').click()
    await page.locator('.scan-layer[aria-label=扫一扫]').waitFor()
    expect(imports).toHaveLength(1)
    await page.context().close()
  })
})

describe('pull to refresh', () => {
  it('pulled down, the home says when to let go; let go, it loads the family again, and the hint goes once it has', async () => {
    const page = await openHome()
    const listed: string[] = []
    // Attached after the home page has loaded, so the first listing is not counted and the refresh
    // accounts for the single entry expected later.
    page.on('request', (r) => r.url().endsWith('/device/list') && listed.push(r.url()))
    const box = (await page.locator('.home-page .van-pull-refresh').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const x = box.x + box.width / 2
    // Without a y the list of touch points is empty, which is how the protocol describes a lifted
    // finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
    const hint = (status: string) => page.locator(`.home-page .scroll-view-hint[data-status=${status}]`)
    const track = page.locator('.home-page .van-pull-refresh__track')
    // m42 is the vertical shift in the computed transform, so this reads how far the track is
    // drawn from its resting place, in pixels.
    const pulledBy = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)

    const top = box.y + 30
    await touch('touchStart', top)
    // Ten moves of 4 px. The total of 40 stays below the head's height of 56, where the track
    // follows the finger one to one.
    for (let dy = 4; dy <= 40; dy += 4) await touch('touchMove', top + dy)
    expect(await hint('pulling').textContent()).toContain('下拉刷新')
    expect(await pulledBy()).toBe(40)
    // Past the head's height the pull slows down (half, then a quarter of the finger's way).
    for (let dy = 44; dy <= 160; dy += 4) await touch('touchMove', top + dy)
    expect(await hint('loosing').textContent()).toContain('释放立即刷新')
    // The finger has moved 160: the first 56 count in full, the next 56 by half (28) and the last
    // 48 by a quarter (12), which makes 96.
    expect(await pulledBy()).toBe(Math.round(56 * 1.5 + (160 - 112) / 4))
    await screenshot(page, 'home-pulled-375')
    // Set before the finger lifts, so the refresh stays in its loading state long enough to be
    // looked at. This call goes out from the test process, not the page, and does not add to the
    // listed requests.
    await app.delay('device/list', 800)
    await touch('touchEnd')

    await hint('loading').waitFor()
    expect(await hint('loading').locator('.van-loading__circular').count()).toBe(1)
    // Polled because the track moves back from 96 and takes time to come to rest at the head's
    // height.
    await expect.poll(pulledBy).toBe(56)
    await screenshot(page, 'home-pull-loading-375')
    await page.waitForFunction(() => !document.querySelector('.home-page .scroll-view-hint'))
    expect(listed).toHaveLength(1)
    await expect.poll(pulledBy).toBe(0)

    // A short pull springs back and loads nothing.
    await touch('touchStart', top)
    // Ends at 24 px, short of the 56 needed to let go for a refresh, so the list of requests must
    // stay at one.
    for (let dy = 4; dy <= 24; dy += 4) await touch('touchMove', top + dy)
    await touch('touchEnd')
    await settle(page)
    expect(listed).toHaveLength(1)
    expect(await pulledBy()).toBe(0)
    await cdp.detach()
    await page.context().close()
  })
})
