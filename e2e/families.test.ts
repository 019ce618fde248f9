import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

const familiesInCloud = async () =>
  ((await app.cloud('family/list', {}, DEMO_TOKEN)).data as { familyId: string; name: string }[]).map((f) => f.name)

/** A real finger swipe to the left across the element (the kit's swipe cells listen to touches). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  const start = box.x + box.width - 30
  await touch('touchStart', start)
  for (let i = 1; i <= 8; i++) await touch('touchMove', start - i * 20)
  await touch('touchEnd')
  await cdp.detach()
  await settle(page, 700)
}

const rows = (page: Page) => visible(page, '.family-cell')
const rowNamed = (page: Page, name: string) => rows(page).filter({ hasText: name })
/** Whether the row's button is uncovered: its content slid left. */
const isOpen = async (row: Locator) =>
  (await row.locator('.van-swipe-cell__wrapper').evaluate((el) => getComputedStyle(el).transform)) !== 'none' &&
  (await row.locator('.van-swipe-cell__wrapper').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)) < -10

async function openList(page?: Page): Promise<Page> {
  const p = page ?? (await app.open({ path: '/family-list' }))
  await p.waitForFunction(() => (window as any).__app.store.state.familyList.length > 0)
  await visible(p, '.family-cell').first().waitFor()
  await settle(p)
  return p
}

async function confirmDialog(page: Page, expectText: string) {
  const dialog = page.locator('.alert-dialog')
  await dialog.waitFor()
  expect(await dialog.textContent()).toContain(expectText)
  await dialog.locator('.alert-dialog-confirm').click()
  await page.waitForFunction(() => !location.hash.includes('dialogAction'))
  await settle(page, 600)
}

