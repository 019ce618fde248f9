/*
 * Walks through the family screens, from the list and the details to rooms, address, creation and
 * editing, and checks what a user's taps and swipes do to the page, the app's store and the cloud.
 * Most checks on a change end with a direct question to the cloud, because a page can look right
 * while nothing was saved. Failed or slow replies and changes made by another phone are arranged
 * through the same app object, usually after the page has loaded so that only the later step meets
 * them. The cloud is shared by all tests and reset before each one, and every test opens and
 * closes its own page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
// Without an argument this gives the demo user two families, f1 (我的家) and f2 (父母家). A test that
// needs other data resets again itself before opening its page.
beforeEach(() => app.resetCloud())

/**
 * Asks the cloud directly as the demo user, past the page and its store, so the answer shows what
 * was really saved. The names keep the cloud's order, which the callers compare too.
 */
const familiesInCloud = async () => ((await app.cloud('family/list', {}, DEMO_TOKEN)).data as { familyId: string; name: string }[]).map((f) => f.name)

/** A real finger swipe to the left across the element (the kit's swipe cells listen to touches). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // An element that is not visible has no box, so the target must be on screen when this is
  // called.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen can only tap, so the drag is sent through a DevTools session,
  // which exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points when the finger lifts, so touchEnd is sent without
  // an x. The height stays the same throughout, which keeps the gesture purely horizontal.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  // Starts 30 pixels inside the right edge and moves left in 8 steps of 20, 160 in all. A row at x
  // 16 and 343 wide is touched from 329 to 169. The target should be wider than 190 pixels for the
  // finger to stay on it.
  const start = box.x + box.width - 30
  await touch('touchStart', start)
  for (let i = 1; i <= 8; i++) await touch('touchMove', start - i * 20)
  await touch('touchEnd')
  await cdp.detach()
  await settle(page, 700)
}

const rows = (page: Page) => visible(page, '.family-cell')
/**
 * Matches any row containing the text, so a part of a long name is enough, but the part must not
 * occur in another row.
 */
const rowNamed = (page: Page, name: string) => rows(page).filter({ hasText: name })
/** Whether the row's button is uncovered: its content slid left. */
const isOpen = async (row: Locator) =>
  (await row.locator('.van-swipe-cell__wrapper').evaluate((el) => getComputedStyle(el).transform)) !== 'none' &&
  (await row.locator('.van-swipe-cell__wrapper').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)) < -10

/**
 * Uses the page it is given, or opens a new one on the family list. A page passed in must already
 * be heading for that list, since nothing here navigates.
 */
async function openList(page?: Page): Promise<Page> {
  const p = page ?? (await app.open({ path: '/family-list' }))
  // The store fills before the rows are drawn, so the two are waited for in that order. With no
  // families at all this wait would time out.
  await p.waitForFunction(() => window.__app.store.state.familyList.length > 0)
  await visible(p, '.family-cell').first().waitFor()
  await settle(p)
  return p
}

async function confirmDialog(page: Page, expectText: string) {
  const dialog = page.locator('.alert-dialog')
  await dialog.waitFor()
  // The question is checked before the button is pressed, so a dialog about the wrong row fails
  // the test before it changes anything.
  expect(await dialog.textContent()).toContain(expectText)
  await dialog.locator('.alert-dialog-confirm').click()
  // The flag leaves the hash when the dialog's history entry is gone. Going on earlier could mix
  // that step back with the next navigation.
  await page.waitForFunction(() => !location.hash.includes('dialogAction'))
  await settle(page, 600)
}

/** Taps the address picker's entries one level after another (each list slides in), until the popup has closed. */
async function pickAddress(page: Page, ...names: string[]) {
  // Names run from the province down, and their number depends on the place: 广东省, 深圳市, 福田区 takes
  // three taps, while 广东省, 东莞市 closes the popup after two. With too few names the popup stays open
  // and the last wait times out.
  for (const [i, name] of names.entries()) {
    if (i > 0) await page.waitForTimeout(550)
    await page.locator('.select-address__entry', { hasText: name }).click()
  }
  await page.waitForFunction(() => !location.hash.includes('dialogAction'))
}

