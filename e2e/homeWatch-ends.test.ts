/*
 * Drives home watch in a browser against simulated messaging, video rooms and a simulated TV set,
 * and checks what is left after a watch ends, fails or starts over. One app serves the whole file,
 * and its cloud is reset before each test. Server delays and failures are arranged before home
 * watch is entered, because entering sends the requests they apply to. Results come partly from
 * the screen and partly from the seam on `window.__homeWatch`, which tells who is in a room or
 * signed in to messaging. Fixed waits stand where a test must show that nothing happens.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle, visible } from './harness'
import { PHONE_ID, enter, openWatch, received, recordToasts, seam, stateText, videoCount, type SeamWindow } from './homeWatch'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/**
 * `seam` turns its callback into source text and runs it in the page, so the callback cannot use
 * variables of this file. The room goes in as the argument; PHONE_ID is compared only after the
 * member list has come back.
 */
const phoneInRoom = (page: Page, room: number) => seam(page, (s, r) => s.rooms.members(r), room).then((m) => m.includes(PHONE_ID))
/**
 * Here the comparison runs inside the page, so PHONE_ID has to travel as the argument.
 */
const phoneOnline = (page: Page) => seam(page, (s, id) => s.hub.accounts().includes(id), PHONE_ID)
const live = (page: Page) => page.locator('.home-watch__live').waitFor({ timeout: 10_000 })

