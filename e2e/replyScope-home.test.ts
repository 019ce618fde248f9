/*
 * Checks what becomes of a reply that arrives after its page was covered or left, the family
 * switched or the user logged out, and what a launch or a signed-out page may show of earlier
 * data. A typical test delays one cloud path, triggers the request, changes the situation and
 * waits past the delay. It then compares route and history position, the store and its persisted
 * copy, and the cloud's own data, asked directly. The delay must be set before the click that
 * sends the request, and the situation must change before the delay is over. The cloud is reset
 * before each test because the tests write to it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, settle, visible, where } from './harness'

/**
 * Home, families, rooms and scenes: a late reply lands only where it was asked. Each action
 * is sent with the stand-in's `delay`; meanwhile the user opens another page over it, leaves
 * it, the host logs out or the family is switched.
 */
const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(async () => {
  await app.resetCloud()
})

/**
 * Milliseconds a delayed reply is held back. The steps between the click and the change of
 * situation have to fit into this time, or the reply would no longer be late.
 */
const SLOW = 1500

/**
 * Returns the texts of the toasts on display. Elements with display none are dropped, because a
 * toast that has closed may still be in the document and would count as shown.
 */
const toasts = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.van-toast')].filter((t) => getComputedStyle(t).display !== 'none').map((t) => t.textContent?.trim()))
const push = (page: Page, path: string) => page.evaluate((p) => window.__app.router.push(p), path)
/**
 * Opens a page the way the host does, through the function on window and with a JSON string,
 * whereas push goes straight to the app's router.
 */
const hostOpens = (page: Page, path: string) => page.evaluate((p) => window.onRouterChange(JSON.stringify({ path: p })), path)
const hostBack = (page: Page) => page.evaluate(() => history.back())
const logOut = (page: Page) => page.evaluate(() => window.logOut('force'))
const switchFamily = (page: Page, familyId: string) => page.evaluate((id) => window.switchToAppointFamily(JSON.stringify({ familyId: id })), familyId)
const deviceSns = (page: Page) => page.evaluate(() => window.__app.store.state.currentDeviceList.map((d) => d.sn))
/** Waits until the slow reply has come and its outcome has had time to act. */
const afterReply = (page: Page) => settle(page, SLOW + 600)

async function openHome(): Promise<{ page: Page; launch: number }> {
  const page = await app.open({ path: '/home' })
  await visible(page, '.device-card').first().waitFor()
  // Tests switch to the second family or read familyList[1], so both families must have loaded
  // before a test goes on.
  await page.waitForFunction(() => window.__app.store.state.familyList.length === 2)
  // The history position at launch. Comparing it at the end reveals a step back too many or too
  // few, which the hash alone could miss.
  return { page, launch: (await where(page)).position }
}