describe('family list', () => {
  it('with two families the rows offer "删除" and "退出"; leaving the last-but-one leaves a row without a button', async () => {
    const page = await openList()
    expect(await rows(page).count()).toBe(2)
    const own = rowNamed(page, '我的家')
    const joined = rowNamed(page, '父母家')
    expect(await own.locator('.family-cell__address').textContent()).toBe('广东省深圳市南山区')
    // A family without an address gets no address line at all, not an empty one.
    expect(await joined.locator('.family-cell__address').count()).toBe(0)
    // The joined family's device count is -1 in the cloud (not known): the row leaves it out rather than show 0.
    expect(await joined.locator('.family-cell__count').allTextContents()).toEqual(['房间 2', '成员 2'])
    expect(await own.locator('.card-swipe-row__button').textContent()).toContain('删除')
    expect(await joined.locator('.card-swipe-row__button').textContent()).toContain('退出')
    await screenshot(page, 'family-list')

    // The family being left is the one chosen: the choice must not stay on it.
    await page.evaluate(() => {
      const store = window.__app.store
      store.commit('CHANGE_ANY_VALUE', { clickFamily: store.state.familyList[1] })
    })
    await swipeLeft(page, joined)
    // isOpen looks at how far the content has moved sideways and wants less than -10: a shift of
    // -80 counts as open, while 0 or a slight -4 counts as closed.
    expect(await isOpen(joined)).toBe(true)
    await screenshot(page, 'family-list-swiped')
    await joined.locator('.card-swipe-row__button').click()
    await confirmDialog(page, '确定退出“父母家”吗')

    // The store is waited for first and the cloud asked after it, so the family must be gone in
    // both places.
    await page.waitForFunction(() => window.__app.store.state.familyList.length === 1)
    expect(await familiesInCloud()).toEqual(['我的家'])
    // The choice pointed at the second family, the one just left, so it has to move to the family
    // that remains.
    expect(await page.evaluate(() => window.__app.store.state.clickFamily.familyId)).toBe('f1')
    expect(await rows(page).count()).toBe(1)
    const last = rowNamed(page, '我的家')
    expect(await last.locator('.card-swipe-row__button').count()).toBe(0)
    // Swiped all the same: a row without a button must not slide open and uncover an empty space.
    await swipeLeft(page, last)
    expect(await isOpen(last)).toBe(false)
    await page.context().close()
  })

  it('each confirmation acts on its own row', async () => {
    // Replaces the two families set up before each test. It has to run before the list opens,
    // because that is when the families are loaded.
    await app.resetCloud('threeFamilies')
    const page = await openList()
    expect(await rows(page).count()).toBe(3)
    const long = rowNamed(page, '海边那栋')
    // A name too long for the row is cut on one line.
    const name = long.locator('.family-cell__name')
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await screenshot(page, 'family-list-long-name')

    await swipeLeft(page, long)
    await long.locator('.card-swipe-row__button').click()
    // The row was found by the first few characters only; the dialog must quote the full name,
    // even though the row itself cuts it short.
    await confirmDialog(page, '确定删除“海边那栋带着小花园和露台的周末度假小屋”吗')
    await page.waitForFunction(() => window.__app.store.state.familyList.length === 2)
    expect(await familiesInCloud()).toEqual(['我的家', '父母家'])

    // Cancelling asks nothing of the cloud.
    const joined = rowNamed(page, '父母家')
    await swipeLeft(page, joined)
    await joined.locator('.card-swipe-row__button').click()
    await page.locator('.alert-dialog-cancel').click()
    // Nothing on the page marks a request that was never sent, so a wrongly sent one gets time to
    // arrive before the cloud is read.
    await settle(page, 600)
    expect(await familiesInCloud()).toEqual(['我的家', '父母家'])
    await page.context().close()
  })

  it('reloads the list when entered again, so a stale list does not decide the buttons', async () => {
    const page = await openList()
    await rowNamed(page, '我的家').locator('.family-cell__name').click()
    await page.waitForFunction(() => location.hash.startsWith('#/family-details'))
    await settle(page)
    // Meanwhile another phone left the joined family.
    await app.cloud('family/leave', { familyId: 'f2' }, DEMO_TOKEN)
    await page.goBack()
    // The store held two families when the list was left, so only a fresh load on return can bring
    // the number down to one.
    await page.waitForFunction(() => window.__app.store.state.familyList.length === 1)
    await settle(page)
    expect(await rows(page).count()).toBe(1)
    // A list still counting two families would offer a button here; with one left there is none.
    expect(await rows(page).locator('.card-swipe-row__button').count()).toBe(0)
    await page.context().close()
  })
})

