/*
 * Drives the scene pages in a real browser, clicking and touching as a user would, and checks what
 * shows on the page, what the host was handed and what the cloud received. One app serves the
 * whole run, while the cloud is reset before each test and every test opens its own page and
 * closes that page's context at the end. Replies are steered in two ways: through the cloud
 * helpers of the app, or by intercepting the request in the browser. Both have to be set up before
 * the action that sends the request. For failed loads the test flag is set before the router
 * enters the scene page, because it decides whether a failure stays there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, hostCalls, screenshot, settle, visible, noToast } from './harness'
import { DEMO_TOKEN } from '../cloud/fixtures/users'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
// Tests change cloud data (a1 is switched off, m2 gains a washing machine) and compare exact call
// counts, so each one has to begin from the same state with its counters at zero.
beforeEach(() => app.resetCloud())

const host = { statusBarHeight: 24 }

/** What the page's test seams offer these tests. */
interface Seams {
  /**
   * With false, a failed load of the page leaves for /networkerror; with true, the page stays and
   * shows its own empty state. Set it before navigating to the scene page, since the load starts
   * there.
   */
  setIsTest(on: boolean): void
  /**
   * Query values are strings, so the tests compare typeid with '1' or '0', not with numbers.
   */
  router: { replace(path: string): Promise<unknown>; currentRoute: { value: { query: Record<string, string> } } }
}

/**
 * Only the top bar is awaited, not the content, so a test must still wait for a card or a row
 * before it reads anything. The plain path opens the featured tab; '/scene?tab=1' opens my scenes.
 */
async function openScenes(path = '/scene'): Promise<Page> {
  const page = await app.open({ path, host })
  await page.locator('.item-bar').waitFor()
  return page
}

const featuredView = (page: Page) => page.locator('.scene-home__featured')
const mineView = (page: Page) => page.locator('.scene-home__mine')
const row = (page: Page, sceneId: string) => page.locator(`.my-scene-row[data-scene="${sceneId}"]`)
/**
 * An older toast may still be in the DOM beside a new one, so the last one is read.
 */
const toastText = (page: Page) => page.locator('.van-toast__text').last()

/** The chips of the strip in the flow and of the pinned copy, and their lines' scroll positions. */
function strips(page: Page) {
  // The result follows document order, which puts the strip in the flow first and the pinned copy
  // second; callers destructure it that way. `selected` is a zero-based index and becomes -1 when
  // no chip is marked.
  return page.evaluate(() =>
    [...document.querySelectorAll('.hot-list')].map((strip) => ({
      pinned: strip.classList.contains('fixed'),
      selected: [...strip.querySelectorAll('.hot-list__chip')].findIndex((c) => c.classList.contains('selected')),
      scrollLeft: strip.querySelector<HTMLElement>('.selectBoxClass')!.scrollLeft,
    })),
  )
}

/** Pulls the page down with one finger, as real touch events. */
async function pullDown(page: Page) {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium. The
  // browser itself then produces the touch events, including its own scrolling behaviour.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 300 }] })
  // Fifteen moves of 20 px take the finger from y 300 to y 600, a pull of 300 px. The 16 ms pause
  // gives the page about one frame per move, so it sees a drag and not a single jump.
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 300 + i * 20 }] })
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty point list for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function scrollFeatured(page: Page, top: number) {
  await featuredView(page).evaluate((el, y) => el.scrollTo({ top: y }), top)
  // Scroll events arrive after scrollTo has returned, so the page gets a moment to react before a
  // test looks at the pinned strip.
  await page.waitForTimeout(100)
}

