/*
 * Drives the app in a browser page and measures what comes out: frame geometry, touch gestures,
 * the network banner and the success mark. The tests share one TestApp, started before the first
 * of them and stopped after the last, while each opens its own page and closes that page's context
 * at the end. Gestures go in as touch events or taps and host reports through functions on window;
 * results are read back from the DOM, computed styles, the store and the location hash. A wait for
 * a selector or state comes before the measuring, because layout read too early would describe a
 * page still moving.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/** A one-finger drag, as real touch events. */
async function drag(page: Page, x: number, fromY: number, toY: number, steps = 15) {
  // Playwright's touchscreen offers taps but no drag, so the moves are sent over the DevTools
  // protocol. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= steps; i++) {
    // The finger moves in equal parts and ends exactly on toY: from 200 to 460 in 15 steps it
    // advances about 17.3 px a step, in 5 steps 52 px.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] })
    // About one frame at 60 Hz, so the page can handle a move before the next one comes. Fifteen
    // steps take at least 240 ms.
    await page.waitForTimeout(16)
  }
  // The protocol requires an empty touch list here: the finger is up, so there is no point left to
  // report.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
const scrollTop = (page: Page) => page.locator('.scroll-view').evaluate((el) => el.scrollTop)
/**
 * Drops everything but the digits of the counter's text. Text without a digit gives an empty
 * string, which Number turns into 0.
 */
const refreshes = async (page: Page) => Number(((await page.locator('.refreshes').textContent()) ?? '').replace(/\D/g, ''))

/**
 * Returns once the first row is there and the page has settled, so callers can measure or drag
 * straight away.
 */
async function openFrame(): Promise<Page> {
  const page = await app.open({ path: '/gallery/PageView' })
  await page.locator('.page-view .row').first().waitFor()
  await settle(page)
  return page
}

describe('page frame', () => {
  it('stands under the status bar with a 44 px bar, its title centred on the bar', async () => {
    const page = await openFrame()
    // The expected sizes below contain the 24 px of the status bar. Measured before the store
    // holds that height, the bar would not yet match them.
    await page.waitForFunction(() => window.__app.store.state.statusBarHeight === 24)
    await screenshot(page, 'page-view')
    const bar = await page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)!.getBoundingClientRect()
      const title = box('.tool-bar-title')
      return {
        height: box('.tool-bar').height,
        row: box('.tool-bar-row').height,
        rowTop: box('.tool-bar-row').top,
        titleCentre: title.left + title.width / 2,
        text: document.querySelector('.tool-bar-title')!.textContent,
        background: getComputedStyle(document.querySelector('.tool-bar')!).backgroundColor,
      }
    })
    // The bar is 78 px in all: 24 for the status bar, 44 for the row and 10 more. The row itself
    // runs from 24 to 68. The title's centre is left out here, as it needs a tolerance.
    expect(bar).toMatchObject({ height: 24 + 44 + 10, row: 44, rowTop: 24, text: '标题', background: 'rgb(249, 249, 249)' })
    // Half of a 375 px wide view is 187.5. Glyph widths can put the centre on a fraction, so less
    // than 1 px off passes.
    expect(Math.abs(bar.titleCentre - 375 / 2)).toBeLessThan(1)
    await page.context().close()
  })

  it('a double tap on the tool bar scrolls to the top; taps 300 ms apart do not', async () => {
    const page = await openFrame()
    await page.locator('.scroll-view').evaluate((el) => el.scrollTo({ top: 600 }))
    // A browser clamps scrollTo to the scrollable range, so reading back 600 also proves that the
    // content is long enough for this test.
    expect(await scrollTop(page)).toBe(600)
    await page.touchscreen.tap(187, 50)
    // 350 ms puts the second tap beyond the 300 ms of the test's name, so the two must count as
    // single taps.
    await page.waitForTimeout(350)
    await page.touchscreen.tap(187, 50)
    // Gives a scroll that was started by mistake time to move the view before the position is
    // read.
    await page.waitForTimeout(100)
    expect(await scrollTop(page)).toBe(600)
    // Keeps the last single tap from pairing with the first tap of the real double tap: with the
    // 100 ms above, at least 450 ms lie between them.
    await page.waitForTimeout(350)
    await page.touchscreen.tap(187, 50)
    await page.touchscreen.tap(187, 50)
    // Waits for the top instead of reading once, so the test holds whether the view jumps or
    // glides there.
    await page.waitForFunction(() => document.querySelector('.scroll-view')!.scrollTop === 0)
    await page.context().close()
  })

  it('a pull-down refresh fires once per pull; a short pull fires none', async () => {
    const page = await openFrame()
    expect(await refreshes(page)).toBe(0)
    // A pull of 260 px, far enough to start a refresh. The loading hint is awaited before the
    // counter is read.
    await drag(page, 187, 200, 460)
    await page.locator('.scroll-view-hint[data-status=loading]').waitFor()
    expect(await refreshes(page)).toBe(1)
    // A pull while the refresh runs (the page ends it after 800 ms) starts nothing.
    await drag(page, 187, 200, 460, 5)
    await screenshot(page, 'page-view-refreshing')
    await page.locator('.scroll-view-hint[data-status=loading]').waitFor({ state: 'detached' })
    // Read after the running refresh has ended, so a second one queued by the pull in between
    // would show up as 2.
    expect(await refreshes(page)).toBe(1)
    await settle(page)

    // A further full pull shows that the ignored one has not left the view unable to refresh: the
    // count goes from 1 to 2.
    await drag(page, 187, 200, 460)
    await page.locator('.scroll-view-hint[data-status=loading]').waitFor()
    expect(await refreshes(page)).toBe(2)
    await page.locator('.scroll-view-hint[data-status=loading]').waitFor({ state: 'detached' })
    await settle(page)

    // Only 25 px of travel. Since nothing is expected to happen, the longer settle gives a wrong
    // refresh time to appear.
    await drag(page, 187, 200, 225, 5)
    await settle(page, 600)
    expect(await refreshes(page)).toBe(2)
    await page.context().close()
  })

  it('a short page can still be pulled: its content is taller than the view', async () => {
    const page = await app.open({ path: '/home' })
    // Pushed on top of the home page so that the back button below has a history entry to return
    // to.
    await page.evaluate(() => window.__app.router.push('/about'))
    await page.locator('[data-row=policy]').waitFor()
    await settle(page)
    const sizes = await page.locator('.page-view .scroll-view').evaluate((el) => ({ view: el.clientHeight, content: el.scrollHeight }))
    expect(sizes.content).toBeGreaterThan(sizes.view)
    // textContent fails when several elements match, so the selector is narrowed to the title that
    // is visible.
    expect(await page.locator('.tool-bar-title:visible').textContent()).toBe('关于')
    // The frame's back button steps back when the page does not take it.
    await page.locator('.tool-bar-back').click()
    await page.waitForFunction(() => location.hash === '#/home')
    await page.context().close()
  })
})