describe('family details', () => {
  it('shows masked phones and the room grid; the creator removes a member', async () => {
    const page = await openList()
    await rowNamed(page, '我的家').locator('.family-cell__name').click()
    await page.waitForFunction(() => location.hash.startsWith('#/family-details'))
    await visible(page, '.room-card__item').first().waitFor()
    await settle(page)
    const members = visible(page, '.family-member')
    // The first three and the last four digits stay, the middle four become stars: 13900001111 is
    // shown as 139****1111.
    expect(await members.locator('.family-member__phone').allTextContents()).toEqual(['138****8000', '139****1111', '137****3333'])
    // Searches the whole markup, so a full number kept in an attribute and not visible on screen
    // would be found too.
    expect(await page.content()).not.toContain('13900001111')
    // Kept across launches only masked.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('13900001111')
    expect(await visible(page, '.room-card__item').allTextContents()).toEqual(['客厅', '主卧', '次卧', '厨房', '书房'])
    // The rooms are labels in one card on the 16-point inset, not tiles that pose as buttons.
    const card = (await visible(page, '.room-card').boundingBox())!
    // Both edges are checked: the card runs from 16 to 359, which leaves 16 on either side of a
    // 375 wide page. Rounding removes fractions of a pixel.
    expect([card.x, card.x + card.width].map(Math.round)).toEqual([16, 375 - 16])
    expect(
      await visible(page, '.room-card__item')
        .first()
        .evaluate((el) => [el.tagName, getComputedStyle(el).cursor]),
    ).toEqual(['DIV', 'auto'])
    // Every phone number ends on one line, the creator's row (no more button) too.
    const phoneEnds = await members.locator('.family-member__phone').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().right)))
    // A set keeps equal values once, so a size of 1 means that all the rounded right edges are the
    // same.
    expect(new Set(phoneEnds).size).toBe(1)
    // Not on the creator's own row.
    expect(await members.nth(0).locator('.card-swipe-row__button').count()).toBe(0)
    await screenshot(page, 'family-details')

    const mum = members.filter({ hasText: '妈妈' })
    // The button opens the same swipe row a finger would, so no gesture is needed. Only this
    // member's row may open, which the two checks below compare.
    await mum.locator('.family-member__more').click()
    await settle(page, 700)
    expect(await isOpen(mum)).toBe(true)
    expect(await isOpen(members.filter({ hasText: '爸爸' }))).toBe(false)
    await screenshot(page, 'family-details-member-open')
    await mum.locator('.card-swipe-row__button').click()
    await confirmDialog(page, '确定将“妈妈”移出家庭吗')

    // Waits until the store has dropped the member before the titles are read; otherwise the old
    // list of three could still be on the page.
    await page.waitForFunction(() => window.__app.store.state.clickFamily.memberList.length === 2)
    expect(await visible(page, '.family-member__title').allTextContents()).toEqual(['演示用户', '爸爸'])
    const detail = await app.cloud('family/detail', { familyId: 'f1' }, DEMO_TOKEN)
    expect(detail.data.memberList.map((m: { nickname: string }) => m.nickname)).toEqual(['演示用户', '爸爸'])
    await page.context().close()
  })

  it('offers a member of the family no removal', async () => {
    const page = await openList()
    await rowNamed(page, '父母家').locator('.family-cell__name').click()
    await page.waitForFunction(() => location.hash.startsWith('#/family-details'))
    // The checks for missing buttons below would also pass on an empty page, so the member rows
    // have to be there first.
    await visible(page, '.family-member').first().waitFor()
    await settle(page)
    expect(await visible(page, '.family-member').count()).toBe(2)
    expect(await visible(page, '.family-member .card-swipe-row__button').count()).toBe(0)
    expect(await visible(page, '.family-member__more').count()).toBe(0)
    expect(await visible(page, '.family-details__edit').count()).toBe(0)
    await page.context().close()
  })
})