describe('device sort', () => {
  /** Home → device sort with the first device moved down, its save sent slowly. */
  async function saveSlowly() {
    const { page, launch } = await openHome()
    // The order before the move, kept so that a test can prove that the saved order really
    // differs.
    const before = await deviceSns(page)
    await push(page, '/sort-device')
    await settle(page)
    await visible(page, '.sort-device__row button[aria-label^="下移"]').first().click()
    // Set before the click, since the save is sent by it. The function returns while the reply is
    // still on its way.
    await app.delay('device/sort', SLOW)
    await visible(page, '.sort-device__save').click()
    return { page, launch, before }
  }
  // Asks the cloud directly with the demo user's token, so the app's store is compared with a
  // source it cannot influence.
  const f1Order = async () => (await app.cloud('device/list', { familyId: 'f1' }, DEMO_TOKEN)).data.map((d) => d.sn)

  it('covered: the reply waits, then the sort page says so and steps back to home', async () => {
    const { page, launch, before } = await saveSlowly()
    await hostOpens(page, '/family-list')
    await afterReply(page)
    expect((await where(page)).route).toBe('/family-list')
    expect(await toasts(page)).not.toContain('排序已保存')
    // The order is saved and kept for its family while the page is covered.
    expect(await deviceSns(page)).toEqual(await f1Order())
    // Without this check the comparison above would also pass if the move had changed nothing on
    // either side.
    expect(await deviceSns(page)).not.toEqual(before)
    await hostBack(page)
    await page.waitForFunction(() => location.hash === '#/home')
    // Two pages lay above home, and the host went back once. Ending at the launch position means
    // the sort page took the second step itself, and took just one.
    expect((await where(page)).position).toBe(launch)
    await page.context().close()
  })

  it('left for the scene tab: the reply moves nobody', async () => {
    const { page } = await saveSlowly()
    await hostBack(page)
    await settle(page)
    // Replaces the home entry instead of adding one, as a change of tab. A step back caused by the
    // late reply would lead away from the scene tab.
    await page.evaluate(() => window.__app.router.replace('/scene'))
    await afterReply(page)
    expect((await where(page)).hash).toBe('#/scene')
    await page.context().close()
  })

  it("family switched after leaving: the reply leaves the other family's devices alone", async () => {
    const { page } = await saveSlowly()
    await hostBack(page)
    await settle(page)
    await switchFamily(page, 'f2')
    // The new name in the header proves that the switch is done, so the reply for f1 arrives while
    // f2 is in use.
    await page.waitForFunction(() => document.querySelector('.home-header__name')?.textContent === '父母家')
    await afterReply(page)
    const f2 = (await app.cloud('device/list', { familyId: 'f2' }, 'token-u1004')).data.map((d) => d.sn)
    // A late write of the sorted f1 list would replace these devices, so the store must match what
    // the cloud holds for f2.
    expect(await deviceSns(page)).toEqual(f2)
    expect(await visible(page, '.device-card').count()).toBe(2)
    await page.context().close()
  })

  it('family switched by the host over the page: the app stays on the home of the new family', async () => {
    const { page, launch } = await saveSlowly()
    // Here the sort page is still showing when the host switches the family, and the switch itself
    // brings the app home.
    await switchFamily(page, 'f2')
    await afterReply(page)
    expect(page.url()).toContain('#/home')
    // The switch has already returned to the launch entry. A step back from the reply would come
    // on top of it and change the position.
    expect((await where(page)).position).toBe(launch)
    expect(await visible(page, '.device-card').count()).toBe(2)
    await page.context().close()
  })

  it('host logs out: the reply writes no devices and steps back from nowhere', async () => {
    const { page, launch } = await saveSlowly()
    await logOut(page)
    await page.waitForFunction(() => location.hash === '#/home')
    await afterReply(page)
    expect(await deviceSns(page)).toEqual([])
    expect(await where(page)).toEqual({ hash: '#/home', route: '/home', position: launch })
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('hovela-store') ?? '{}'))
    // The fallback object has no device list, so this passes only if the store was persisted and
    // its list is empty. A missing entry gives undefined and fails.
    expect(stored.currentDeviceList).toEqual([])
    await page.context().close()
  })

  it('a double tap saves once and steps back once', async () => {
    const { page, launch } = await openHome()
    const sent: string[] = []
    // Listens from before the first click, so no save request can slip by uncounted.
    page.on('request', (r) => r.url().includes('/api/device/sort') && sent.push(r.url()))
    await push(page, '/sort-device')
    await settle(page)
    await visible(page, '.sort-device__row button[aria-label^="下移"]').first().click()
    // Two clicks in quick succession. No delay is set, so the save is answered at normal speed.
    await visible(page, '.sort-device__save').dblclick()
    await page.waitForFunction(() => location.hash === '#/home')
    // Home is reached by the first step back; the extra time would let a second one happen before
    // the position is compared.
    await settle(page, 800)
    expect(sent).toHaveLength(1)
    expect((await where(page)).position).toBe(launch)
    await page.context().close()
  })
})

