/*
 * Checks what the home page asks, draws and stores when the app starts: for the first time, again
 * with stored data, signed out, with unreadable devices, and without a host bridge. A second
 * launch is played by closing the page but keeping its browser context, so the new page finds the
 * earlier local storage. Between the two pages a test changes the cloud through `app.cloud` or the
 * host setting through an init script. No hook resets the cloud between tests, so the tests that
 * need a known state call `resetCloud` themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, hostCalls, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/**
 * What comes back is a serialized snapshot, so changing it does nothing to the page's store.
 */
const state = (page: Page) => page.evaluate(() => window.__app.store.state)
const deviceNames = (page: Page) => visible(page, '.device-card__name').allTextContents()
const roomNames = (page: Page) => visible(page, '.room-tabs__tab').allInnerTexts()

/**
 * Records, from the page's first request on, each cloud request with the moment it went out
 * and its reply, and the moment of the launch hand-over (the host's `initData`).
 */
function recordCloud(page: Page) {
  const sent: { path: string; at: number; reply?: { code?: string } | null }[] = []
  page.on('request', (req) => {
    // For `/api/device/list` this gives `device/list`. Addresses without `/api/` give undefined
    // and are passed over, as are files below `static/`.
    const path = new URL(req.url()).pathname.split('/api/')[1]
    if (path && !path.startsWith('static/')) sent.push({ path, at: Date.now() })
  })
  page.on('response', async (res) => {
    const path = new URL(res.url()).pathname.split('/api/')[1]
    // Takes the earliest entry of this path that has no reply yet. Undefined means unanswered,
    // while a body that is not JSON is stored as null and counts as answered.
    const entry = sent.find((s) => s.path === path && s.reply === undefined)
    if (entry) entry.reply = await res.json().catch(() => null)
  })
  return sent
}

/** Opens the home page in a context of its own, signed in, and waits for the first family's cards. */
async function firstLaunch(): Promise<{ context: BrowserContext; page: Page }> {
  const page = await app.open({ path: '/home' })
  await visible(page, '.device-card').first().waitFor()
  // Cards on screen do not show that both families have reached the store, and callers go on to
  // use the second one.
  await page.waitForFunction(() => window.__app.store.state.familyList.length === 2)
  return { context: page.context(), page }
}

describe('first launch', () => {
  it('asks for the devices and rooms once, the moment the family list has answered, and draws the home without a shift', async () => {
    await app.resetCloud()
    const context = await app.newContext()
    const page = await context.newPage()
    const sent = recordCloud(page)
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('drawn home-cards ') })
    await app.goto(page, '/home')
    await drawn
    const paths = sent.map((s) => s.path)
    // Comparing the filtered paths with a one-element array fails both when the request is missing
    // and when it is sent twice.
    expect(paths.filter((p) => p === 'device/list')).toEqual(['device/list'])
    expect(paths.filter((p) => p === 'room/list')).toEqual(['room/list'])
    const at = (path: string) => sent.find((s) => s.path === path)!.at
    expect(at('device/list')).toBeGreaterThanOrEqual(at('family/list'))
    const shift = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let total = 0
          // The shifts being measured happened before this observer exists; `buffered` has the
          // browser deliver those earlier entries as well. They arrive asynchronously, hence the
          // 300 ms before the total is returned.
          new PerformanceObserver((list) => list.getEntries().forEach((e) => (total += (e as unknown as { value: number }).value))).observe({
            type: 'layout-shift',
            buffered: true,
          })
          setTimeout(() => resolve(total), 300)
        }),
    )
    expect(shift).toBe(0)
    await context.close()
  })
})