/** The text of the toast on screen, read after later toasts had time to replace it. */
async function lastToast(page: Page): Promise<string> {
  await settle(page, 900)
  // More than one toast can be in the document at once; the last one is taken.
  return (await page.locator('.van-toast__text').last().textContent()) ?? ''
}

/**
 * The round trip through JSON turns the live store into plain data that can be passed out of the
 * page. Values JSON cannot hold, such as undefined, are lost on the way.
 */
const storeState = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__app.store.state)))

describe('changes the cloud made, kept when the refresh after them fails', () => {
  it('a removed member is gone from the page and the store, reported as removed', async () => {
    const page = await openList()
    await rowNamed(page, '我的家').locator('.family-cell__name').click()
    await visible(page, '.room-card__item').first().waitFor()
    await settle(page)
    // Set only after the details have loaded, so the first load works and just the refresh after
    // the removal fails. Both the detail and the list are down, which leaves the app nothing but
    // its own knowledge of the removal.
    await app.answer('family/detail', { status: 500, body: 'down' })
    await app.answer('family/list', { status: 500, body: 'down' })
    const mum = visible(page, '.family-member').filter({ hasText: '妈妈' })
    await mum.locator('.family-member__more').click()
    await settle(page, 700)
    await mum.locator('.card-swipe-row__button').click()
    await confirmDialog(page, '确定将“妈妈”移出家庭吗')

    // The removal itself succeeded, so its message must be the one that stays; an error toast from
    // the failed refresh must not replace it.
    expect(await lastToast(page)).toBe('已移除该成员')
    expect(await visible(page, '.family-member__title').allTextContents()).toEqual(['演示用户', '爸爸'])
    const state = await storeState(page)
    expect(state.clickFamily.memberList.map((m: { nickname: string }) => m.nickname)).toEqual(['演示用户', '爸爸'])
    // The store holds the members twice, in the chosen family and in that family's entry in the
    // list. Changing only one would bring the removed member back on another page.
    const listed = state.familyList.find((f: { familyId: string }) => f.familyId === 'f1')
    expect(listed.memberList.map((m: { nickname: string }) => m.nickname)).toEqual(['演示用户', '爸爸'])
    // The copy kept in local storage must lose the member as well, or she would reappear at the
    // next launch.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('妈妈')
    // The failing reply has to be lifted first, since the next line asks the same path for the
    // real members.
    await app.answer('family/detail', 'clear')
    const detail = await app.cloud('family/detail', { familyId: 'f1' }, DEMO_TOKEN)
    expect(detail.data.memberList.map((m: { nickname: string }) => m.nickname)).toEqual(['演示用户', '爸爸'])
    await page.context().close()
  })

  it('a deleted family leaves the list and the choice, reported as deleted', async () => {
    const page = await openList()
    await app.answer('family/list', { status: 500, body: 'down' })
    const own = rowNamed(page, '我的家')
    await swipeLeft(page, own)
    await own.locator('.card-swipe-row__button').click()
    await confirmDialog(page, '确定删除“我的家”吗')

    expect(await lastToast(page)).toBe('家庭已删除')
    expect(await rows(page).allTextContents()).toEqual([expect.stringContaining('父母家')])
    const state = await storeState(page)
    expect(state.familyList.map((f: { familyId: string }) => f.familyId)).toEqual(['f2'])
    // With f1 deleted, the choice must be on the family that is left, even though no fresh list
    // arrived to pick it from.
    expect(state.clickFamily.familyId).toBe('f2')
    await app.answer('family/list', 'clear')
    expect(await familiesInCloud()).toEqual(['父母家'])
    await page.context().close()
  })
})