describe('leaving home watch ends the watch at every stage', () => {
  // A row holds the stage name, the mode of the set and a function that resolves once the stage is
  // reached. The name also selects the extra setup in the body, so renaming a row changes what it
  // tests.
  it.each([
    ['signing in', 'grant', async (page: Page) => page.waitForTimeout(300)],
    ['checking the binding, whose list request then fails', 'grant', async (page: Page) => page.waitForTimeout(300)],
    ['waiting for consent', 'silent', async (page: Page) => page.getByText('请在电视上确认授权').waitFor()],
    [
      'joining the room',
      'grant',
      async (page: Page) => {
        // This can only be set once the page has created the seam, which `openWatch` waits for.
        // The held list request leaves time for it to take effect before the join begins.
        await seam(page, (s) => (s.rooms.joinDelay = 1500))
        await page.getByText('正在进入房间…').waitFor({ timeout: 10_000 })
      },
    ],
    ['live', 'grant', live],
  ] as const)('%s: no member of the phone in the room, no phone signed in, no late hint on the page it went back to', async (stage, mode, reach) => {
    // The answer is held for 1500 ms while `reach` waits only 300 ms, so the page is left with the
    // sign-in still open.
    if (stage === 'signing in') await app.delay('videochat/videocall/core/gainSignature', 1500)
    if (stage.startsWith('checking')) await app.answer('videochat/device/list', { status: 500, body: 'oops', times: 1 })
    // In the checking row the list answer is held for 1500 ms, so its 500 comes back after the
    // page has gone. Starting from `/user` gives the later back step a page to land on.
    const { page, console } = await openWatch(app, mode, '', '/user', stage.startsWith('checking') ? 1500 : 300)
    await reach(page)
    // Recording has to begin before going back: it samples the page every 20 ms and cannot report
    // a toast that has already vanished.
    const toasts = await recordToasts(page)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.hash === '#/user', undefined, { timeout: 5000 })
    // Longer than the 1500 ms delays above, so a late answer or a late join has had its chance to
    // do harm before the checks run.
    await page.waitForTimeout(2500)
    expect({ inRoom: await phoneInRoom(page, 9001), online: await phoneOnline(page), toasts: await toasts() }).toEqual({
      inRoom: false,
      online: false,
      toasts: [],
    })
    // This line is logged when the remote picture is subscribed. A join that completes after the
    // page was left must not go on to that step.
    if (stage === 'joining the room') expect(console.filter((l) => l.startsWith('远端流订阅成功'))).toEqual([])
  })

  it.each([
    ['the user logs out', (page: Page) => page.evaluate(() => window.logOut('auto'))],
    [
      'another family becomes the current one',
      (page: Page) =>
        page.evaluate(() => {
          // The family object is looked up in the store's own list, so the commit carries the same
          // object the app holds rather than a copy sent from the test.
          const store = window.__app.store
          store.commit('CHANGE_ANY_VALUE', { clickFamily: store.state.familyList.find((f: { familyId: string }) => f.familyId === 'f2') })
        }),
    ],
  ])('%s during a live picture: the watch ends', async (name, change) => {
    const { page } = await openWatch(app, 'grant')
    await live(page)
    await change(page)
    // Leaving the room takes time, so it is polled. The next check is not: once the phone is out
    // of the room, the messaging account and the video must already be gone.
    await expect.poll(() => phoneInRoom(page, 9001)).toBe(false)
    expect({ online: await phoneOnline(page), videos: await videoCount(page) }).toEqual({ online: false, videos: 0 })
    if (name.startsWith('another')) await page.getByText('当前家庭没有可看家的电视').waitFor()
  })

  it('while its modules load: no watch starts once the page has gone', async () => {
    const page = await app.open({ path: '/user' })
    // Holds the built chunk whose name is `homeWatch-` plus a hash for one second. The back step
    // has to fall inside that second, and the test relies on the chunk keeping this name.
    await page.route(/\/homeWatch-[\w-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1000))
      await route.continue()
    })
    await enter(page, '/home-watch')
    await page.waitForTimeout(300)
    await page.evaluate(() => history.back())
    await page.waitForTimeout(2500)
    // The seam may not exist at all when the modules came too late, so `seam` could throw here. A
    // missing seam counts as not signed in.
    const signedIn = await page.evaluate((id) => (window as unknown as Partial<SeamWindow>).__homeWatch?.hub.accounts().includes(id) ?? false, PHONE_ID)
    expect(signedIn).toBe(false)
  })

  it("an attempt that was ended says nothing over the next one: its sign-in's late failure stays unseen", async () => {
    await app.delay('videochat/videocall/core/gainSignature', 1200)
    // The failure is used up by one request, the first attempt's, so the second attempt can sign
    // in and go live. Together with the delay it arrives when the second attempt is already on the
    // page.
    await app.answer('videochat/videocall/core/gainSignature', { status: 500, body: 'oops', times: 1 })
    const page = await app.open({ path: '/user' })
    await enter(page, '/home-watch')
    await page.waitForTimeout(300)
    // Another family and back: the first attempt ends while signing in, a second one starts.
    const switchTo = (id: string) =>
      page.evaluate((f) => {
        const store = window.__app.store
        store.commit('CHANGE_ANY_VALUE', { clickFamily: store.state.familyList.find((x: { familyId: string }) => x.familyId === f) })
      }, id)
    await switchTo('f2')
    // Waiting for the empty state makes sure the page has reacted to f2. Two commits in quick
    // succession might otherwise look like no change, and no second attempt would start.
    await page.getByText('当前家庭没有可看家的电视').waitFor()
    await switchTo('f1')
    const texts = await page.evaluate(async () => {
      const seen = new Set<string>()
      // Sixty samples 30 ms apart cover about 1.8 s, beyond the 1200 ms delay. The loop runs
      // inside the page because a text shown briefly could slip between calls from the test.
      for (let i = 0; i < 60; i++) {
        document.querySelectorAll('.home-watch__text').forEach((t) => seen.add(t.textContent ?? ''))
        await new Promise((r) => setTimeout(r, 30))
      }
      return [...seen]
    })
    // 稍后重试 ends the text of a failed sign-in, 看家服务暂不可用，请稍后重试, so finding it would mean the first
    // attempt spoke over the second.
    expect(texts.filter((t) => t.includes('稍后重试'))).toEqual([])
    await live(page)
  })

  it('a later visit shows its own watch, never the picture of one that was left while joining', async () => {
    const { page } = await openWatch(app, 'grant', '', '/user')
    await seam(page, (s) => (s.rooms.joinDelay = 800))
    await page.getByText('正在进入房间…').waitFor({ timeout: 10_000 })
    await page.evaluate(() => history.back())
    // The abandoned join was held for 800 ms, so it is due before the second visit begins.
    await page.waitForTimeout(1200)
    await seam(page, (s) => (s.rooms.joinDelay = 0))
    await enter(page, '/home-watch')
    await live(page)
    expect(await videoCount(page)).toBe(1)
    // The second watch gets a room of its own, 9002. Being in 9001 as well would mean the
    // abandoned join had gone through and was never undone.
    expect({ first: await phoneInRoom(page, 9001), second: await phoneInRoom(page, 9002) }).toEqual({ first: false, second: true })
  })
})

