/*
 * Drives the real app in a browser through its start-up and its contact with a native host: which
 * loader runs, how launch data arrives, what the page functions called by the host do, and what
 * outlives a reload. The tests share one TestApp, started once before them, and each opens its own
 * page or context and closes it at the end. Most checks run inside the page through window.__app,
 * which exposes the store and the bus. Since start-up is asynchronous, the tests wait for a host
 * call or a store value before they assert on what follows from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { EventName } from '@/utils/busEvents'
import { TestApp, hostCalls } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/** Records every bus event the page announces, from now on. */
async function recordBus(page: Page, events: EventName[]) {
  // The listeners live in the page, so the names are handed over as an argument: the function is
  // serialized and cannot close over test variables. Calling this twice on one page would empty
  // the list but leave the earlier listeners in place, doubling later entries.
  await page.evaluate((names) => {
    const w = window
    w.__events = []
    // An event without a payload is stored as null, so a bare initData reads as ['initData', null]
    // in the expected list.
    for (const n of names) w.__app.bus.on(n, (p: unknown) => w.__events.push([n, p === undefined ? null : p]))
  }, events)
}
const recorded = (page: Page) => page.evaluate(() => window.__events)

describe('start-up and the loader', () => {
  it.each([
    ['Linux aarch64', 'android'],
    ['iPhone', 'ios'],
    ['', 'ios'],
  ])('platform text %j loads the %s loader', async (platform, loader) => {
    const page = await app.open({ platform })
    // The host call comes some time after the page opens; reading the calls at once could find
    // none.
    await page.waitForFunction(() => window.__hostCalls?.length > 0)
    const calls = await hostCalls(page)
    // Index 0 matters: initData has to be the very first thing the page asks of the host, with an
    // empty argument list.
    expect(calls[0]).toMatchObject({ platform: loader, service: 'ToNativeBridge', action: 'initData', args: [] })
    expect(await page.title()).toBe('新版Hovela')
    const meta = await page.locator('meta[name=viewport]').getAttribute('content')
    expect(meta).toContain('user-scalable=0')
    await page.context().close()
  })

  it("a native team's own loader gets the launch hand-over and one-element sendDataToNative calls", async () => {
    const context = await app.newContext()
    // The route has to be on the context before the page navigates, because the loader script is
    // requested during start-up. The replacement answers initData from a timeout, so success runs
    // only after the start call has returned.
    await context.route('**/static/js/lib/host-android.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `
          window.nativeCalls = [];
          window.hostBridge.start(function (success, error, service, action, args) {
            window.nativeCalls.push({ service: service, action: action, args: args });
            if (action === 'initData') setTimeout(function () {
              success({ signedIn: true, statusBarHeight: 31, phoneMac: '',
                userInfo: { cid: 'u1001', nickname: '原生用户', userToken: 'demo-token-7f3a' } });
            }, 0);
          });`,
      }),
    )
    const page = await context.newPage()
    await app.goto(page, '/home')
    // 31 occurs only in the data given to success, so seeing it in the store proves the hand-over
    // arrived.
    await page.waitForFunction(() => window.__app.store.state.statusBarHeight === 31)
    expect(await page.evaluate(() => window.__app.store.state.userInfo.nickname)).toBe('原生用户')
    await page.evaluate(() => window.ToNativeBridge!.sendDataToNative({ action: 'TELEPHONE_CALL', phone: '400' }))
    // requireBack takes no argument here, yet it reaches the host as a sendDataToNative call
    // carrying ACTIVITY_CONTROL_FINISH, the second entry expected below.
    await page.evaluate(() => window.requireBack())
    const calls = await page.evaluate(() => window.nativeCalls)
    // The filter drops initData and other actions. What remains must match in order, with the
    // message object wrapped as the one element of args.
    expect(calls.filter((c) => c.action === 'sendDataToNative')).toEqual([
      { service: 'ToNativeBridge', action: 'sendDataToNative', args: [{ action: 'TELEPHONE_CALL', phone: '400' }] },
      { service: 'ToNativeBridge', action: 'sendDataToNative', args: [{ action: 'ACTIVITY_CONTROL_FINISH' }] },
    ])
    // The families load with the handed-over token.
    await page.waitForFunction(() => window.__app.store.state.familyList.length === 2)
    await context.close()
  })

  it('DataTransport hands pushes only to the last registered receiver', async () => {
    const page = await app.open({ path: '/home' })
    await page.waitForFunction(() => Boolean(window.DataTransport))
    const got = await page.evaluate(() => {
      const w = window
      const seen: string[] = []
      // Pushed before either callback is registered. It shows up in neither form in the result, so
      // an early push is not kept and replayed to a later receiver.
      w.DataTransport.onJSONfromNative({ n: 0 })
      w.DataTransport.registerCallback((j) => seen.push(`a${j.n}`))
      w.DataTransport.registerCallback((j) => seen.push(`b${j.n}`))
      w.DataTransport.onJSONfromNative({ n: 1 })
      return seen
    })
    // The second registration replaces the first: push 1 yields 'b1' and no 'a1'.
    expect(got).toEqual(['b1'])
    await page.context().close()
  })
})

describe('host-called page functions in the page', () => {
  it('follow their reading rules', async () => {
    const page = await app.open({ path: '/home' })
    // Recording starts after the page has opened, so the list holds what the calls below announce,
    // in order.
    await recordBus(page, ['initData', 'homePageResume', 'nfcSwitch', 'refreshScanSnDeatail', 'appIntoBack', 'nativeMessageClickTo', 'devReport'])
    await page.evaluate(() => {
      const w = window
      w.homePageResume()
      w.homePageRefresh()
      w.nfcSwitch('{"on":true}')
      w.bindFamilyId('{"sn":"A1"}')
      w.appIntoBack('1')
      w.nativeMessageClickTo('plain-word')
      w.devReport('{"sn":"D1","power":1}')
      // Text that does not parse must neither throw, which would reject this evaluate, nor add an
      // entry: the expected list ends with the D1 report.
      w.devReport('not json')
    })
    // The first two calls account for the first three entries. After that the payload shows how
    // each argument is read: nfcSwitch passes on the value of "on", bindFamilyId the sn, devReport
    // the whole parsed object, while appIntoBack and nativeMessageClickTo hand their text over
    // unchanged.
    expect(await recorded(page)).toEqual([
      ['initData', null],
      ['homePageResume', null],
      ['initData', null],
      ['nfcSwitch', true],
      ['refreshScanSnDeatail', 'A1'],
      ['appIntoBack', '1'],
      ['nativeMessageClickTo', 'plain-word'],
      ['devReport', { sn: 'D1', power: 1 }],
    ])
    await page.context().close()
  })

  it('logOut("force") resets the eight fields before a backTohome listener runs', async () => {
    const page = await app.open({ path: '/home' })
    await page.waitForFunction(() => window.__app.store.state.familyList.length === 2)
    const seen = await page.evaluate(() => {
      const w = window
      let snapshot: Record<string, unknown> | undefined
      // The snapshot is taken inside the listener, so it shows the store as a listener sees it.
      // Returning it straight after logOut also requires the event to be delivered synchronously;
      // otherwise it would still be undefined.
      w.__app.bus.on('backTohome', (type: unknown) => {
        const s = w.__app.store.state
        snapshot = {
          type,
          nickname: s.userInfo.nickname,
          familyList: s.familyList.length,
          isLogin: s.isLogin,
          clickFamily: s.clickFamily.familyId,
          statusBarHeight: s.statusBarHeight,
        }
      })
      w.logOut('force')
      return snapshot
    })
    // Nickname, family list and login flag are already reset here, while the chosen family and the
    // status bar height still hold values.
    expect(seen).toEqual({ type: 'force', nickname: '', familyList: 0, isLogin: false, clickFamily: 'f1', statusBarHeight: 24 })
    await page.context().close()
  })

  it('malformed JSON from the host leaves the page working', async () => {
    const page = await app.open({ path: '/home' })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const failures = await page.evaluate(() => {
      const w = window
      let thrown = 0
      // These five let the parse error out to their caller, hence the count of 5 below. A function
      // that began to swallow the error would lower the count.
      for (const f of ['receivedMessage', 'onRouterChange', 'nfcTouchAction', 'switchToAppointFamily', 'shortcut'] as const) {
        try {
          w[f]('{"broken')
        } catch {
          thrown++
        }
      }
      // These four calls stand outside the try: they must cope with broken text, an unmatched
      // family or an unusable path without throwing, or the whole evaluate would reject.
      w.devReport('{"broken')
      w.switchToAppointFamily('5')
      w.onRouterChange('{"path":"javascript:alert(1)"}')
      w.onRouterChange('{"path":"/no-such-page"}')
      return thrown
    })
    expect(failures).toBe(5)
    // Switching tabs by a real tap shows that routing still works after the bad input. The errors
    // list then confirms nothing was thrown uncaught in the meantime.
    await page.locator('[data-tab=scene]').click()
    await page.waitForFunction(() => location.hash === '#/scene')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('persistence', () => {
  it('a reload keeps the persisted fields and never the tokens', async () => {
    // A height of 30 differs from the 24 seen in the logOut test, so finding 30 again after the
    // reload points to storage.
    const page = await app.open({ path: '/home', host: { statusBarHeight: 30 } })
    await page.waitForFunction(() => window.__app.store.state.familyList.length === 2)
    const stored = await page.evaluate(() => localStorage.getItem('hovela-store') ?? '')
    expect(stored).not.toContain('demo-token')
    expect(stored).not.toContain('demo-period-token')
    expect(stored).not.toContain('13900001111')
    // The next launch's host says nothing, so what shows comes from storage.
    await page.route('**/static/js/lib/host-android.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }))
    // The page's route survives the reload, so the empty loader is served this time and no launch
    // data can refill the store.
    await page.reload()
    await page.waitForFunction(() => Boolean(window.__app))
    const state = await page.evaluate(() => {
      const s = window.__app.store.state
      return { h: s.statusBarHeight, families: s.familyList.length, nick: s.userInfo.nickname, token: s.userInfo.userToken }
    })
    // The token comes back empty although the nickname of the same userInfo object is restored, so
    // the tokens are left out field by field and not with the whole object.
    expect(state).toEqual({ h: 30, families: 2, nick: '演示用户', token: '' })
    await page.context().close()
  })
})