describe('a family detail reply for another family than the one asked for', () => {
  // Near misses: 'f2 ' differs from f2 only by a space at the end, and 2 is a number, not a
  // string. Only an exact comparison turns both away. The %j in the title prints the id as JSON,
  // so the space and the type can be seen.
  it.each([
    ['/family-details', 'f2 '],
    ['/family-details', 2],
    ['/edit-family', 'f2 '],
  ])('%s takes it for a failed load with the id %j and never stores it', async (path, wrongId) => {
    // Fetched before the false reply is set up. Everything but the id is then genuine, so the id
    // alone can be the reason for refusing it.
    const real = (await app.cloud('family/detail', { familyId: 'f2' }, DEMO_TOKEN)).data
    // Used for one request only, so trying again on the details page gets the real family.
    await app.answer('family/detail', { body: { code: '1000', msg: 'success', data: { ...real, familyId: wrongId } }, times: 1 })
    const page = await app.open({ path: `${path}?familyId=f2` })
    // The page's failure state, or a toast over the family the list already holds.
    await page.waitForFunction(() => [...document.querySelectorAll('.no-data, .van-toast__text')].some((el) => el.textContent?.includes('家庭信息加载失败')))
    await screenshot(page, `family-detail-wrong-id${path.replace('/', '-')}`)
    // Turned into text so that the number 2 would also be caught if the store had kept it as '2'.
    expect((await storeState(page)).clickFamily.familyId).not.toBe(String(wrongId))
    // Trying again is checked on the details page only; for /edit-family the test ends after the
    // store check.
    if (path === '/family-details') {
      expect(await visible(page, '.family-member').count()).toBe(0)
      // The next load answers for the family asked for.
      await visible(page, '.no-data button').click()
      await visible(page, '.family-member').first().waitFor()
      expect((await storeState(page)).clickFamily.familyId).toBe('f2')
    }
    await page.context().close()
  })
})

describe('room sorting', () => {
  const roomRows = (page: Page) => visible(page, '.room-cell')
  const roomNames = (page: Page) => visible(page, '.room-cell__name').allTextContents()
  // One button both starts and ends sorting, and its label tells the state: 排序 at rest, 完成 while
  // sorting. It goes back to 排序 only when the cloud has taken the order.
  const sortButton = (page: Page) => visible(page, '.room-page__sort')

  it('rows stay closed while sorting; the order follows what the cloud changed and survives a refused save', async () => {
    const page = await app.open({ path: '/home' })
    await visible(page, '.device-card').first().waitFor()
    await page.locator('.room-tabs__manage').click()
    await roomRows(page).first().waitFor()
    await settle(page)
    // A row left open when sorting starts closes.
    const kitchen = roomRows(page).filter({ hasText: '厨房' })
    await kitchen.locator('.room-cell__opener').click()
    await settle(page, 400)
    expect(await isOpen(kitchen)).toBe(true)

    await sortButton(page).click()
    await settle(page, 400)
    expect(await sortButton(page).textContent()).toBe('完成')
    expect(await isOpen(kitchen)).toBe(false)
    // Row 3, counted from 0, is the kitchen, so the same row is tried both ways, by a swipe and by
    // its own opener, and must stay closed each time.
    await swipeLeft(page, roomRows(page).nth(3))
    await kitchen.locator('.room-cell__opener').click()
    await settle(page, 400)
    expect(await isOpen(kitchen)).toBe(false)

    // Moves the room down by one place: 客厅 goes from first to second and 主卧 takes the lead.
    // Nothing is sent to the cloud yet.
    await page.getByLabel('下移客厅').click()
    await settle(page, 600)
    expect(await roomNames(page)).toEqual(['主卧', '客厅', '次卧', '厨房', '书房'])

    // Meanwhile another phone renames one room and deletes another: the cloud refuses the order.
    await app.cloud('room/rename', { familyId: 'f1', roomId: 'f1-r4', name: '影音室' }, DEMO_TOKEN)
    // The page still lists five rooms while the cloud now has four, so the order about to be sent
    // no longer fits.
    await app.cloud('room/delete', { familyId: 'f1', roomId: 'f1-r5' }, DEMO_TOKEN)
    await sortButton(page).click()
    const refusal = await lastToast(page)
    expect(refusal).toBe('排序未保存，请重试')
    expect(await sortButton(page).textContent()).toBe('完成')
    // Both sides are merged: 主卧 stays ahead of 客厅 as the user arranged it, 厨房 takes its new name
    // 影音室 without changing place, and the deleted 书房 drops out.
    expect(await roomNames(page)).toEqual(['主卧', '客厅', '次卧', '影音室'])
    await screenshot(page, 'rooms-sort-refused')

    // A failed request keeps the order too.
    await app.answer('room/sort', { status: 502, body: 'bad gateway', times: 1 })
    await sortButton(page).click()
    expect(await lastToast(page)).toBe('排序未保存，请重试')
    expect(await roomNames(page)).toEqual(['主卧', '客厅', '次卧', '影音室'])

    // The 502 was good for one request, so this third attempt reaches the cloud with the four
    // rooms it knows. The label returning to 排序 shows that the order was accepted.
    await sortButton(page).click()
    await sortButton(page).filter({ hasText: '排序' }).waitFor()
    expect(await roomNames(page)).toEqual(['主卧', '客厅', '次卧', '影音室'])
    const inCloud = (await app.cloud('room/list', { familyId: 'f1' }, DEMO_TOKEN)).data.map((r: { name: string }) => r.name)
    expect(inCloud).toEqual(['主卧', '客厅', '次卧', '影音室'])
    await page.context().close()
  })
})