it('a covered page shows no hint over the page opened over it, and its failure once shown again', async () => {
  await app.answer('videochat/device/list', { status: 500, body: 'oops', times: 1 })
  // The list answer is held for 1500 ms so that the failure arrives while `/settings` covers the
  // page. The wait of 2500 ms below reaches past it.
  const { page } = await openWatch(app, 'grant', '', '/', 1500)
  await page.getByText('正在连接电视…').waitFor()
  const toasts = await recordToasts(page)
  await page.evaluate(() => window.__app.router.push('/settings'))
  await page.waitForTimeout(2500)
  expect(await toasts()).toEqual([])
  await page.evaluate(() => history.back())
  // The failure was kept while the page was covered, and it shows after going back without another
  // request being needed to produce it.
  await page.getByText('网络错误，请稍后再试').waitFor()
  expect(await visible(page, '.home-watch__retry').count()).toBe(1)
})

describe('commands of the set during a live picture', () => {
  it('watch, ask again, watch: the first room is left and one live video plays', async () => {
    const { page } = await openWatch(app, 'grant')
    await live(page)
    await seam(page, (s, id) => s.tv.say(id, '{"cmd":153}'), PHONE_ID)
    // Right after the message the first picture may still be on screen, and `live` would accept
    // it. This waits until that video is gone or a state text has replaced it.
    await page.waitForFunction(() => document.querySelectorAll('#home-watch-video video').length === 0 || document.querySelector('.home-watch__state'))
    await live(page)
    // `videoWidth` stays 0 until the video knows its size, so a value above 0 shows that a stream
    // really arrived in the new element.
    await page.waitForFunction(() => (document.querySelector('#home-watch-video video') as HTMLVideoElement | null)?.videoWidth)
    // `received` lists the commands the set got, written in hexadecimal, so 145 reads as '91'. The
    // same three twice show that the whole exchange ran again.
    expect(await received(page)).toEqual(['91', '94', '95', '91', '94', '95'])
    expect({ videos: await videoCount(page), first: await phoneInRoom(page, 9001), second: await phoneInRoom(page, 9002) }).toEqual({
      videos: 1,
      first: false,
      second: true,
    })
  })

  it('an unbinding ends the picture and the room and offers to bind again', async () => {
    const { page } = await openWatch(app, 'grant')
    await live(page)
    await seam(page, (s, id) => s.tv.say(id, '{"cmd":154}'), PHONE_ID)
    await page.getByText('电视已解除绑定').waitFor()
    expect({ videos: await videoCount(page), inRoom: await phoneInRoom(page, 9001), live: await visible(page, '.home-watch__live').count() }).toEqual({
      videos: 0,
      inRoom: false,
      live: 0,
    })
    await screenshot(page, 'home-watch-unbound')
    await visible(page, '.home-watch__retry').filter({ hasText: '重新绑定' }).click()
    await live(page)
    // A set that is still bound would get only '95' on a new watch. The full sequence shows that
    // binding again starts from the request for consent.
    expect(await received(page)).toEqual(['91', '94', '95', '91', '94', '95'])
  })
})

describe('what the page says when a step fails', () => {
  it('a failed list request shows one hint at a time', async () => {
    await app.answer('videochat/device/list', { status: 502, body: 'bad gateway', times: 1 })
    const { page } = await openWatch(app, 'grant')
    // The same text appears in the toast and in the page's state. `first()` is needed because
    // waiting on a locator with two matches is an error in Playwright.
    await page.getByText('网络错误，请稍后再试').first().waitFor()
    await page.waitForTimeout(300)
    // All visible toasts are compared as a list, so a second one with the same text would fail the
    // check.
    expect(await visible(page, '.van-toast').allTextContents()).toEqual(['网络错误，请稍后再试'])
    expect(await stateText(page)).toBe('网络错误，请稍后再试')
  })

  it('a binding request that could not be sent says so, with 重试, and never asks for consent', async () => {
    const { page } = await openWatch(app, 'grant')
    // Replaces the send method on the client for this app id. It reaches the page only because
    // `create` hands back the object the page itself uses, and it must be in place before the held
    // list request is answered.
    await seam(page, (s) => (s.hub.create({ appId: 1400000001 }).sendCustom = () => Promise.reject(new Error('send failed'))))
    await page.getByText('无法向电视发送请求，请稍后重试').waitFor()
    expect(await received(page)).toEqual([])
    expect(await page.getByText('请在电视上确认授权').count()).toBe(0)
    expect(await visible(page, '.home-watch__retry').textContent()).toContain('重试')
  })
})

