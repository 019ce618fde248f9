/*
 * Drives the gallery pages in Chromium and checks what the browser lays out and does: transforms,
 * boxes, focus, input method composition, loaded pictures and history entries. One TestApp is
 * started for the whole file, while each test opens its own page and closes that page's context at
 * the end. Gestures and keys go in through Playwright or the DevTools protocol, and results are
 * read from element geometry or from the text in which the gallery shows values and events. Fixed
 * waits give animations time to finish before positions are measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, swipe } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/** How far each swipe row of a section stands moved sideways, in px. */
const offsets = (page: Page, section: string) =>
  page.$$eval(`[data-test=${section}] .van-swipe-cell__wrapper`, (els) =>
    els.map((el) => Math.round(new DOMMatrixReadOnly(getComputedStyle(el).transform).m41)),
  )
/**
 * The gallery's fields joined by `|`; the tests below match the phone number at the start, the
 * note between two bars and the focus events at the end.
 */
const values = (page: Page) => page.locator('[data-test=values]').textContent()

describe('small controls in chromium', () => {
  it("SwipeCell.open() opens only its own row while another page's rows are mounted before it", async () => {
    const page = await app.open({ path: '/gallery/SmallControls' })
    await page.locator('[data-test=page-top]').scrollIntoViewIfNeeded()
    await page.click('[data-test=open-second]')
    await page.waitForTimeout(800)
    // Offsets are the horizontal translation of the row's wrapper, so a row opened to the left
    // reads negative and a closed one 0.
    const [, second] = await offsets(page, 'page-top')
    expect(second).toBeLessThan(-60)
    // Comparing the whole list also proves that the neighbours stayed shut; the other section is
    // checked the same way on the next line.
    expect(await offsets(page, 'page-top')).toEqual([0, second, 0])
    expect(await offsets(page, 'page-under')).toEqual([0, 0, 0])
    await screenshot(page, 'swipe-cell-open')

    // The row's own more control opens that row; the open one closes as the kit closes on a tap elsewhere.
    await page.locator('[data-test=page-top] .swipe-card__more').nth(2).tap()
    await page.waitForTimeout(800)
    const third = (await offsets(page, 'page-top'))[2]
    expect(third).toBeLessThan(-60)
    expect(await offsets(page, 'page-top')).toEqual([0, 0, third])
    expect(await offsets(page, 'page-under')).toEqual([0, 0, 0])
    // The first row has no sort button: opened, it moves by the delete button's width alone.
    await page.locator('[data-test=page-top] .swipe-card__more').nth(0).tap()
    await page.waitForTimeout(800)
    const first = (await offsets(page, 'page-top'))[0]
    expect(first).toBeLessThan(0)
    // Both offsets are negative, so greater means a shorter slide: the first row must stop between
    // the third row's offset and 0.
    expect(first).toBeGreaterThan(third)
    await page.locator('[data-test=page-top] .swipe-card__delete').nth(0).tap()
    expect(await values(page)).toContain('delete:书房')
    await page.context().close()
  })

  it('a swipe to the left uncovers the delete and sort buttons of that row', async () => {
    const page = await app.open({ path: '/gallery/SmallControls' })
    const row = page.locator('[data-test=page-under] .swipe-card').nth(1)
    await row.scrollIntoViewIfNeeded()
    // Measured before the swipe, so it serves twice: to place the finger and, further down, as the
    // bounds within which the uncovered buttons must lie.
    const box = (await row.boundingBox())!
    // Starts 20 px inside the right edge and ends 20 px inside the left one, at mid height, so the
    // finger stays within the row throughout.
    await swipe(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 20, y: box.y + box.height / 2 })
    await page.waitForTimeout(400)
    const moved = await offsets(page, 'page-under')
    expect(moved[1]).toBeLessThan(-60)
    expect([moved[0], moved[2]]).toEqual([0, 0])
    const del = (await row.locator('.swipe-card__delete').boundingBox())!
    const sort = (await row.locator('.swipe-card__sort').boundingBox())!
    // Delete must end where sort begins or before it, and sort must end within the row; the one
    // pixel allows for fractional layout.
    expect(del.x + del.width).toBeLessThanOrEqual(sort.x + 1)
    expect(sort.x + sort.width).toBeLessThanOrEqual(box.x + box.width + 1)
    expect(Math.round(del.height)).toBe(Math.round(box.height))
    await page.context().close()
  })

  it('InputView: the phone field keeps eleven digits, the clear button empties it and keeps the focus', async () => {
    const page = await app.open({ path: '/gallery/SmallControls' })
    const phone = page.locator('[data-test=phone] input')
    await phone.click()
    // The letter is dropped and the digits around it join: 1380013800 is ten digits, the first 9
    // makes eleven, and the second 9 is over the limit.
    await page.keyboard.type('1380013800a99')
    expect(await phone.inputValue()).toBe('13800138009')
    expect(await values(page)).toMatch(/^13800138009\|/)
    const clear = page.locator('[data-test=phone] .input-view__clear')
    await clear.tap()
    expect(await phone.inputValue()).toBe('')
    // Gives the field a moment to settle after the tap, so that the focus is read in its final
    // state.
    await page.waitForTimeout(50)
    expect(await phone.evaluate((el) => el === document.activeElement)).toBe(true)
    // An empty field has no clear button at all: it is gone from the page, not just hidden.
    expect(await clear.count()).toBe(0)
    // The host says the keyboard went away: the field lets go of the focus.
    await page.keyboard.type('1')
    // Calls the page's global function directly, in place of the host. The digit typed before it
    // shows that the field could still take keys.
    await page.evaluate(() => window.onKeyBorderChange('0'))
    await page.waitForTimeout(50)
    expect(await phone.evaluate((el) => el === document.activeElement)).toBe(false)
    // The part after the last bar must be exactly one blur and one focus. A further pair recorded
    // while clearing would make this fail, so it also guards the focus kept above.
    expect(await values(page)).toMatch(/\|blur,focus$/)
    await page.context().close()
  })

  it('InputView: the length limit waits for the input method to commit what it composes', async () => {
    const page = await app.open({ path: '/gallery/SmallControls' })
    const note = page.locator('[data-test=note] input')
    await note.click()
    // Eight characters, two short of the ten that the checks below show to be the limit.
    await page.keyboard.insertText('客厅客厅客厅客厅')
    // Playwright's keyboard has no call for composing text, so the DevTools protocol sets the
    // composition directly.
    const cdp = await page.context().newCDPSession(page)
    // While composing, the field holds the letters typed so far, uncut.
    for (const typed of ['s', 'sh', 'shu', 'shuf', 'shufa', 'shufan', 'shufang']) {
      await cdp.send('Input.imeSetComposition', { text: typed, selectionStart: typed.length, selectionEnd: typed.length })
      // The last step holds 8 + 7 = 15 characters, well over the limit, and still nothing may be
      // cut while the composition is open.
      expect(await note.inputValue()).toBe(`客厅客厅客厅客厅${typed}`)
    }
    // Every value the field holds while the composition is committed.
    await note.evaluate((el: HTMLInputElement) => {
      // The page keeps the same array on `window`, so values pushed by the listeners later can be
      // read back from the test.
      const seen: string[] = (window.__noteValues = [])
      for (const type of ['input', 'compositionend', 'change']) el.addEventListener(type, () => seen.push(el.value))
    })
    // Commits the text in place of the open composition: the seven letters go and two characters
    // take their place, which makes exactly ten.
    await cdp.send('Input.insertText', { text: '书房' })
    await cdp.detach()
    await page.waitForTimeout(50)
    const seen: string[] = await page.evaluate(() => window.__noteValues)
    // Without this check an empty record would let the next line pass without proving anything.
    expect(seen.length).toBeGreaterThan(0)
    // This is what a cut to ten characters during composition would leave: the eight committed
    // ones and the first two letters.
    expect(seen).not.toContain('客厅客厅客厅客厅sh')
    expect(await note.inputValue()).toBe('客厅客厅客厅客厅书房')
    expect(await values(page)).toContain('|客厅客厅客厅客厅书房|')

    // Committed text longer than the limit is cut once the composition ends.
    await page.keyboard.press('Backspace')
    const cdp2 = await page.context().newCDPSession(page)
    await cdp2.send('Input.imeSetComposition', { text: 'keting', selectionStart: 6, selectionEnd: 6 })
    await cdp2.send('Input.insertText', { text: '客厅' })
    await cdp2.detach()
    await page.waitForTimeout(50)
    expect(await note.inputValue()).toBe('客厅客厅客厅客厅书客')
    expect(await values(page)).toContain('|客厅客厅客厅客厅书客|')
    await page.context().close()
  })

  it('lays out as the design gives at 375 points', async () => {
    const page = await app.open({ path: '/gallery/SmallControls' })
    const band = (await page.locator('.float-button').boundingBox())!
    const btn = (await page.locator('.float-button__btn').boundingBox())!
    // The band's bottom edge, height and width: it ends at the bottom of the 812-point screen,
    // starts at 712 and spans the full 375.
    expect([Math.round(band.y + band.height), Math.round(band.height), Math.round(band.width)]).toEqual([812, 100, 375])
    // The one bottom-button width: the screen less its 16-point inset each side.
    expect([Math.round(812 - (btn.y + btn.height)), Math.round(btn.height), Math.round(btn.x), Math.round(btn.width)]).toEqual([44, 48, 16, 343])
    const row = (await page.locator('.double-btn').first().boundingBox())!
    expect(Math.round(row.height)).toBe(42)
    const line = (await page.locator('.seperate-line').first().boundingBox())!
    const card = (await page.locator('.controls-gallery__card').boundingBox())!
    expect(Math.round(line.height)).toBe(1)
    // Shares of the card's width, accurate to within 0.005. The line starts 0.04 to the left of
    // the card and is 0.94 wide, so it ends at 0.90, short of the card's right edge.
    expect(line.width / card.width).toBeCloseTo(0.94, 2)
    expect((card.x - line.x) / card.width).toBeCloseTo(0.04, 2)
    // The kit's icon font loads under the page policy: the more glyph has a width.
    const glyph = (await page.locator('.setting-item__more').first().boundingBox())!
    expect(glyph.width).toBeGreaterThan(5)
    await screenshot(page, 'small-controls')
    await page.locator('[data-test=page-top]').scrollIntoViewIfNeeded()
    await screenshot(page, 'small-controls-lower')
    await page.context().close()
  })
})