describe('page layout, title bars', () => {
  it('shows the network banner while the host reports no network', async () => {
    const page = await app.open({ path: '/gallery/PageLayout' })
    await page.locator('.titlebar').waitFor()
    expect(await page.locator('.network-error').count()).toBe(0)
    // The report is a JSON string here and a plain object further down; the handler has to accept
    // both forms.
    await page.evaluate(() => window.netWorkChange('{"type":"none"}'))
    await page.locator('.network-error').waitFor()
    await screenshot(page, 'page-layout-offline')
    const banner = await page.locator('.network-error').evaluate((el) => {
      const s = getComputedStyle(el)
      return { top: el.getBoundingClientRect().top, z: s.zIndex, background: s.backgroundColor, colour: s.color }
    })
    expect(banner).toMatchObject({ z: '9', background: 'rgb(255, 236, 238)', colour: 'rgb(255, 93, 114)' })
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px. The body asserted next starts
    // at 98, 10 px under the banner's top edge.
    expect(banner.top).toBeCloseTo(88, 0)
    expect(await page.locator('.page-body').evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo(98, 0)
    await page.evaluate(() => window.netWorkChange({ type: 'wifi' }))
    await page.locator('.network-error').waitFor({ state: 'detached' })
    await page.context().close()
  })

  it('the tab pages show the banner, and a page opened after the report knows of it at once', async () => {
    const page = await app.open({ path: '/home' })
    await page.locator('.tab-bar').waitFor()
    await settle(page)
    // A locator is evaluated anew at each use, so this one constant finds the banner of whichever
    // tab is showing.
    const banner = visible(page, '.network-error')
    expect(await banner.count()).toBe(0)
    await page.evaluate(() => window.netWorkChange('{"type":"none"}'))
    await banner.waitFor({ timeout: 3000 })
    expect(await banner.textContent()).toContain('当前网络不可用，请检查网络设置')
    expect((await banner.boundingBox())!.y).toBeCloseTo(88, 0)
    await screenshot(page, 'home-offline')
    for (const tab of ['scene', 'service', 'user']) {
      await page.locator(`.tab[data-tab=${tab}]`).click()
      await page.waitForFunction((t) => location.hash === `#/${t}`, tab)
      await banner.waitFor({ timeout: 3000 })
      await screenshot(page, `${tab}-offline`)
    }
    // A page that is not there yet when the host reports still shows the banner when it opens.
    await page.evaluate(() => window.__app.router.push('/gallery/PageLayout'))
    await page.locator('.page-layout .titlebar').waitFor()
    await settle(page)
    // This page was mounted after the report, so the banner can come only from state that was
    // kept, not from the event itself.
    expect(await visible(page, '.page-layout .network-error').count()).toBe(1)
    await page.evaluate(() => window.netWorkChange({ type: 'wifi' }))
    await visible(page, '.network-error').waitFor({ state: 'detached' })
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.hash === '#/user')
    await settle(page)
    // The tab was covered when the network came back, yet it must not show an outdated banner on
    // return.
    expect(await visible(page, '.network-error').count()).toBe(0)
    await page.context().close()
  })

  it('the success page draws its mark under a fixed title bar', async () => {
    const page = await app.open({ path: '/gallery/success' })
    await page.locator('.success-mark').waitFor()
    // Leaves the tick time to finish drawing; its dash offset is 0px only when the stroke is
    // complete.
    await settle(page, 1000)
    await screenshot(page, 'success')
    const look = await page.evaluate(() => {
      const bar = document.querySelector('.titlebar')!
      return {
        bar: bar.getBoundingClientRect().height,
        position: getComputedStyle(bar).position,
        tick: getComputedStyle(document.querySelector('.success-tick')!).strokeDashoffset,
      }
    })
    expect(look).toEqual({ bar: 44, position: 'fixed', tick: '0px' })
    await page.context().close()
  })
})