describe('the entry finds the set among the family devices', () => {
  it('from the me tab with no route query: the demo family has one set, and its live picture plays', async () => {
    const page = await app.open({ path: '/user' })
    await app.cloud('__standin/calls')
    await page.locator('.entry:visible', { hasText: '看家' }).click()
    await page.waitForFunction(() => location.hash === '#/home-watch')
    await live(page)
    // This key is the family's own device list, not `videochat/device/list`, so it shows that the
    // set was looked up there and not taken from the route.
    expect((await app.cloud('__standin/calls'))['device/list']).toBeGreaterThan(0)
    expect(await page.evaluate(() => document.querySelector('#home-watch-video video')?.getAttribute('data-stream'))).toBe('tv-tv01')
  })

  it('several sets: the user chooses one', async () => {
    // Replaces the data from `beforeEach` with a family that has two sets, and must come before
    // the page loads its devices.
    await app.resetCloud('homeWatchTwoSets')
    const page = await app.open({ path: '/home-watch' })
    await page.getByText('请选择要看家的电视').waitFor()
    expect(await visible(page, '.home-watch__set').allTextContents()).toEqual(['客厅电视', '主卧电视'])
    await screenshot(page, 'home-watch-choose')
    await visible(page, '.home-watch__set').filter({ hasText: '主卧电视' }).click()
    await live(page)
    expect(await page.evaluate(() => document.querySelector('#home-watch-video video')?.getAttribute('data-stream'))).toBe('tv-tv02')
  })

  it("from the me tab: the demo family's set is found; a family without one says so, and 去添加设备 opens the home page's add-device layer", async () => {
    const page = await app.open({ path: '/home' })
    await visible(page, '.device-card').first().waitFor()
    await settle(page)
    // Vue Router keeps the entry's place in the history under `position`. It is compared again at
    // the end.
    const launch = await page.evaluate(() => history.state.position as number)
    await page.locator('.tab[data-tab=user]').click()
    await settle(page)
    await visible(page, '.entry').filter({ hasText: '看家' }).click()
    await live(page)
    expect(await page.getByText('当前家庭没有可看家的电视').count()).toBe(0)
    await page.evaluate(() => history.back())
    await settle(page)

    // 父母家 has no TV set.
    await page.locator('.tab[data-tab=home]').click()
    await settle(page)
    await page.locator('.home-header__family').click()
    await page.locator('.family-list-card__row', { hasText: '父母家' }).click()
    // The family switch has to be visible in the header before moving on, or home watch could
    // still open for the first family.
    await page.waitForFunction(() => document.querySelector('.home-header__name')?.textContent === '父母家')
    await settle(page)
    await page.locator('.tab[data-tab=user]').click()
    await settle(page)
    await visible(page, '.entry').filter({ hasText: '看家' }).click()
    await page.getByText('当前家庭没有可看家的电视').waitFor()
    await settle(page)
    expect(await visible(page, '.home-watch__video').count()).toBe(0)
    await screenshot(page, 'home-watch-no-set')
    await visible(page, '.home-watch__action').filter({ hasText: '去添加设备' }).click()
    await page.locator('.scan-layer[aria-label=添加设备]').waitFor()
    await settle(page)
    expect(await page.evaluate(() => window.__app.router.currentRoute.value.path)).toBe('/home')
    expect(await page.locator('.tab[data-tab=home]').getAttribute('aria-selected')).toBe('true')
    await screenshot(page, 'home-watch-add-device')
    // Closing the layer leaves the home tab, with nothing of home watch above the launch entry.
    await page.locator('.scan-layer__close').click()
    await page.locator('.scan-layer[aria-label=添加设备]').waitFor({ state: 'hidden' })
    await settle(page)
    // The same position as at launch shows that the way back to the home tab left no extra
    // entries, so one back step would not lead into home watch.
    expect(await page.evaluate(() => [location.hash, history.state.position as number])).toEqual(['#/home', launch])
  })

  it('a failed device list is a failure with 重试, never an empty family', async () => {
    await app.answer('device/list', { status: 500, body: 'oops', times: 1 })
    const page = await app.open({ path: '/home-watch' })
    await page.locator('.home-watch__state[data-state=failed]').waitFor()
    expect(await page.getByText('当前家庭没有可看家的电视').count()).toBe(0)
    // The 500 was used up by the first request, so the retry gets the real list and the watch goes
    // live.
    await visible(page, '.home-watch__retry').click()
    await live(page)
  })
})
