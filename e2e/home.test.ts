/*
 * Exercises the home page and what opens from it: device cards, family switcher, offline hint,
 * invitation page and popup, and room management. A test first brings the cloud into a known
 * state, then opens the app, acts through clicks or through the functions the host calls on
 * `window`, and compares the page with the store, the URL hash or the cloud itself. Dialogs add
 * `dialogAction=true` to the hash, so many checks read the hash to prove that closing a dialog
 * also removed its history entry. One app and one cloud serve the whole file, which makes the
 * reset before opening a page essential.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { inviteCodeText } from '../src/utils/inviteCode'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, hostCalls, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/**
 * Matches by contained text, so the name has to be specific: '空调' alone would match both '客厅空调'
 * and '主卧空调', and `stateOf` would then fail because reading text needs exactly one element.
 */
const card = (page: Page, name: string) => visible(page, '.device-card').filter({ hasText: name })
const stateOf = (page: Page, name: string) => card(page, name).locator('.device-card__state').textContent()
const hash = (page: Page) => page.evaluate(() => location.hash)

/** Opens the home tab on a fresh cloud of `fixture` and waits for its device cards. */
async function openHome(fixture = 'default', options: Parameters<TestApp['open']>[0] = {}) {
  // The reset comes before the page opens, so the app's first requests already see the chosen
  // fixture. `options` is spread after `path` and can therefore replace it.
  await app.resetCloud(fixture)
  const page = await app.open({ path: '/home', ...options })
  await visible(page, '.device-card').first().waitFor()
  await settle(page)
  return page
}

/** Opens the home tab on a fresh default cloud with the family the user only joined as the current one. */
async function openAsMember() {
  await app.resetCloud('default')
  const page = await app.open({ path: '/home' })
  // The switch needs the loaded list: before both families are in the store, index 1 would be
  // undefined and would be committed as the current family.
  await page.waitForFunction(() => window.__app.store.state.familyList.length === 2)
  await page.evaluate(() => {
    const w = window
    w.__app.store.commit('CHANGE_ANY_VALUE', { clickFamily: w.__app.store.state.familyList[1] })
  })
  return page
}