describe('family create and rename', () => {
  it('create, then back to the me tab: the reply moves nobody, and the family is there', async () => {
    const { page } = await openHome()
    // The me tab takes the place of home at the bottom of the history. The family list and the
    // create form go on top, so two steps back end on the me tab.
    await page.evaluate(() => window.__app.router.replace('/user'))
    await settle(page)
    await push(page, '/family-list')
    await settle(page)
    await push(page, '/new-family')
    await settle(page)
    await visible(page, '.family-name-field input').fill('新家')
    await app.delay('family/create', SLOW)
    await visible(page, '.save-bar__button').click()
    await hostBack(page)
    // Lets the first step back finish before the second, so that both pages are left one after the
    // other while the create is pending.
    await settle(page)
    await hostBack(page)
    await afterReply(page)
    expect((await where(page)).hash).toBe('#/user')
    expect(await toasts(page)).not.toContain('家庭创建成功')
    // The reply must not navigate or toast, but the new family still has to reach the store.
    await page.waitForFunction(() => window.__app.store.state.familyList.some((f) => f.name === '新家'))
    await page.context().close()
  })

  it('rename, then the scene tab: the reply moves nobody', async () => {
    const { page } = await openHome()
    await push(page, '/family-edit?familyId=f1')
    await settle(page)
    await visible(page, '.family-edit__input input').fill('新名字')
    await app.delay('family/rename', SLOW)
    await visible(page, '.family-edit__save').click()
    await hostBack(page)
    await settle(page)
    await page.evaluate(() => window.__app.router.replace('/scene'))
    await afterReply(page)
    expect((await where(page)).hash).toBe('#/scene')
    // Confirms that the rename was carried out. Otherwise the unmoved page could simply mean that
    // the request was lost.
    expect((await app.cloud('family/detail', { familyId: 'f1' }, DEMO_TOKEN)).data.name).toBe('新名字')
    await page.context().close()
  })

  it('create, then the host logs out: nothing of the reply shows or is kept', async () => {
    const { page, launch } = await openHome()
    await push(page, '/new-family')
    await settle(page)
    await visible(page, '.family-name-field input').fill('新家')
    await app.delay('family/create', SLOW)
    // A list request that follows the create would be late as well, so both kinds of reply are
    // tested against the log-out.
    await app.delay('family/list', SLOW)
    await visible(page, '.save-bar__button').click()
    await logOut(page)
    await afterReply(page)
    // If the list is asked for after the create has answered, the two delays add up to 3000 ms.
    // Both waits together cover 2100 + 1500 = 3600 ms.
    await settle(page, SLOW)
    expect(await where(page)).toEqual({ hash: '#/home', route: '/home', position: launch })
    expect(await page.evaluate(() => window.__app.store.state.familyList)).toEqual([])
    await page.context().close()
  })
})

describe('rooms', () => {
  it('a room added while the family was switched goes to its own family only', async () => {
    const { page } = await openHome()
    await push(page, '/room-management')
    await settle(page)
    await visible(page, '.float-button').click()
    await settle(page)
    await page.locator('.add-room input:visible').fill('车库')
    await app.delay('room/add', SLOW)
    await page.locator('.add-room__confirm:visible').click()
    // Changes the chosen family in the store alone. The host's switch would take the app to the
    // home page, but here the room page has to stay open to show the other family.
    await page.evaluate(() => {
      const s = window.__app.store
      s.commit('CHANGE_ANY_VALUE', { clickFamily: s.state.familyList[1] })
    })
    await afterReply(page)
    expect(await page.locator('.room-page__family:visible').textContent()).toBe('父母家')
    // A row may hold more text than the room's name, so the rows are searched for a part of their
    // text and not for an equal string.
    expect(await visible(page, '.room-page__row').allInnerTexts()).not.toContainEqual(expect.stringContaining('车库'))
    const f1 = await app.cloud('family/detail', { familyId: 'f1' }, DEMO_TOKEN)
    // The room belongs to f1, the family in use when the button was pressed, although the page had
    // moved on before the reply.
    expect(f1.data.roomList.map((r: { name: string }) => r.name)).toContain('车库')
    await page.context().close()
  })
})

describe('room delete', () => {
  it('left for home: the room leaves the home tabs, and its toast does not show there', async () => {
    const { page } = await openHome()
    await push(page, '/room-management')
    await settle(page)
    const row = visible(page, '.room-cell').filter({ hasText: '书房' })
    // The delete button is reached through the opener, and the settle that follows lets the row
    // finish opening before the click.
    await row.locator('.room-cell__opener').click()
    await settle(page, 400)
    await row.locator('.room-cell__delete').click()
    // Set between the delete button and the dialog's confirmation, because the request goes out
    // when the dialog is confirmed.
    await app.delay('room/delete', SLOW)
    await visible(page, '.alert-dialog button').filter({ hasText: '删除' }).click()
    await settle(page, 300)
    await hostBack(page)
    await page.waitForFunction(() => location.hash === '#/home')
    await afterReply(page)
    // The deletion still has to take effect on the home page; only its message is held back there.
    expect(await visible(page, '.room-tabs__tab').allInnerTexts()).not.toContain('书房')
    expect(await toasts(page)).not.toContain('房间已删除')
    await page.context().close()
  })
})