/** Taps the address picker's entries one level after another (each list slides in), until the popup has closed. */
async function pickAddress(page: Page, ...names: string[]) {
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
    expect(await joined.locator('.family-cell__address').count()).toBe(0)
    // The joined family's device count is -1 in the cloud (not known): the row leaves it out rather than show 0.
    expect(await joined.locator('.family-cell__count').allTextContents()).toEqual(['房间 2', '成员 2'])
    expect(await own.locator('.card-swipe-row__button').textContent()).toContain('删除')
    expect(await joined.locator('.card-swipe-row__button').textContent()).toContain('退出')
    await screenshot(page, 'family-list')

    // The family being left is the one chosen: the choice must not stay on it.
    await page.evaluate(() => {
      const store = (window as any).__app.store
      store.commit('CHANGE_ANY_VALUE', { clickFamily: store.state.familyList[1] })
    })
    await swipeLeft(page, joined)
    expect(await isOpen(joined)).toBe(true)
    await screenshot(page, 'family-list-swiped')
    await joined.locator('.card-swipe-row__button').click()
    await confirmDialog(page, '确定退出“父母家”吗')

    await page.waitForFunction(() => (window as any).__app.store.state.familyList.length === 1)
    expect(await familiesInCloud()).toEqual(['我的家'])
    expect(await page.evaluate(() => (window as any).__app.store.state.clickFamily.familyId)).toBe('f1')
    expect(await rows(page).count()).toBe(1)
    const last = rowNamed(page, '我的家')
    expect(await last.locator('.card-swipe-row__button').count()).toBe(0)
    await swipeLeft(page, last)
    expect(await isOpen(last)).toBe(false)
    await page.context().close()
  })

  it('each confirmation acts on its own row', async () => {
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
    await confirmDialog(page, '确定删除“海边那栋带着小花园和露台的周末度假小屋”吗')
    await page.waitForFunction(() => (window as any).__app.store.state.familyList.length === 2)
    expect(await familiesInCloud()).toEqual(['我的家', '父母家'])

    // Cancelling asks nothing of the cloud.
    const joined = rowNamed(page, '父母家')
    await swipeLeft(page, joined)
    await joined.locator('.card-swipe-row__button').click()
    await page.locator('.alert-dialog-cancel').click()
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
    await page.waitForFunction(() => (window as any).__app.store.state.familyList.length === 1)
    await settle(page)
    expect(await rows(page).count()).toBe(1)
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
    expect(await members.locator('.family-member__phone').allTextContents()).toEqual(['138****8000', '139****1111', '137****3333'])
    expect(await page.content()).not.toContain('13900001111')
    // Kept across launches only masked.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('13900001111')
    expect(await visible(page, '.room-card__item').allTextContents()).toEqual(['客厅', '主卧', '次卧', '厨房', '书房'])
    // Three to a row, filling it exactly between the 16-point margins.
    const boxes = await visible(page, '.room-card__item').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))
    expect(boxes[0].left).toBeCloseTo(16, 0)
    expect(boxes[2].right).toBeCloseTo(375 - 16, 0)
    expect(boxes[3].top).toBeGreaterThan(boxes[0].bottom)
    // Not on the creator's own row.
    expect(await members.nth(0).locator('.card-swipe-row__button').count()).toBe(0)
    await screenshot(page, 'family-details')

    const mum = members.filter({ hasText: '妈妈' })
    await mum.locator('.family-member__more').click()
    await settle(page, 700)
    expect(await isOpen(mum)).toBe(true)
    expect(await isOpen(members.filter({ hasText: '爸爸' }))).toBe(false)
    await screenshot(page, 'family-details-member-open')
    await mum.locator('.card-swipe-row__button').click()
    await confirmDialog(page, '确定将“妈妈”移出家庭吗')

    await page.waitForFunction(() => (window as any).__app.store.state.clickFamily.memberList.length === 2)
    expect(await visible(page, '.family-member__title').allTextContents()).toEqual(['演示用户', '爸爸'])
    const detail = await app.cloud('family/detail', { familyId: 'f1' }, DEMO_TOKEN)
    expect(detail.data.memberList.map((m: { nickname: string }) => m.nickname)).toEqual(['演示用户', '爸爸'])
    await page.context().close()
  })

  it('offers a member of the family no removal', async () => {
    const page = await openList()
    await rowNamed(page, '父母家').locator('.family-cell__name').click()
    await page.waitForFunction(() => location.hash.startsWith('#/family-details'))
    await visible(page, '.family-member').first().waitFor()
    await settle(page)
    expect(await visible(page, '.family-member').count()).toBe(2)
    expect(await visible(page, '.family-member .card-swipe-row__button').count()).toBe(0)
    expect(await visible(page, '.family-member__more').count()).toBe(0)
    expect(await visible(page, '.family-details__edit').count()).toBe(0)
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
    expect(await page.locator('.changes li').allTextContents()).toEqual(['广东省/深圳市/福田区'])
    expect(await page.locator('.popup-action').count()).toBe(0)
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
    await save.click({ force: true })
    await page.waitForFunction(() => location.hash === '#/family-list')
    await visible(page, '.family-cell').filter({ hasText: '海边的家' }).waitFor()
    await settle(page)
    const calls = await app.cloud('__standin/calls')
    expect(calls['family/create']).toBe(1)
    const created = rowNamed(page, '海边的家')
    expect(await created.locator('.family-cell__address').textContent()).toBe('广东省深圳市福田区')
    const detail = await app.cloud('family/detail', { familyId: 'f3' }, DEMO_TOKEN)
    expect(detail.data.roomList.map((r: { name: string }) => r.name)).toEqual(['客厅', '主卧', '厨房', '书房'])
    await page.context().close()
  })

  it('refuses a name with a forbidden symbol', async () => {
    const page = await app.open({ path: '/new-family' })
    await settle(page)
    await visible(page, '.family-name-field input').fill('我的#家')
    expect(await visible(page, '.family-name-field__error').textContent()).toBe('仅支持中文、数字、标点符号')
    expect(await visible(page, '.save-bar__button').isDisabled()).toBe(true)
    await page.context().close()
  })
})

describe('family edit', () => {
  it('the creator renames the family and changes its address', async () => {
    const page = await app.open({ path: '/family-list' })
    await openList(page)
    await rowNamed(page, '我的家').locator('.family-cell__name').click()
    await visible(page, '.family-details__edit').click()
    await page.waitForFunction(() => location.hash.startsWith('#/edit-family'))
    await settle(page)
    await screenshot(page, 'edit-family')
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
    expect(await visible(page, '.family-address-row__text').textContent()).toBe('广东省东莞市')
    const detail = await app.cloud('family/detail', { familyId: 'f1' }, DEMO_TOKEN)
    expect(detail.data).toMatchObject({ name: '新的家', province_name: '广东省', city_name: '东莞市', district_name: '' })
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
    await page.locator('.new-family-menu .van-popover__action').click()
    await page.waitForFunction(() => location.hash === '#/how-to-share-family')
    await settle(page)
    expect(await visible(page, '.tool-bar-title').textContent()).toBe('家庭共享')
    expect(await visible(page, '.share-help__picture').count()).toBe(3)
    await screenshot(page, 'how-to-share-family')
    await page.context().close()
  })
})