describe('home page', () => {
  it("shows the family's devices with their rooms and labels; a device report changes a shown state", async () => {
    const page = await openHome()
    expect(await page.locator('.home-header__name').textContent()).toBe('我的家')
    const expected: [string, string][] = [
      ['客厅空调', '制冷'],
      ['主卧空调', '健康风 | 新风开启'],
      ['法式冰箱', '智能 | 鲜存'],
      ['入户门锁', '门已关闭'],
      ['茶吧机', '烧水 | 工作中'],
      ['人体存在传感器', '有人'],
      ['书房温湿度', '离线'],
      ['洗衣机', '离线'],
    ]
    // The name is passed as the assertion message, so a failure says which device showed the wrong
    // state.
    for (const [name, state] of expected) expect(await stateOf(page, name), name).toBe(state)
    expect(await card(page, '入户门锁').locator('.device-card__room').textContent()).toBe('客厅')
    expect(await visible(page, '.xdl-card').count()).toBe(1)
    expect(await visible(page, '.xdl-home-card').textContent()).toContain('制热')
    await screenshot(page, 'home-default')

    // The host reports new values of two devices: only their cards change.
    await page.evaluate(() => window.devReport(JSON.stringify({ sn: '1201201F1000001', status: { mode: '1' } })))
    await page.evaluate(() => window.receivedMqttMessage({ sn: '2301001F1000004', status: { event: 17 } }))
    await page.evaluate(() => window.devReport('not json'))
    expect(await stateOf(page, '客厅空调')).toBe('制热')
    expect(await stateOf(page, '入户门锁')).toBe('门未关好')
    expect(await stateOf(page, '主卧空调')).toBe('健康风 | 新风开启')

    // A room tab shows that room's devices only; the cards are kept, not drawn afresh.
    await page.evaluate(() => document.querySelectorAll('.device-card').forEach((c) => ((c as HTMLElement).dataset.kept = 'yes')))
    await visible(page, '.room-tabs__tab').filter({ hasText: '厨房' }).click()
    expect(await visible(page, '.device-card').allTextContents()).toEqual([expect.stringContaining('法式冰箱'), expect.stringContaining('茶吧机')])
    await visible(page, '.room-tabs__tab').filter({ hasText: '全部' }).click()
    // `offsetParent` is null for an element that is not displayed, so this waits until the '全部'
    // tab has brought back every card.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.device-card')].every((c) => c.offsetParent !== null))
    expect(await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.device-card')].every((c) => c.dataset.kept === 'yes'))).toBe(true)
    await page.context().close()
  })

  it('names from the cloud show as text, never as markup', async () => {
    await app.resetCloud('default')
    // The reply code is asserted because a refused rename would leave the plain name in place, and
    // the check for `<b>` elements below would then pass without testing anything.
    expect((await app.cloud('room/rename', { familyId: 'f1', roomId: 'f1-r1', name: '<b>客厅</b>' }, DEMO_TOKEN)).code).toBe('1000')
    const page = await app.open({ path: '/home' })
    await visible(page, '.device-card').first().waitFor()
    expect(await card(page, '客厅空调').locator('.device-card__room').textContent()).toBe('<b>客厅</b>')
    expect(await visible(page, '.room-tabs__tab').filter({ hasText: '<b>客厅</b>' }).count()).toBe(1)
    expect(await page.locator('.home-page b').count()).toBe(0)
    await page.context().close()
  })

  it('the multi-split card asks the host to bind that gateway', async () => {
    const page = await openHome()
    await visible(page, '.xdl-card__add').click()
    // `args` holds the argument list of a host call, so the expected value is an array with one
    // message object. `toContainEqual` lets other messages to the host come before or after it.
    const sent = (await hostCalls(page)).filter((c) => c.action === 'sendDataToNative').map((c) => c.args)
    expect(sent).toContainEqual([{ action: 'BIND_XDL', sn: '7001001F1000010' }])
    await page.context().close()
  })
})

describe('family switcher', () => {
  it('opens with the current family (15th of 20) at the top of its list; choosing another family loads its devices', async () => {
    const page = await openHome('manyFamilies')
    // The host asks for the 15th family on the home page.
    await page.evaluate(() => window.switchToAppointFamily(JSON.stringify({ familyId: 'mf15' })))
    await card(page, '家庭15的空调').waitFor()
    expect(await page.locator('.home-header__name').textContent()).toBe('家庭15')

    await page.locator('.home-header__family').click()
    const list = page.locator('.family-list-card__list')
    await list.waitFor()
    await settle(page)
    const current = page.locator('.family-list-card__row.current')
    expect(await current.textContent()).toBe('家庭15')
    const [listBox, rowBox] = [await list.boundingBox(), await current.boundingBox()]
    // Compares the top edges of row and list, with less than 2 pixels of tolerance for rounding. A
    // `scrollTop` above zero adds that the list was really scrolled to the 15th row, not merely
    // reordered to start with it.
    expect(Math.abs(rowBox!.y - listBox!.y)).toBeLessThan(2)
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(await hash(page)).toContain('dialogAction=true')
    await screenshot(page, 'home-switcher-20')

    await app.cloud('__standin/calls')
    await page.locator('.family-list-card__row', { hasText: '家庭3' }).first().click()
    await card(page, '家庭3的冰箱').waitFor()
    expect(await visible(page, '.device-card').count()).toBe(2)
    expect(await page.locator('.home-header__name').textContent()).toBe('家庭3')
    // Choosing a row closes the switcher, and its history entry goes a moment later than the new
    // devices appear, so the hash is waited for rather than read once.
    await page.waitForFunction(() => !location.hash.includes('dialogAction'))
    expect(await page.evaluate(() => window.__app.store.state.clickFamily.familyId)).toBe('mf3')
    await page.context().close()
  })

  it('the invitation entry opens the invitation page, and back returns to the home page', async () => {
    const page = await openHome()
    await page.locator('.home-header__family').click()
    await page.locator('.family-list-card__action', { hasText: '邀请成员' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/inviteFamily'))
    expect(await hash(page)).toBe('#/inviteFamily?from=home')
    await settle(page)
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/home')
    await settle(page)
    // Going back must land on the home page itself, not on the switcher that was open when the
    // invitation entry was pressed.
    expect(await page.locator('.family-list-card').count()).toBe(0)
    await page.context().close()
  })
})

describe('offline hint', () => {
  const causes = (page: Page) => page.locator('.disconnected-hint__cause').allTextContents()

  it.each([
    ['Linux aarch64', 'Android'],
    ['iPhone', 'iOS'],
  ])('on %s (%s): gateway causes for a sub-device, Wi-Fi causes otherwise; one step back closes it', async (platform) => {
    const page = await openHome('default', { platform })
    await card(page, '书房温湿度').click()
    await page.locator('.disconnected-hint').waitFor()
    expect(await causes(page)).toEqual(['1.设备未通电,请稍后查看', '2.网关不在线，待网关上线后查看', '3.其他原因'])
    expect(await hash(page)).toBe('#/home?dialogAction=true')
    // One step back has to remove hint and mask together and restore the plain hash. If opening
    // the hint had added two history entries, the hash check after it would fail.
    await page.goBack()
    await page.waitForFunction(() => !document.querySelector('.disconnected-hint') && !document.querySelector('.mask'))
    expect(await hash(page)).toBe('#/home')

    await card(page, '洗衣机').click()
    await page.locator('.disconnected-hint').waitFor()
    expect(await causes(page)).toEqual([
      '1. 设备可能未通电，接通设备电源，稍后查看',
      '2. 家庭路由器可能无法正常工作',
      '3. 网络信号可能不稳定',
      '4.家庭Wi-Fi名称或密码修改,尝试重新连接',
    ])
    // The hint is pictured on one platform only, since both runs would write to the same file
    // name.
    if (platform === 'iPhone') await screenshot(page, 'home-offline-hint')
    await page.locator('.disconnected-hint__button').click()
    await page.waitForFunction(() => !document.querySelector('.disconnected-hint') && !document.querySelector('.mask'))
    await settle(page)
    // Closing by button must use up the hint's history entry, but no more than that: the hash
    // shows the entry is gone, and the visible cards show that the home page was not left along
    // with it.
    expect(await hash(page)).toBe('#/home')
    expect(await visible(page, '.device-card').count()).toBeGreaterThan(0)
    await page.context().close()
  })

  it("the host's toControl opens the hint of an offline device", async () => {
    const page = await openHome()
    await page.evaluate(() => window.toControl(JSON.stringify({ sn: '2601001F1000008' })))
    await page.locator('.disconnected-hint').waitFor()
    // Three causes identify the sub-device variant of the hint; the Wi-Fi variant has four.
    expect(await page.locator('.disconnected-hint__cause').count()).toBe(3)
    await page.context().close()
  })
})

/** Decodes the QR code the invitation page shows. */
async function decodeQr(page: Page): Promise<string | undefined> {
  const image = visible(page, '.qr-invite__image')
  await image.waitFor()
  const pixels = await image.evaluate(async (img: HTMLImageElement) => {
    // Waits until the picture is fully decoded; before that its natural size can be 0, and the
    // canvas would be empty.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // The pixels leave the page as a plain array of numbers and are turned back into the clamped
    // byte array jsQR expects. Each pixel takes four numbers, so an image of 200 by 200 yields
    // 160000.
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  })
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data
}

describe('invitation page', () => {
  it('draws the ticket of the family on the line, also after switching, and ignores a late reply for the family before', async () => {
    await app.resetCloud('threeFamilies')
    const page = await app.open({ path: '/home' })
    await page.waitForFunction(() => window.__app.store.state.familyList.length === 3)
    const tickets: { familyId: string; ticket: string }[] = []
    // The listener is attached before the invitation page is opened, so the first ticket reply is
    // recorded as well. The recorded tickets are what the decoded codes are compared with, in the
    // order in which their bodies were read.
    page.on('response', async (res) => {
      if (!res.url().endsWith('/api/family/ticket')) return
      const body = await res.json().catch(() => null)
      if (body?.data) tickets.push({ familyId: body.data.familyId, ticket: body.data.ticket })
    })
    await app.goto(page, '/inviteFamily?from=home')
    await settle(page)
    expect(await visible(page, '.family-item__name').textContent()).toBe('我的家')
    const first = await decodeQr(page)
    expect(first).toBeTruthy()
    expect(first).toBe(inviteCodeText(tickets.find((t) => t.familyId === 'f1')!.ticket))
    await screenshot(page, 'invite-qr')

    // Replies come late now. Choosing the same family asks for a new code; choosing another
    // one right after must not let the late reply for the first be drawn.
    await app.cloud('__standin/delay', { path: 'family/ticket', ms: 600 })
    await visible(page, '.family-item').click()
    const options = visible(page, '.family-option-row')
    // The store holds three families, but only two are offered here.
    expect(await options.allTextContents()).toEqual(['我的家', '海边那栋带着小花园和露台的周末度假小屋'])
    await options.filter({ hasText: '我的家' }).click()
    // The old code must vanish as soon as a family is chosen, even the same one, so that nobody
    // scans a ticket that is about to be replaced.
    expect(await visible(page, '.qr-invite__image').count()).toBe(0)
    await visible(page, '.family-item').click()
    await options.filter({ hasText: '海边' }).click()
    await page.waitForFunction(() => document.querySelector('.qr-invite__image'), undefined, { timeout: 5000 })
    // 900 ms is longer than the 600 ms delay of the replies, so the late answer for the first
    // choice has had time to arrive and do its damage before the code is read.
    await settle(page, 900)
    // One request on opening and one for each choice: f1, then f1 again, then f3. The middle reply
    // did arrive, so the page must have dropped it.
    expect(tickets.map((t) => t.familyId)).toEqual(['f1', 'f1', 'f3'])
    expect(await visible(page, '.family-item__name').textContent()).toBe('海边那栋带着小花园和露台的周末度假小屋')
    const second = await decodeQr(page)
    expect(second).toBe(inviteCodeText(tickets.find((t) => t.familyId === 'f3')!.ticket))
    expect(second).not.toBe(first)
    await page.context().close()
  })

  it('shows no code for a family the user only joined, and refuses a malformed phone number before sending', async () => {
    const page = await openAsMember()
    await app.goto(page, '/inviteFamily?from=home')
    await settle(page)
    expect(await visible(page, '.invite-page__problem').textContent()).toContain('仅家庭创建者可以邀请成员')
    expect(await page.locator('.qr-invite__image').count()).toBe(0)
    // The call counts have no entry for a path that was not requested, so undefined means the page
    // did not even ask for a ticket.
    expect((await app.cloud('__standin/calls'))['family/ticket']).toBeUndefined()

    // Back to the user's own family: the phone view keeps digits only and checks the number.
    await visible(page, '.family-item').click()
    await visible(page, '.family-option-row').filter({ hasText: '我的家' }).click()
    await visible(page, '[role=tab]').filter({ hasText: '手机号邀请' }).click()
    const field = visible(page, '.phone-invite input')
    // Without its signs this is 86139000011, which has exactly 11 digits. A check on length alone
    // would let it through, so the refusal shows that the form of the number is tested too.
    await field.fill('+86 139-0000-11')
    expect(await field.inputValue()).toBe('86139000011')
    await visible(page, '.phone-invite__send').click()
    await visible(page, '.van-toast').filter({ hasText: '请输入正确的11位手机号' }).waitFor()
    expect((await app.cloud('__standin/calls'))['family/invite/phone']).toBeUndefined()
    await field.fill('+86 136 4444 5555')
    await visible(page, '.phone-invite__send').click()
    // Either answer from the cloud will do, because the point is that a number written with its
    // country prefix and spaces gets sent, and sent exactly once.
    await page.waitForFunction(() => document.body.textContent?.includes('该用户已是家庭成员') || document.body.textContent?.includes('邀请已发送'))
    expect((await app.cloud('__standin/calls'))['family/invite/phone']).toBe(1)
    await page.context().close()
  })
})

describe('invitation popup', () => {
  it('offers a waiting phone invitation on the home page; joining adds the family', async () => {
    await app.resetCloud('default')
    const neighbour = 'token-u1004'
    const own = await app.cloud('family/create', { name: '邻居的新家' }, neighbour)
    // The invitation has to be waiting before the app opens, since the popup is expected without
    // any action on the page.
    await app.cloud('family/invite/phone', { familyId: own.data.familyId, phone: '13812348000' }, neighbour)
    const page = await app.open({ path: '/home' })
    const popup = page.locator('.invite-family-popup')
    await popup.waitFor()
    expect(await popup.locator('.invite-family-popup__family').textContent()).toBe('邻居的新家')
    expect(await popup.locator('.invite-family-popup__creator').textContent()).toContain('邻居')
    await popup.locator('.invite-family-popup__join').click()
    await popup.locator('.invite-family-popup__success').waitFor()
    await page.waitForFunction(() => window.__app.store.state.familyList.some((f) => f.name === '邻居的新家'))
    await popup.locator('.invite-family-popup__close').click()
    await page.waitForFunction(() => !document.querySelector('.invite-family-popup') && location.hash === '#/home')
    await page.context().close()
  })

  it("the previous user's invitation, answered after log-out, never shows on the signed-out home", async () => {
    await app.resetCloud('default')
    const neighbour = 'token-u1004'
    const own = await app.cloud('family/create', { name: '邻居的新家' }, neighbour)
    await app.cloud('family/invite/phone', { familyId: own.data.familyId, phone: '13812348000' }, neighbour)
    // The delay is set before the page opens, so it already covers the app's first check for
    // invitations.
    await app.delay('family/invitation/list', 2500)
    const page = await app.open({ path: '/home' })
    // Log out once the check has reached the cloud, while its answer is still on the way.
    await expect.poll(async () => (await app.cloud('__standin/calls'))['family/invitation/list'] ?? 0, { timeout: 5000 }).toBeGreaterThan(0)
    await page.evaluate(() => window.logOut('auto'))
    // The wait of 3500 ms outlasts the 2500 ms delay, so the answer for the previous user has come
    // in by the time the popup is looked for. A shorter wait would pass without proving anything.
    await settle(page, 3500)
    expect(await page.locator('.invite-family-popup').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toBe('#/home')
    await page.context().close()
  })

  // The two failures are told differently: without a usable reply the page shows its own network
  // message, while a refusal shows the `msg` the cloud sent.
  it.each([
    ['not answered', { status: 500, body: 'down' }, '网络异常，请稍后重试'],
    ['refused', { body: { code: '5000', msg: '服务繁忙' } }, '服务繁忙'],
  ])('a join that is %s says why and can be tried again', async (_what, reply, told) => {
    await app.resetCloud('default')
    const neighbour = 'token-u1004'
    const own = await app.cloud('family/create', { name: '邻居的新家' }, neighbour)
    await app.cloud('family/invite/phone', { familyId: own.data.familyId, phone: '13812348000' }, neighbour)
    // `times: 1` spoils the first attempt only, so the second click on the same button reaches the
    // ordinary cloud and succeeds.
    await app.answer('family/invitation/accept', { ...reply, times: 1 })
    const page = await app.open({ path: '/home' })
    const join = page.locator('.invite-family-popup__join')
    await join.click()
    await visible(page, '.van-toast').filter({ hasText: told }).waitFor()
    expect(await page.locator('.invite-family-popup__success').count()).toBe(0)
    await join.click()
    await page.locator('.invite-family-popup__success').waitFor()
    const mine = await app.cloud('family/list', {}, DEMO_TOKEN)
    expect(mine.data.map((f) => f.name)).toContain('邻居的新家')
    await page.context().close()
  })
})

describe('room management', () => {
  it('adds, renames and deletes a room; the home tabs follow', async () => {
    const page = await openHome()
    await page.locator('.room-tabs__manage').click()
    await visible(page, '.room-cell').first().waitFor()
    await settle(page)
    const names = () => visible(page, '.room-cell__name').allTextContents()
    expect(await names()).toEqual(['客厅', '主卧', '次卧', '厨房', '书房'])

    await visible(page, '.float-button__btn').click()
    const field = page.locator('.add-room input')
    // A name already in use keeps the dialog open with an error, and the corrected name is then
    // typed into the same field.
    await field.fill('客厅')
    await page.locator('.add-room__confirm').click()
    expect(await page.locator('.add-room__error').textContent()).toBe('房间名称已存在')
    await field.fill('阳台')
    await page.locator('.add-room__confirm').click()
    await page.waitForFunction(() => !document.querySelector('.add-room'))
    expect(await names()).toEqual(['客厅', '主卧', '次卧', '厨房', '书房', '阳台'])

    // The opener of the sixth row opens that row only.
    const balcony = visible(page, '.room-cell').nth(5)
    await balcony.locator('.room-cell__opener').click()
    await settle(page, 400)
    // `m41` is the horizontal shift in a transform matrix: 0 for a closed row, negative for one
    // pulled to the left. Reading it for all rows shows that the sixth moved and the five before
    // it stayed put.
    const offsets = await visible(page, '.room-cell .van-swipe-cell__wrapper').evaluateAll((els) =>
      els.map((el) => new DOMMatrix(getComputedStyle(el).transform).m41),
    )
    expect(offsets.slice(0, 5).every((x) => x === 0)).toBe(true)
    expect(offsets[5]).toBeLessThan(-10)
    await screenshot(page, 'rooms-open-row')
    await balcony.locator('.room-cell__edit').click()
    await page.locator('.add-room').waitFor()
    expect(await field.inputValue()).toBe('阳台')
    await field.fill('露台')
    await page.locator('.add-room__confirm').click()
    await page.waitForFunction(() => !document.querySelector('.add-room'))
    expect(await names()).toEqual(['客厅', '主卧', '次卧', '厨房', '书房', '露台'])

    await visible(page, '.room-cell').filter({ hasText: '书房' }).locator('.room-cell__opener').click()
    // Gives the row time to finish sliding open before its delete button is clicked.
    await settle(page, 400)
    await visible(page, '.room-cell').filter({ hasText: '书房' }).locator('.room-cell__delete').click()
    await page.locator('.alert-dialog').waitFor()
    await page.locator('.alert-dialog-confirm').click()
    await page.waitForFunction(() => !location.hash.includes('dialogAction'))
    await settle(page)
    expect(await names()).toEqual(['客厅', '主卧', '次卧', '厨房', '露台'])
    // The list is also read from the cloud, which shows that the changes were saved there and not
    // just drawn on the page.
    const inCloud = (await app.cloud('room/list', { familyId: 'f1' }, DEMO_TOKEN)).data.map((r: { name: string }) => r.name)
    expect(inCloud).toEqual(['客厅', '主卧', '次卧', '厨房', '露台'])

    await page.goBack()
    await settle(page)
    expect(await visible(page, '.room-tabs__tab').allInnerTexts()).toEqual(['全部', '客厅', '主卧', '次卧', '厨房', '露台'])
    // The device of the deleted room stays, in no room.
    expect(await card(page, '书房温湿度').locator('.device-card__room').count()).toBe(0)
    await page.context().close()
  })

  it("a member sees the family's rooms without the controls that change them", async () => {
    const page = await openAsMember()
    await app.goto(page, '/room-management')
    await visible(page, '.room-page__plain').first().waitFor()
    expect(await visible(page, '.room-page__plain').allTextContents()).toEqual(['客厅', '卧室'])
    // One selector covers both the editable rows and the add button, so a count of 0 rules out
    // either of them.
    expect(await page.locator('.room-cell, .float-button').count()).toBe(0)
    await page.context().close()
  })
})