describe('address picker', () => {
  it('province, city and district taps give one changeAddress and close the popup with one history step', async () => {
    const page = await app.open({ path: '/gallery/AddressPicker' })
    await settle(page)
    const position = () => page.evaluate(() => (history.state as { position: number }).position)
    const start = await position()
    await page.locator('.open-picker').click()
    await pickAddress(page, '广东省', '深圳市', '福田区')
    await settle(page)
    // Three taps must give a single line holding all three levels, not one line per level.
    expect(await page.locator('.changes li').allTextContents()).toEqual(['广东省/深圳市/福田区'])
    expect(await page.locator('.popup-action').count()).toBe(0)
    // Opening raised the position by one and closing takes it back to the start. A step back for
    // each level would end below it.
    expect(await position()).toBe(start)
    expect(await page.evaluate(() => location.hash)).toBe('#/gallery/AddressPicker')
    await page.context().close()
  })
})

describe('new family', () => {
  it('creates a family with a name and an address, seen in the list with its address line', async () => {
    const page = await openList()
    await visible(page, '.family-list__create').click()
    await page.waitForFunction(() => location.hash.startsWith('#/new-family'))
    await settle(page)
    await screenshot(page, 'new-family')
    const save = visible(page, '.save-bar__button')
    // Nothing has been filled in yet, so there is nothing to save.
    expect(await save.isDisabled()).toBe(true)

    await visible(page, '.family-name-field input').fill('海边的家')
    await visible(page, '.family-address-row__row').click()
    await pickAddress(page, '广东省', '深圳市', '福田区')
    await settle(page)
    expect(await visible(page, '.family-address-row__text').textContent()).toBe('广东省深圳市福田区')
    // Toggle one room preset on.
    await visible(page, '.active-button').filter({ hasText: '书房' }).click()
    await screenshot(page, 'new-family-filled')

    // A slow reply: the second tap while saving creates nothing more.
    await app.cloud('__standin/delay', { path: 'family/create', ms: 800 })
    await save.click()
    // Forced, because a normal click waits for a disabled button to become enabled and would then
    // arrive after the saving was over.
    await save.click({ force: true })
    await page.waitForFunction(() => location.hash === '#/family-list')
    await visible(page, '.family-cell').filter({ hasText: '海边的家' }).waitFor()
    await settle(page)
    const calls = await app.cloud('__standin/calls')
    // Counts the requests the cloud received, so a second one is noticed even if it created no
    // visible family.
    expect(calls['family/create']).toBe(1)
    const created = rowNamed(page, '海边的家')
    expect(await created.locator('.family-cell__address').textContent()).toBe('广东省深圳市福田区')
    // The new family follows f1 and f2, so it becomes f3. That holds only because the cloud was
    // reset before this test.
    const detail = await app.cloud('family/detail', { familyId: 'f3' }, DEMO_TOKEN)
    // Only 书房 was tapped, so the other three rooms were already switched on when the page opened.
    expect(detail.data.roomList.map((r: { name: string }) => r.name)).toEqual(['客厅', '主卧', '厨房', '书房'])
    await page.context().close()
  })

  it('refuses a name with a forbidden symbol', async () => {
    const page = await app.open({ path: '/new-family' })
    await settle(page)
    // The # is the only character here that breaks the rule; the rest are Chinese characters,
    // which the message allows.
    await visible(page, '.family-name-field input').fill('我的#家')
    expect(await visible(page, '.family-name-field__error').textContent()).toBe('仅支持中文、数字、标点符号')
    expect(await visible(page, '.save-bar__button').isDisabled()).toBe(true)
    await page.context().close()
  })
})