describe('scene home: featured content', () => {
  it('the tab bar switches between the featured content and my scenes', async () => {
    const page = await openScenes()
    await page.locator('.hot-card').first().waitFor()
    // isVisible answers at once without waiting, which is why a card is awaited first. Both views
    // are checked, so that a page showing the two together would fail.
    expect(await featuredView(page).isVisible()).toBe(true)
    expect(await mineView(page).isVisible()).toBe(false)
    expect(await page.locator('.text-switch__item.active').textContent()).toContain('精选')

    await page.locator('.text-switch__item', { hasText: '我的场景' }).click()
    await row(page, 'm1').waitFor()
    expect(await featuredView(page).isVisible()).toBe(false)
    expect(await page.locator('.text-switch__item.active').textContent()).toContain('我的场景')

    await page.locator('.text-switch__item', { hasText: '精选' }).click()
    expect(await featuredView(page).isVisible()).toBe(true)
    expect(await mineView(page).isVisible()).toBe(false)
    await page.context().close()
  })

  it('a chip tap scrolls both strip copies in step, the other copy follows, and the category shows', async () => {
    const page = await openScenes()
    await page.locator('.hot-card').first().waitFor()
    // Both strip copies hold the same chips; without :not(.fixed) the locator would match two
    // elements and the click would be refused as ambiguous.
    await page.locator('.hot-list:not(.fixed) .hot-list__chip', { hasText: '清洁' }).click()
    await page.locator('.hot-card', { hasText: '周末大扫除' }).waitFor()
    const [flow, pinned] = await strips(page)
    // Index 7 is the eighth chip. It lies far enough along the line that choosing it has to scroll
    // the strip.
    expect(flow).toMatchObject({ pinned: false, selected: 7 })
    expect(pinned).toMatchObject({ pinned: true, selected: 7 })
    // Without this check the comparison below would also pass with both lines still at 0.
    expect(flow.scrollLeft).toBeGreaterThan(0)
    expect(pinned.scrollLeft).toBe(flow.scrollLeft)
    expect(await page.locator('.hot-card').count()).toBe(1)

    // A category without scenes shows the empty state; the first chip takes both lines back to their start.
    await page.locator('.hot-list:not(.fixed) .hot-list__chip', { hasText: '安防' }).click()
    await page.locator('.scene-home__category-empty', { hasText: '这个分类还没有场景' }).waitFor()
    await page.locator('.hot-list:not(.fixed) .hot-list__chip', { hasText: '推荐' }).click()
    // Waiting for the fourth card (index 3) proves that the fuller first category is back; the
    // category chosen before it had no cards at all.
    await page.locator('.hot-card').nth(3).waitFor()
    expect((await strips(page)).map((s) => [s.selected, s.scrollLeft])).toEqual([
      [0, 0],
      [0, 0],
    ])
    await page.context().close()
  })

  it('the pinned strip shows under the 68 px top bar once the strip in the flow has gone up', async () => {
    const page = await openScenes()
    await page.locator('.hot-card').first().waitFor()
    const bar = await page.locator('.item-bar').boundingBox()
    expect(bar).toMatchObject({ y: 0, height: 68 })
    const pinned = page.locator('.hot-list.fixed')
    // The pinned copy stays in the DOM the whole time and is hidden through CSS visibility, so its
    // computed style is read instead of its presence.
    expect(await pinned.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')

    // Measured while the content is still unscrolled, this distance from the top of the window is
    // also the scroll offset that brings the row to y 0. With a row at 400, for example, scrolling
    // by 400 puts it behind the 68 px bar.
    const flowTop = await page.locator('.hot-list:not(.fixed) .hot-list__row').evaluate((el) => el.getBoundingClientRect().top)
    await scrollFeatured(page, flowTop)
    await expect.poll(() => pinned.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible')
    expect((await pinned.boundingBox())!.y).toBe(68)

    // The pinned copy answers taps like the one in the flow.
    await pinned.locator('.hot-list__chip', { hasText: '观影' }).click()
    await page.locator('.hot-card', { hasText: '家庭影院' }).waitFor()
    // Index 5 in both entries shows that a tap on the pinned copy also moves the selection of the
    // strip in the flow.
    expect((await strips(page)).map((s) => s.selected)).toEqual([5, 5])
    await screenshot(page, 'scene-home-featured-pinned')
    await page.context().close()
  })

  it('coming back to the scene tab keeps its scroll position, and the pinned strip matches it', async () => {
    const page = await openScenes()
    await page.locator('.hot-card').first().waitFor()
    const pinnedShown = () => page.locator('.hot-list.fixed').evaluate((el) => getComputedStyle(el).visibility === 'visible')
    const top = () => featuredView(page).evaluate((el) => el.scrollTop)
    // The scrolled case comes first and the top position second, so the second round also shows
    // that the pinned strip goes away again and is not left over from the first. The content must
    // be tall enough to scroll by 930 px, or the browser would clamp the offset and the exact
    // comparison would fail.
    for (const [scrolled, pinned] of [
      [930, true],
      [0, false],
    ] as const) {
      await scrollFeatured(page, scrolled)
      expect(await pinnedShown()).toBe(pinned)
      await page.locator('.tab[data-tab=home]').click()
      await settle(page, 500)
      await page.locator('.tab[data-tab=scene]').click()
      await settle(page, 500)
      expect(await top()).toBe(scrolled)
      expect(await pinnedShown()).toBe(pinned)
    }
    // The loop ends at offset 0, so the page is scrolled once more to picture the return to a
    // scrolled tab.
    await scrollFeatured(page, 930)
    await page.locator('.tab[data-tab=home]').click()
    await settle(page, 500)
    await page.locator('.tab[data-tab=scene]').click()
    await settle(page, 500)
    await screenshot(page, 'scene-home-back-to-tab-scrolled')
    await page.context().close()
  })

  it('a pull-down refresh loads the content again and takes both strips back to the first chip', async () => {
    const page = await openScenes()
    await page.locator('.hot-list:not(.fixed) .hot-list__chip', { hasText: '回家' }).click()
    await page.locator('.hot-card', { hasText: '温暖到家' }).waitFor()
    // A chip other than the first is chosen beforehand; otherwise the [0, 0] after the refresh
    // would prove nothing.
    expect((await strips(page)).map((s) => s.selected)).toEqual([2, 2])
    // The pull has to start at the top of the scroller, or the drag would just scroll the content
    // back up.
    await scrollFeatured(page, 0)
    await pullDown(page)
    await page.locator('.hot-card', { hasText: '睡个好觉' }).waitFor()
    expect((await strips(page)).map((s) => s.selected)).toEqual([0, 0])
    // One call comes from opening the page and one from the refresh. The chip tap in between must
    // not add a third.
    expect((await app.cloud('__standin/calls'))['scene/home']).toBe(2)
    await page.context().close()
  })

  it('a buy button hands a secure shop address to the host and refuses any other', async () => {
    const page = await openScenes()
    await page.locator('.buy-list__item[data-product="p1"] .buy-list__btn').click()
    await page.locator('.buy-list__item[data-product="p3"] .buy-list__btn').click()
    // The refusal belongs to the second tap, so once its toast shows, both taps have been handled
    // and the host calls can be read.
    await expect.poll(() => toastText(page).textContent()).toBe('商品链接无效')
    // Other host calls may be recorded as well, some perhaps without arguments, hence the optional
    // access and the filter on the action.
    const buys = (await hostCalls(page)).filter((c) => (c.args[0] as { action?: string } | undefined)?.action === 'ACTIVITY_BUY_DEVICE').map((c) => c.args[0])
    // The whole list is compared: a call for p3 would show up as a second entry and fail the test.
    expect(buys).toEqual([{ action: 'ACTIVITY_BUY_DEVICE', deviceUrl: 'https://shop.hovela.example/product/p1', productId: 'p1', platformType: 2 }])
    await page.context().close()
  })

  it('shows the featured tab at 375 px', async () => {
    const page = await openScenes()
    await page.locator('.hot-card').first().waitFor()
    // A loaded image may not be decoded yet; decode() resolves once it can be painted, so the
    // screenshot does not catch an empty banner.
    await page
      .locator('.banner-view__pic')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode())
    await settle(page)
    await screenshot(page, 'scene-home-featured')
    await scrollFeatured(page, 900)
    await screenshot(page, 'scene-home-featured-lower')
    await page.context().close()
  })
})

describe('scene home: my scenes', () => {
  it('lists manual scenes with their NFC marks and automatic scenes with their state', async () => {
    const page = await openScenes('/scene?tab=1')
    await row(page, 'm1').waitFor()
    expect(await page.locator('.text-switch__item.active').textContent()).toContain('我的场景')
    const manual = page.locator('.hand-my-scan-list .my-scene-row')
    const auto = page.locator('.auto-my-scan-list .my-scene-row')
    expect(await manual.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-scene')))).toEqual(['m1', 'm2', 'm3'])
    expect(await auto.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-scene')))).toEqual(['a1', 'a2', 'a3'])
    // One entry per row in list order: only m1 carries the NFC mark, while m2 and m3 show that the
    // mark is not drawn for every manual scene.
    expect(await manual.evaluateAll((rows) => rows.map((r) => !!r.querySelector('.hand-my-scan-list__nfc')))).toEqual([true, false, false])
    expect(await manual.locator('.my-scene-row__tag').allTextContents()).toEqual(['手动', '手动', '手动'])
    expect(await auto.locator('.switch-control').allTextContents()).toEqual(['已开启', '已关闭', '已开启'])
    // Automatic scenes are switched, not run by hand, so none of their rows may offer a run
    // button.
    expect(await auto.locator('.run-control').count()).toBe(0)
    await screenshot(page, 'scene-home-mine')
    await page.context().close()
  })

  it('running a manual scene calls the cloud once, shows the running drawing and then the result', async () => {
    const page = await openScenes('/scene?tab=1')
    await row(page, 'm2').waitFor()
    // The delay keeps the first run pending for 600 ms, long enough for the running drawing to be
    // seen and for the second tap to fall inside it.
    await app.cloud('__standin/delay', { path: 'scene/run', ms: 600 })
    // Two taps in a row: the second comes while the first run is on its way.
    await row(page, 'm2')
      .locator('.run-control__btn')
      .evaluate((btn: HTMLButtonElement) => {
        btn.click()
        btn.click()
      })
    await row(page, 'm2').locator('.run-control__drawing').waitFor()
    await expect.poll(() => toastText(page).textContent()).toBe('“离家模式”已执行')
    // The result toast is already up here, so the drawing must have gone by the time the outcome
    // is told.
    expect(await row(page, 'm2').locator('.run-control__drawing').count()).toBe(0)
    const calls = await app.cloud('__standin/calls')
    // Two taps, one request: the second tap is dropped, not queued.
    expect(calls['scene/run']).toBe(1)
    await page.context().close()
  })

  it("a run from the list says when actions failed, as the run's outcome gives it", async () => {
    // 洗衣机 is offline.
    const m2 = (await app.cloud('scene/detail', { sceneId: 'm2' }, DEMO_TOKEN)).data
    const washer = { kind: 'device', sn: '1401001F1000009', deviceName: '洗衣机', settings: [{ key: 'start', title: '启动', value: 1, name: '开始' }] }
    expect((await app.cloud('scene/save', { scene: { ...m2, actions: [...m2.actions, washer] } }, DEMO_TOKEN)).code).toBe('1000')
    const page = await openScenes('/scene?tab=1')
    await row(page, 'm2').locator('.run-control__btn').click()
    await expect.poll(() => toastText(page).textContent()).toBe('“离家模式”已执行，1个动作执行失败')
    // A failed request is said as such.
    await noToast(page)
    // Only the request for the outcome fails, and only once; the run itself still reaches the
    // cloud and is counted at the end of the test.
    await app.answer('scene/run/result', { status: 500, body: 'oops', times: 1 })
    await row(page, 'm2').locator('.run-control__btn').click()
    await expect.poll(() => toastText(page).textContent()).toBe('网络异常，请稍后重试')
    // A success whose outcome cannot be read is an error, never "executed".
    for (const data of [{}, null, { results: 'x', failed: 2 }]) {
      // Every round expects the same text, so the previous toast has to be gone first, or the poll
      // could pass on the old one.
      await noToast(page)
      await app.answer('scene/run/result', { body: { code: '1000', msg: 'success', data }, times: 1 })
      await row(page, 'm2').locator('.run-control__btn').click()
      await expect.poll(() => toastText(page).textContent()).toBe('执行结果获取失败')
    }
    // One normal run, one with a failed outcome request and three with unreadable outcomes make 5.
    expect((await app.cloud('__standin/calls'))['scene/run']).toBe(5)
    await page.context().close()
  })

  it('switching an automatic scene off survives a reload', async () => {
    const page = await openScenes('/scene?tab=1')
    // A locator is resolved anew on each use, so this one still finds the control if the row is
    // drawn again after the click.
    const control = row(page, 'a1').locator('.switch-control')
    await control.click()
    await expect.poll(() => control.textContent()).toContain('已关闭')
    expect(await control.getAttribute('aria-checked')).toBe('false')

    await page.reload()
    await row(page, 'a1').waitFor()
    expect(await row(page, 'a1').locator('.switch-control').textContent()).toContain('已关闭')
    // The cloud is asked directly as well, which shows that the state was stored there and not
    // merely remembered by the page.
    const listed = await app.cloud('scene/mine', { familyId: 'f1' }, DEMO_TOKEN)
    expect(listed.data.find((s) => s.sceneId === 'a1')!.enabled).toBe(false)
    await page.context().close()
  })

  it('a row opens its scene page and the add button the editor; coming back shows the scenes anew', async () => {
    const page = await openScenes('/scene?tab=1')
    // The full path with its query has to match, so opening the right page for the wrong scene
    // times out. The path is passed as an argument because the function runs in the browser and
    // cannot see this scope.
    const at = (path: string) => page.waitForFunction((p) => window.__app.router.currentRoute.value.fullPath === p, path)
    await row(page, 'm1').locator('.my-scene-row__name').click()
    await at('/scene-details?sceneId=m1')
    // Meanwhile the scene is switched elsewhere (another phone of the family).
    await app.cloud('scene/switch', { sceneId: 'a2', enabled: true }, DEMO_TOKEN)
    await page.goBack()
    await expect.poll(() => row(page, 'a2').locator('.switch-control').textContent()).toContain('已开启')
    await row(page, 'a2').locator('.my-scene-row__name').click()
    await at('/scene-auto-details?sceneId=a2')
    await page.goBack()
    await page.locator('.hand-my-scan-list .scene-list-line__icon').click()
    await at('/create-manual-scene')
    await page.context().close()
  })

  it('without scenes shows the manual scene hint and the automatic scene note', async () => {
    // This second reset replaces the ordinary data set before each test and has to come before the
    // page is opened and loads its scenes.
    await app.resetCloud('noScenes')
    const page = await openScenes('/scene?tab=1')
    await page.locator('.my-scene-manual-hint').waitFor()
    expect(await page.locator('.auto-my-scan-list').textContent()).toContain('还没有自动场景')
    expect(await page.locator('.my-scene-row').count()).toBe(0)
    await screenshot(page, 'scene-home-mine-empty')
    await page.context().close()
  })
})

describe('scene home: failed loads', () => {
  it('a chip whose scenes fail to load says so inside the tab, which stays with its tab bar, and loads again on request', async () => {
    const page = await app.open({ path: '/home', host })
    // The app is entered through /home so that the flag is already false when the scene page makes
    // its first load.
    await page.evaluate(() => {
      window.__app.setIsTest(false)
      return window.__app.router.replace('/scene')
    })
    // The first load is left to finish before the failure is set up. As the failure answers one
    // request only, the later tap on 重新加载 gets the normal content.
    await page.locator('.hot-card').first().waitFor()
    await app.answer('scene/featured', { body: { code: '5000', msg: '精选场景暂时无法加载' }, times: 1 })
    await page.locator('.hot-list:not(.fixed) .hot-list__chip', { hasText: '清洁' }).click()
    const failed = page.locator('.scene-home__category-empty', { hasText: '精选场景暂时无法加载' })
    await failed.waitFor()
    // Even with the flag off, a failing chip must not lead to /networkerror; only a failed load of
    // the page does.
    expect(await page.evaluate(() => location.hash)).toBe('#/scene')
    expect(await visible(page, '.item-bar').count()).toBe(1)
    await settle(page)
    await screenshot(page, 'after-35-featured-chip-failed-375')
    await failed.getByRole('button', { name: '重新加载' }).click()
    await page.locator('.hot-card', { hasText: '周末大扫除' }).waitFor()
    await page.context().close()
  })

  it('a refused featured load replaces the page with the network-error page', async () => {
    const page = await app.open({ path: '/home', host })
    // The reply is an ordinary HTTP success whose body carries an error code, so this checks that
    // the code in the body counts as a failure too.
    await page.route('**/api/scene/home', (route) => route.fulfill({ json: { code: '5000', msg: '服务异常' } }))
    await page.evaluate(() => {
      const seams = window.__app
      seams.setIsTest(false)
      return seams.router.replace('/scene')
    })
    await page.waitForFunction(() => window.__app.router.currentRoute.value.path === '/networkerror')
    expect(await page.evaluate(() => window.__app.router.currentRoute.value.query)).toEqual({ typeid: '1', from: '/scene' })
    await page.context().close()
  })

  // typeid is '1' whenever some reply came back, be it a refusal or an HTTP 502 with a body that
  // is not JSON, and '0' when there was no reply.
  it.each([
    ['refused', '1', { body: { code: '5000', msg: '服务异常' } }],
    ['answered with an HTTP 502', '1', { status: 502, body: '<html>bad gateway</html>' }],
    ['not answered at all', '0', 'no answer' as const],
  ])('my scenes %s: the network-error page with typeid %s', async (_what, typeid, reply) => {
    const page = await app.open({ path: '/home', host })
    // A missing reply cannot be described as a body or status, so the request is aborted in the
    // browser instead.
    if (reply === 'no answer') await page.route('**/api/scene/mine', (route) => route.abort('connectionfailed'))
    else await app.answer('scene/mine', reply)
    await page.evaluate(() => {
      const seams = (window as unknown as { __app: Seams }).__app
      seams.setIsTest(false)
      return seams.router.replace('/scene?tab=1')
    })
    await page.waitForFunction(() => location.hash.startsWith('#/networkerror'))
    const query = await page.evaluate(() => (window as unknown as { __app: Seams }).__app.router.currentRoute.value.query)
    // `from` holds the path together with its query, so the tab that was being opened is kept.
    expect(query).toEqual({ typeid, from: '/scene?tab=1' })
    await page.context().close()
  })

  it('with the test flag a failed load stays and shows its empty state, which loads again', async () => {
    const page = await app.open({ path: '/home', host })
    // The route stays in force until it is removed, so any repeated attempt by the page fails as
    // well.
    await page.route('**/api/scene/mine', (route) => route.abort())
    await page.evaluate(() => {
      const seams = window.__app
      seams.setIsTest(true)
      return seams.router.replace('/scene?tab=1')
    })
    const failed = page.locator('.scene-home__mine .no-data', { hasText: '场景加载失败' })
    await failed.waitFor()
    // This has to happen before the reload button is tapped, or that load would be aborted like
    // the first.
    await page.unroute('**/api/scene/mine')
    await failed.locator('.no-data__btn').click()
    await row(page, 'm1').waitFor()
    await page.context().close()
  })
})

describe('the guidance page', () => {
  it('has a title bar whose back control leaves it', async () => {
    const page = await openScenes()
    await page.locator('[aria-label=场景指南]').click()
    // The page change gets time to finish before the address and the title are read.
    await settle(page, 700)
    expect(await page.evaluate(() => location.hash)).toBe('#/scene-guidance')
    expect(await visible(page, '.tool-bar-title').textContent()).toBe('场景指南')
    await screenshot(page, 'scene-guidance')
    await visible(page, '.tool-bar-back').click()
    await settle(page, 700)
    expect(await page.evaluate(() => location.hash)).toBe('#/scene')
    await page.context().close()
  })
})

describe('scene header and area lists', () => {
  it('a long scene name is cut to one line; a long area name wraps to two lines only in EreaListMore', async () => {
    const page = await app.open({ path: '/gallery/SceneHeaders', host })
    await page.locator('.my-scene-top').waitFor()
    // A text is cut when its content is wider than its box. Lines are counted as box height over
    // line height, so a box of 24 px with a line height of 24 px gives 1; this needs a line height
    // in pixels, since 'normal' would give NaN and fail.
    const name = await page.locator('.my-scene-top__name-text').evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      overflow: getComputedStyle(el).textOverflow,
    }))
    expect(name).toEqual({ cut: true, lines: 1, overflow: 'ellipsis' })
    // Measures the same area, r3, in either list, so that only the list makes the difference. The
    // extra 1 px in `cut` absorbs the rounding of the two heights, and `share` is the part of the
    // row's width that the name takes up.
    const areaName = (list: string) =>
      page.locator(`[data-test="${list}"] .erea-list__row[data-area="r3"] .erea-list__name`).evaluate((el) => ({
        lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
        cut: el.scrollHeight > el.clientHeight + 1,
        share: el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width,
      }))
    const more = await areaName('erea-more')
    // In this list the name may take at most 40% of the row; it wraps to two lines there and is
    // still too long to fit. The plain list gives the same name more than 40% and cuts nothing off
    // in height.
    expect(more.lines).toBe(2)
    expect(more.cut).toBe(true)
    expect(more.share).toBeLessThanOrEqual(0.4)
    const plain = await areaName('erea')
    expect(plain.cut).toBe(false)
    expect(plain.share).toBeGreaterThan(0.4)
    await screenshot(page, 'scene-headers')
    await page.context().close()
  })
})