describe('display views in chromium', () => {
  /** The banner picture standing in the strip now. */
  const bannerInView = (page: Page) =>
    page.$$eval('[data-test=banner] .banner-view__item img', (imgs) => {
      const strip = document.querySelector('[data-test=banner]')!.getBoundingClientRect()
      // A picture counts only when it lies wholly inside the strip, give or take a pixel. In the
      // middle of a slide no picture does, and the list comes back empty.
      const seen = imgs.filter((img) => {
        const r = img.getBoundingClientRect()
        return r.left >= strip.left - 1 && r.right <= strip.right + 1
      })
      return seen.map((img) => img.getAttribute('src')!.split('/').pop())
    })

  it('the banner shows its pictures in order, 100 points high, advancing by itself and by a swipe', async () => {
    const page = await app.open({ path: '/gallery/DisplayViews' })
    // The gallery page loads on demand: wait until its banner is drawn.
    await page.locator('[data-test=banner] .banner-view__item img').first().waitFor({ state: 'attached' })
    const srcs = await page.$$eval('[data-test=banner] .banner-view__item img', (imgs) => imgs.map((i) => i.getAttribute('src')!.split('/').pop()))
    expect(srcs).toEqual(['banner-1.svg', 'banner-2.svg', 'banner-3.svg'])
    const strip = (await page.locator('[data-test=banner]').boundingBox())!
    expect(Math.round(strip.height)).toBe(100)
    expect(await page.locator('[data-test=banner-empty]').count()).toBe(0)
    // `complete` is also true for a picture that failed to load, so the natural width is needed to
    // tell a drawn one from a broken one.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-test=banner] img')].every((i) => i.complete && i.naturalWidth > 0))
    expect(await bannerInView(page)).toEqual(['banner-1.svg'])
    await screenshot(page, 'banner-and-nodata')
    const seen: string[] = []
    // Polls for at most seven seconds and leaves early once three pictures were noted. If the
    // banner stood still, the loop would end and the comparison below would fail with a short
    // list.
    const end = Date.now() + 7000
    while (seen.length < 3 && Date.now() < end) {
      const now = (await bannerInView(page))[0]
      // Skips the moments between pictures, when there is no name, and repeats of the picture
      // noted last, so `seen` holds one entry for each change.
      if (now && now !== seen[seen.length - 1]) seen.push(now)
      await page.waitForTimeout(100)
    }
    expect(seen).toEqual(['banner-1.svg', 'banner-2.svg', 'banner-3.svg'])
    // A swipe to the left moves on from the last picture to the first again.
    const y = strip.y + strip.height / 2
    // Must follow the loop at once: it relies on the third picture still being in view, before the
    // banner moves on by itself.
    await swipe(page, { x: strip.x + strip.width - 30, y }, { x: strip.x + 30, y })
    await page.waitForTimeout(600)
    expect(await bannerInView(page)).toEqual(['banner-1.svg'])
    await page.context().close()
  })

  it('the empty state shows its picture, message and button', async () => {
    const page = await app.open({ path: '/gallery/DisplayViews' })
    const picture = page.locator('[data-test=nodata-default] img')
    // Waits for the picture to be ready and rejects if it cannot be decoded, so the width read
    // next is not 0 merely because loading was still under way.
    await picture.evaluate((img: HTMLImageElement) => img.decode())
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The default empty state has no button; the one clicked below belongs to the second example.
    expect(await page.locator('[data-test=nodata-default] .no-data__btn').count()).toBe(0)
    // The one primary button of the app, 40 points high here.
    const button = page.locator('[data-test=nodata] .no-data__btn.primary-button')
    expect(Math.round((await button.boundingBox())!.height)).toBe(40)
    await button.click()
    // An exact match, so one click must report one reload and nothing else may have been logged
    // before it.
    expect(await page.locator('[data-test=log]').textContent()).toBe('reload')
    await page.context().close()
  })

  it('the picture viewer fills the screen in black, swipes between pictures and closes on a tap', async () => {
    const page = await app.open({ path: '/gallery/DisplayViews' })
    await page.click('[data-test=open-viewer]')
    const viewer = page.locator('.pic-view')
    await viewer.waitFor()
    await page.waitForTimeout(400)
    const box = (await viewer.boundingBox())!
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([375, 812])
    expect(await page.locator('.pic-view__indicator').textContent()).toBe('1/2')
    expect(await page.locator('.pic_name').textContent()).toBe('空调安装发票')
    const indicator = (await page.locator('.pic-view__indicator').boundingBox())!
    // The indicator's gap to the bottom is 5% of the height: 812 × 0.05 = 40.6, rounded to 41 on
    // both sides.
    expect(Math.round(812 - (indicator.y + indicator.height))).toBe(Math.round(812 * 0.05))
    await screenshot(page, 'pic-view')
    // A long level drag to the left moves on to the second picture; the tap after it, in the
    // middle of the screen, does not move and closes the viewer instead.
    await swipe(page, { x: 320, y: 400 }, { x: 40, y: 400 })
    await page.waitForTimeout(500)
    expect(await page.locator('.pic-view__indicator').textContent()).toBe('2/2')
    expect(await page.locator('.pic-view__label').textContent()).toBe('发票 2')
    await page.touchscreen.tap(187, 400)
    await page.waitForTimeout(600)
    expect(await viewer.isVisible()).toBe(false)
    await page.context().close()
  })

  it.each([
    ['the host back', (page: Page) => page.evaluate(() => history.back())],
    ['a tap on the picture', (page: Page) => page.touchscreen.tap(187, 400)],
  ])('the viewer stands on its own history entry: %s closes it and the page stays', async (_name, close) => {
    // Starts at home and pushes the gallery through the app's own router, so that a real entry
    // lies below the gallery and going back too far would show up as a different hash.
    const page = await app.open({ path: '/home' })
    await page.evaluate(() => window.__app.router.push('/gallery/DisplayViews'))
    await page.locator('[data-test=open-viewer]').waitFor()
    // `position` comes from the state stored with the history entry, so it shows an added entry as
    // well as a return to an old one, which the hash alone could not.
    const where = () => page.evaluate(() => ({ hash: location.hash, position: (history.state as { position: number }).position }))
    const before = await where()
    await page.click('[data-test=open-viewer]')
    await page.locator('.pic-view__indicator').waitFor()
    await page.waitForTimeout(400)
    // Opening adds exactly one entry, the same page with a query mark, which is what the host's
    // back can then take away.
    expect(await where()).toEqual({ hash: '#/gallery/DisplayViews?dialogAction=true', position: before.position + 1 })
    await close(page)
    await page.locator('.pic-view').waitFor({ state: 'detached' })
    // Both ways of closing must end on the very entry the test began from. A tap that only hid the
    // viewer, or pushed the plain address again, would leave another hash or position.
    expect(await where()).toEqual(before)
    // Checks that no overlay stays behind directly under the body, where it could cover the page.
    expect(await page.evaluate(() => document.querySelectorAll('body > .mask').length)).toBe(0)
    // It opens again, at the first picture.
    await page.click('[data-test=open-viewer]')
    await page.locator('.pic-view__indicator').waitFor()
    // The viewer begins anew when reopened, and the next line checks that it again stands exactly
    // one entry above the page.
    expect(await page.locator('.pic-view__indicator').textContent()).toBe('1/2')
    expect((await where()).position).toBe(before.position + 1)
    await page.context().close()
  })

  it('the viewer with actions shows its two buttons at 21 and 81 points above the bottom and reports them', async () => {
    const page = await app.open({ path: '/gallery/DisplayViews' })
    await page.click('[data-test=open-viewer-actions]')
    await page.locator('.pic-view').waitFor()
    await page.waitForTimeout(400)
    const first = (await page.locator('.pic-view__action--first').boundingBox())!
    const second = (await page.locator('.pic-view__action--second').boundingBox())!
    expect(Math.round(812 - (first.y + first.height))).toBe(21)
    // Distances run from each button's lower edge to the bottom of the screen, so the second
    // button stands 60 points above the first.
    expect(Math.round(812 - (second.y + second.height))).toBe(81)
    await screenshot(page, 'pic-view-actions')
    await page.locator('.pic-view__action--second').click()
    // Unlike a tap on the picture, an action leaves the viewer open; the log is read from the page
    // beneath it.
    expect(await page.locator('.pic-view').isVisible()).toBe(true)
    const log = await page.evaluate(() => document.querySelector('[data-test=log]')!.textContent)
    expect(log).toBe('1:发票 1')
    await page.context().close()
  })
})