describe('scene editor save', () => {
  // Opens one of the user's scenes, renames it and presses save with a slow reply. It returns with
  // the editor still showing and the save pending, which is where the tests below begin.
  async function renameSlowly() {
    const page = await app.open({ path: '/scene' })
    await page.locator('.item-bar').waitFor()
    await page.locator('.text-switch__item', { hasText: '我的场景' }).first().click()
    await settle(page)
    await page.locator('.my-scene-row', { hasText: '离家模式' }).first().click()
    await settle(page, 900)
    await page.locator('.scene-title__name-box').click()
    await settle(page)
    await page.locator('.scene-name-edit__field').fill('离家啦')
    // This confirms the name inside the editor. Sending it to the cloud takes the separate save
    // button, so the delay can still be set after this.
    await page.locator('.scene-name-edit .scene-confirm').click()
    await settle(page)
    await app.delay('scene/save', SLOW)
    await page.locator('.scene-editor__save').click()
    return page
  }

  it('back while saving waits for the save, then leaves with the new name in the list', async () => {
    const page = await renameSlowly()
    await hostBack(page)
    await settle(page)
    // Going back during a save must not raise a dialog; the toast checked next tells the user to
    // wait instead.
    expect(await page.locator('.alert-dialog:visible').count()).toBe(0)
    expect(await toasts(page)).toContain('正在保存，请稍候')
    await afterReply(page)
    // The test sends no second step back. The editor has to leave by itself when the reply
    // arrives.
    await page.waitForFunction(() => location.hash === '#/scene')
    await visible(page, '.my-scene-row').filter({ hasText: '离家啦' }).waitFor()
    await page.context().close()
  })

  it('covered: the editor leaves only once it is shown again', async () => {
    const page = await renameSlowly()
    await hostOpens(page, '/family-list')
    await afterReply(page)
    expect((await where(page)).route).toBe('/family-list')
    expect(await toasts(page)).not.toContain('保存成功')
    await hostBack(page)
    // A single step back uncovers the editor, and reaching the scene list from there is the
    // editor's own step, held until it was shown again.
    await page.waitForFunction(() => location.hash === '#/scene')
    await visible(page, '.my-scene-row').filter({ hasText: '离家啦' }).waitFor()
    await page.context().close()
  })

  it('host logs out: no toast, no step back from the home page', async () => {
    const page = await renameSlowly()
    await logOut(page)
    await page.waitForFunction(() => location.hash === '#/home')
    // Read after the log-out has reached home, so the comparison below isolates what the late
    // reply does.
    const launch = (await where(page)).position
    await afterReply(page)
    expect(await where(page)).toEqual({ hash: '#/home', route: '/home', position: launch })
    expect(await toasts(page)).not.toContain('保存成功')
    await page.context().close()
  })
})

describe('scene run', () => {
  it('covered: the run result does not show over the page opened above', async () => {
    const page = await app.open({ path: '/scene' })
    await page.locator('.item-bar').waitFor()
    await page.locator('.text-switch__item', { hasText: '我的场景' }).first().click()
    await settle(page)
    await app.delay('scene/run', SLOW)
    await visible(page, '.hand-my-scan-list .my-scene-row').filter({ hasText: '回家模式' }).locator('.run-control__btn').click()
    await hostOpens(page, '/family-list')
    await afterReply(page)
    // Looks for a part of the text, since the result message may contain more than this word.
    // Texts can be missing, hence the optional call.
    expect((await toasts(page)).some((t) => t?.includes('已执行'))).toBe(false)
    await page.context().close()
  })
})

describe('scene run from its editor', () => {
  it('covered: the outcome pops up over the editor once it is shown again, never over the page above', async () => {
    const page = await app.open({ path: '/scene-details?sceneId=m1' })
    await page.locator('.scene-details__run').waitFor()
    await settle(page, 600)
    await app.delay('scene/run', SLOW)
    await page.locator('.scene-details__run').click()
    await hostOpens(page, '/family-list')
    await afterReply(page)
    // Reads the store's flag instead of the DOM, so a popup that was requested but is hidden by
    // the page above would also be noticed.
    const popup = () => page.evaluate(() => window.__app.store.state.showReceviePopup)
    expect(await popup()).toBe(false)
    await hostBack(page)
    await page.waitForFunction(() => location.hash.startsWith('#/scene-details'))
    // The flag turns true only after the return, which shows that the outcome was kept for the
    // editor and not dropped.
    await page.waitForFunction(() => window.__app.store.state.showReceviePopup === true)
    await page.context().close()
  })
})