describe('family edit', () => {
  it('the creator renames the family and changes its address', async () => {
    const page = await app.open({ path: '/family-list' })
    // Given the page that is already on the list, this only waits for its rows.
    await openList(page)
    await rowNamed(page, '我的家').locator('.family-cell__name').click()
    await visible(page, '.family-details__edit').click()
    await page.waitForFunction(() => location.hash.startsWith('#/edit-family'))
    await settle(page)
    await screenshot(page, 'edit-family')
    // Two routes with similar names: /edit-family is the settings page, and tapping the name there
    // leads to /family-edit, where the name is typed. Saving returns to the first.
    await visible(page, '.family-name-field').click()
    await page.waitForFunction(() => location.hash.startsWith('#/family-edit'))
    await settle(page)
    await visible(page, '.family-edit__input input').fill('新的家')
    await screenshot(page, 'family-edit')
    await visible(page, '.family-edit__save').click()
    await page.waitForFunction(() => location.hash.startsWith('#/edit-family'))
    await settle(page, 800)
    expect(await visible(page, '.family-name-field input').inputValue()).toBe('新的家')

    await visible(page, '.family-address-row__row').click()
    await pickAddress(page, '广东省', '东莞市')
    await settle(page, 600)
    // The family's address was 广东省深圳市南山区. The new city is picked without a district, so the old
    // district must disappear and not trail behind 东莞市.
    expect(await visible(page, '.family-address-row__text').textContent()).toBe('广东省东莞市')
    const detail = await app.cloud('family/detail', { familyId: 'f1' }, DEMO_TOKEN)
    expect(detail.data).toMatchObject({ name: '新的家', province_name: '广东省', city_name: '东莞市', district_name: '' })
    await page.context().close()
  })
})

describe('family address', () => {
  it('a save answered after the user left its page says nothing on the page they went to, and the family follows', async () => {
    await app.resetCloud()
    const page = await app.open({ path: '/edit-family?familyId=f1' })
    await visible(page, '.family-address-row__row').waitFor()
    await settle(page)
    // Set after the page has loaded, so only the saving of the address is slow. The 1500 ms leave
    // time to move to another page before the reply comes.
    await app.delay('family/address', 1500)
    await visible(page, '.family-address-row__row').click()
    await pickAddress(page, '广东省', '东莞市')
    await page.evaluate(() => window.__app.router.push('/about'))
    // Longer than the delay, so the reply has arrived while /about is showing. With a shorter
    // wait, the missing toast would prove nothing.
    await settle(page, 2500)
    expect(await page.evaluate(() => location.hash)).toBe('#/about')
    expect(await page.locator('.van-toast', { hasText: '家庭地址已保存' }).count()).toBe(0)
    // The message is held back but the change is not: the list in the store must have the new city
    // while the user is still on the other page.
    expect(await page.evaluate(() => window.__app.store.state.familyList.find((f) => f.familyId === 'f1')?.city_name)).toBe('东莞市')
    // Back on the settings page, it says so there.
    await page.evaluate(() => history.back())
    await page.locator('.van-toast', { hasText: '家庭地址已保存' }).waitFor()
    await page.context().close()
  })
})

describe('sharing help', () => {
  it('is titled "家庭共享" and reached from the new-family menu', async () => {
    const page = await app.open({ path: '/new-family' })
    await settle(page)
    await visible(page, '.new-family__menu').click()
    await page.locator('.new-family-menu .van-popover__action').waitFor()
    await settle(page, 300)
    await screenshot(page, 'new-family-menu')
    // Works only while the menu has a single entry; with a second one the locator would match both
    // and Playwright would refuse the click.
    await page.locator('.new-family-menu .van-popover__action').click()
    await page.waitForFunction(() => location.hash === '#/how-to-share-family')
    await settle(page)
    expect(await visible(page, '.tool-bar-title').textContent()).toBe('家庭共享')
    expect(await visible(page, '.share-help__picture').count()).toBe(3)
    await screenshot(page, 'how-to-share-family')
    await page.context().close()
  })
})