/** Records, from the page's start, whether the loading note showed before the first card did. */
async function watchLoadingNote(context: BrowserContext) {
  // An init script runs before the page's own scripts, so the first drawing is observed too. The
  // body may not exist at that point, which is why the observer sits on `document` and the body is
  // read with `?.`.
  await context.addInitScript(() => {
    const seen = { loadingNote: false, card: false }
    Object.assign(window, { __seen: seen })
    new MutationObserver(() => {
      // Once a card has been seen the record is final, and a later loading note no longer counts.
      // If note and card turn up in the same batch of changes, the card wins.
      if (seen.card) return
      if (document.querySelector('.device-card')) seen.card = true
      else if (document.body?.textContent?.includes('正在加载设备')) seen.loadingNote = true
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

describe('the home drawn with its data', () => {
  it('a first launch draws the family with its cards, never the empty home; a slow device list shows its loading note', async () => {
    await app.resetCloud()
    const context = await app.newContext()
    await watchLoadingNote(context)
    const page = await context.newPage()
    await app.goto(page, '/home')
    await visible(page, '.device-card').first().waitFor()
    expect(await page.evaluate(() => (window as unknown as { __seen: object }).__seen)).toEqual({ loadingNote: false, card: true })
    await context.close()

    await app.delay('device/list', 2000)
    const slow = await app.newContext()
    await watchLoadingNote(slow)
    const slowPage = await slow.newPage()
    await app.goto(slowPage, '/home')
    // The limit of 1500 ms is shorter than the 2000 ms delay, so the note has to appear while the
    // device list is still outstanding.
    await slowPage.getByText('正在加载设备…').waitFor({ timeout: 1500 })
    await visible(slowPage, '.device-card').first().waitFor()
    await slow.close()
  })
})

describe('a first launch whose devices cannot be read', () => {
  it.each([
    ['refused', { body: { code: '5000', msg: '服务繁忙' } }],
    ['unreadable', { body: 'not json' }],
  ] as const)('%s: the home says so instead of showing no devices, and loads them on request', async (_kind, reply) => {
    await app.resetCloud()
    // Spoils one answer, so the reload tapped further down gets the real list.
    await app.answer('device/list', { ...reply, times: 1 })
    const page = await app.open({ path: '/home' })
    await page.getByText('设备加载失败').first().waitFor()
    expect(await page.locator('.device-card').count()).toBe(0)
    // A failed load must not be mistaken for a family that has no devices.
    expect(await page.getByText('当前家庭还没有设备').count()).toBe(0)
    await page.locator('.no-data').getByText('重新加载').click()
    await visible(page, '.device-card').first().waitFor()
    await page.context().close()
  })
})

describe('second launch', () => {
  it('shows the devices, rooms and invitation of now, with no request sent before the token', async () => {
    await app.resetCloud()
    const { context, page: first } = await firstLaunch()
    expect(await deviceNames(first)).toContain('洗衣机')
    // Closes the page and not the context, which keeps the local storage for the second launch.
    await first.close()

    // Meanwhile, on another phone: a device goes, a room comes, a neighbour invites the user.
    await app.cloud(
      'device/delete',
      { familyId: 'f1', sn: (await app.cloud('device/list', { familyId: 'f1' }, DEMO_TOKEN)).data.find((d) => d.name === '洗衣机')!.sn },
      DEMO_TOKEN,
    )
    await app.cloud('room/add', { familyId: 'f1', name: '阳台' }, DEMO_TOKEN)
    // The neighbour acts with a token of their own, so the new family belongs to somebody else and
    // reaches the user as an invitation.
    const neighbour = 'token-u1004'
    const own = await app.cloud('family/create', { name: '邻居的新家' }, neighbour)
    await app.cloud('family/invite/phone', { familyId: own.data.familyId, phone: '13812348000' }, neighbour)

    const page = await context.newPage()
    const sent = recordCloud(page)
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await app.goto(page, '/home')
    await page.locator('.invite-family-popup').waitFor()
    // The room 阳台 was added after the first page closed, so its tab shows that the new room list
    // has been drawn. Names read before that could still be the stored ones.
    await page.waitForFunction(() => [...document.querySelectorAll('.room-tabs__tab')].some((t) => t.textContent?.trim() === '阳台'))
    expect(await deviceNames(page)).not.toContain('洗衣机')
    expect(await roomNames(page)).toEqual(['全部', '客厅', '主卧', '次卧', '厨房', '书房', '阳台'])
    expect(await page.locator('.invite-family-popup__family').textContent()).toBe('邻居的新家')

    // Entries without a readable reply are passed over by `?.`; what must not occur is a reply
    // with code 4010.
    expect(sent.filter((s) => s.reply?.code === '4010')).toEqual([])
    expect(logs.filter((l) => l.includes('加载失败'))).toEqual([])
    // The stored family's devices and rooms go out beside the family list, not after it.
    const at = (path: string) => sent.find((s) => s.path === path)!.at
    // The absolute difference allows either order. Requests sent at 1000 and 1100 ms pass
    // whichever came first; a gap of 150 ms or more fails, as it would if one waited for a slow
    // answer to the other.
    expect(Math.abs(at('device/list') - at('family/list'))).toBeLessThan(150)
    expect(Math.abs(at('room/list') - at('family/list'))).toBeLessThan(150)
    // Asked once at the launch: the home page takes that load over.
    expect(sent.filter((s) => s.path === 'device/list').length).toBe(1)
    await context.close()
  })

  it('when the stored family is gone, the family list makes another current and its devices show', async () => {
    await app.resetCloud()
    const { context, page: first } = await firstLaunch()
    await first.evaluate(() => {
      const w = window
      w.__app.store.commit('CHANGE_ANY_VALUE', { clickFamily: w.__app.store.state.familyList[1] })
    })
    // Confirms that the switch to the second family has reached the screen before the page is
    // closed.
    await first.waitForFunction(() => document.querySelector('.home-header__name')?.textContent === '父母家')
    await first.close()
    // The user is taken out of 父母家 elsewhere.
    await app.cloud('family/member/remove', { familyId: 'f2', cid: 'u1001' }, 'token-u1004')

    const page = await context.newPage()
    await app.goto(page, '/home')
    await page.waitForFunction(() => document.querySelector('.home-header__name')?.textContent === '我的家')
    await visible(page, '.device-card').filter({ hasText: '客厅空调' }).waitFor()
    // `every` is also true for an empty list; the wait for the card of 客厅空调 just above rules that
    // case out.
    expect((await state(page)).currentDeviceList.every((d) => d.familyId === 'f1')).toBe(true)
    await context.close()
  })
})

describe('a launch with nobody signed in', () => {
  it("after a signed-in launch shows none of the previous user's data", async () => {
    await app.resetCloud()
    const { context, page: first } = await firstLaunch()
    await first.close()
    // Added to the context after the first page has closed, so it takes effect in the next page,
    // before that page's scripts run.
    await context.addInitScript(() => (window.__standInHostConfig = { signedIn: false }))
    const page = await context.newPage()
    await app.goto(page, '/user')
    // `isLogin` being false could simply be a starting value. Requiring a host call as well makes
    // sure the launch has got as far as talking to the host.
    await page.waitForFunction(() => window.__app.store.state.isLogin === false && window.__hostCalls.length > 0)
    await page.locator('.nickname').waitFor()
    expect(await page.locator('.nickname').textContent()).toBe('未登录')
    expect(await page.locator('.families').count()).toBe(0)
    const s = await state(page)
    expect([s.familyList, s.clickFamily, s.currentDeviceList, s.userInfo.nickname]).toEqual([[], {}, [], ''])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('hovela-store') ?? '{}'))
    // Checks the saved copy as well as the store in memory, since data left in local storage would
    // be there at the next launch. If the key were missing, reading `userInfo.phone` would throw
    // and fail the test.
    expect([stored.familyList, stored.clickFamily, stored.userInfo.phone]).toEqual([[], {}, ''])
    await context.close()
  })
})

describe('a launch whose host bridge never starts', () => {
  it('ends after a bounded wait with a clear state and a log line', async () => {
    const context = await app.newContext()
    // Replaces the host script with a bare comment, so the page loads normally but nothing in that
    // script ever runs. The route has to be in place before the page navigates.
    await context.route('**/static/js/lib/host-android.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '/* never starts */' }))
    const page = await context.newPage()
    // Installed before the navigation so that the app's timers run on the controlled clock.
    // `runFor(9000)` then fires whatever falls due within nine seconds without the test having to
    // wait that long.
    await page.clock.install()
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await app.goto(page, '/home')
    // The failure state must not be up before the wait has run out.
    expect(await page.locator('.no-data').count()).toBe(0)
    await page.clock.runFor(9000)
    await visible(page, '.no-data').filter({ hasText: '未能连接到应用' }).waitFor()
    expect(logs.some((l) => l.includes('原生桥未启动'))).toBe(true)
    expect(await hostCalls(page)).toEqual([])
    await context.close()
  })
})

describe('iot.delValue', () => {
  it("removes the key made of sn and id, never one of the app's own", async () => {
    const page = await app.open({ path: '/home' })
    await page.waitForFunction(() => window.__app.store.state.familyList.length === 2)
    const left = await page.evaluate(() => {
      const w = window
      // Creates the key if the app has not saved it yet, so that its survival can be checked.
      localStorage.setItem('hovela-home', localStorage.getItem('hovela-home') ?? '{}')
      localStorage.setItem('A17', 'x')
      w.iot.delValue('A1', 7)
      // 'A1' and 7 join to `A17`, which goes. The next two calls join to `hovela-store` and
      // `hovela-home`, split at different places, so a guard that compares just the first argument
      // with one fixed prefix would let one of them through.
      w.iot.delValue('hovela-', 'store')
      w.iot.delValue('hovela-h', 'ome')
      return { a17: localStorage.getItem('A17'), store: localStorage.getItem('hovela-store') !== null, home: localStorage.getItem('hovela-home') !== null }
    })
    expect(left).toEqual({ a17: null, store: true, home: true })
    await page.context().close()
  })
})