describe('launch and log-out', () => {
  const neighbour = { cid: 'u1004', userToken: 'token-u1004', nickname: '邻居', phone: '13644445555' }

  // Two cases share one body: with a reply given, family/list answers with status 500; with
  // undefined, it is delayed instead.
  it.each([
    ['fails', { status: 500, body: 'down' }],
    ['is slow', undefined],
  ])("a launch as another user while family/list %s shows none of the stored user's families or devices", async (_case, reply) => {
    const { page: first } = await openHome()
    const context = first.context()
    // Only the page is closed. The context keeps its localStorage, so the next launch finds what
    // the first user's session stored.
    await first.close()
    if (reply) await app.answer('family/list', reply)
    else await app.delay('family/list', 4000)
    // An init script runs before the scripts of a page loaded later, so it has to be added before
    // the new page opens.
    await context.addInitScript((user) => (window.__standInHostConfig = { user }), neighbour)
    const page = await context.newPage()
    await app.goto(page, '/home')
    await page.waitForFunction(() => window.__app.store.state.userInfo.cid === 'u1004')
    await settle(page, 1200)
    expect(await visible(page, '.device-card').count()).toBe(0)
    const s = await page.evaluate(() => window.__app.store.state)
    // Nothing of the stored user may fill the gap: no chosen family, no f1 in the list and no
    // device that belongs to it.
    expect(s.clickFamily).toEqual({})
    expect(s.familyList.map((f) => f.familyId)).not.toContain('f1')
    expect(s.currentDeviceList.filter((d) => d.familyId === 'f1')).toEqual([])
    // The failing answer was set on the app shared by all these tests, so it is taken back before
    // another one asks for the list.
    await app.answer('family/list', 'clear')
    await context.close()
  })

  it('a family/list or message/list answered after log-out writes nothing, and nothing is persisted', async () => {
    const { page } = await openHome()
    await page.evaluate(() => window.__app.router.replace('/user'))
    await settle(page)
    await app.delay('family/list', SLOW)
    await app.delay('message/list', SLOW)
    await page.evaluate(() => window.homePageResume())
    await page.evaluate(() => window.__app.store.dispatch('getMessageData').catch(() => undefined))
    await settle(page, 200)
    await logOut(page)
    await afterReply(page)
    const s = await page.evaluate(() => window.__app.store.state)
    expect([s.familyList, s.isRedPoint, s.isLogin]).toEqual([[], false, false])
    // Memory and storage are checked separately, because an emptied store does not by itself prove
    // that the persisted copy was emptied too.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('hovela-store') ?? '{}'))
    expect([stored.familyList, stored.isRedPoint]).toEqual([[], false])
    await page.context().close()
  })
})

describe('signed out', () => {
  it.each([
    ['/family-details?familyId=f1', '登录后即可查看家庭成员和房间'],
    ['/inviteFamily', '登录后即可邀请家人加入家庭'],
    ['/family-list', '登录后即可管理家庭'],
  ])("%s shows a sign-in note, never the previous user's family", async (path, note) => {
    const { page } = await openHome()
    await logOut(page)
    await page.waitForFunction(() => location.hash === '#/home')
    await settle(page)
    // The host opens the bare path. A path with a query is then put in place by the router:
    // '/family-details' first, then '/family-details?familyId=f1' on the same history entry.
    await hostOpens(page, path.split('?')[0])
    if (path.includes('?')) await page.evaluate((p) => window.__app.router.replace(p), path)
    await settle(page, 800)
    await visible(page, '.no-data').filter({ hasText: note }).waitFor()
    // innerText holds the rendered text, so it covers the whole visible page and not just the
    // note.
    const text = await page.evaluate(() => document.body.innerText)
    expect(text).not.toContain('我的家')
    expect(text).not.toContain('妈妈')
    await page.context().close()
  })
})

describe('the invitation popup', () => {
  it('an invitation closed without joining stays away when the host brings the home page back', async () => {
    // The neighbour founds a family and invites the demo user's phone number before the app opens,
    // so the invitation is already waiting at launch.
    const own = await app.cloud('family/create', { name: '邻居的新家' }, 'token-u1004')
    await app.cloud('family/invite/phone', { familyId: own.data.familyId, phone: '13812348000' }, 'token-u1004')
    const page = await app.open({ path: '/home' })
    const popup = page.locator('.invite-family-popup')
    await popup.waitFor()
    await popup.locator('.invite-family-popup__close').click()
    await page.waitForFunction(() => !document.querySelector('.invite-family-popup:not([style*="display: none"])') || location.hash === '#/home')
    await settle(page, 600)
    // The listener is added after the popup was closed, so the requests of the launch do not
    // count.
    const sent: string[] = []
    page.on('request', (r) => r.url().includes('/api/family/invitation/list') && sent.push(r.url()))
    await page.evaluate(() => window.__app.bus.emit('initData', undefined))
    await page.waitForFunction(() => true)
    await settle(page, 1500)
    // Proves that the app asked for invitations again. Without it, the missing popup could just
    // mean that nothing was looked up.
    expect(sent.length).toBeGreaterThan(0)
    expect(await visible(page, '.invite-family-popup__join').count()).toBe(0)
    await page.context().close()
  })
})
