/*
 * Walks through the address pages as a user would: listing, adding, changing, deleting, and the
 * empty and failing cases. `openList` reaches the list through the user-info page, and
 * `pickRegion` works the region picker inside the form. The add and change tests look at the
 * screen first and then at the cloud through `addressesInCloud`, so a list that merely looks right
 * does not pass. The cloud is reset before each test, since several of them alter its addresses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/**
 * Asks the cloud directly with the demo user's token, bypassing whatever the page holds.
 */
const addressesInCloud = async () => (await app.cloud('address/list', {}, DEMO_TOKEN)).data as { addressId: string; name: string; detail: string }[]
const cards = (page: Page) => visible(page, '.address-card')

async function openList(fixture?: string): Promise<Page> {
  // A named fixture replaces the default data set by the hook, and must be in place before the
  // page opens.
  if (fixture) await app.resetCloud(fixture)
  const page = await app.open({ path: '/user-info' })
  await visible(page, '[data-row=addresses]').click()
  await visible(page, '.address-list').waitFor()
  await settle(page)
  return page
}

/** Taps the picker's entries one level after another (a tap within 500 ms of the last is lost), until it has closed. */
async function pickRegion(page: Page, ...names: string[]) {
  await visible(page, '[data-row=region]').click()
  for (const [i, name] of names.entries()) {
    if (i > 0) await page.waitForTimeout(550)
    await page.locator('.select-address__entry', { hasText: name }).click()
  }
  // Regions differ in depth: 广东省 and 深圳市 are followed by a district, while 广东省 and 东莞市 already end
  // the choice. The hash tells when the picker has gone, whatever the number of names.
  await page.waitForFunction(() => !location.hash.includes('dialogAction'))
  await settle(page)
}

describe('addresses', () => {
  it('adds an address chosen with the region picker and shows it in the list', async () => {
    const page = await openList()
    expect(await cards(page).count()).toBe(2)
    expect(await cards(page).first().locator('.address-card__default').count()).toBe(1)
    await screenshot(page, 'me-address-list')

    await visible(page, '.address-list__create').click()
    await visible(page, '.address-edit').waitFor()
    await settle(page)
    await visible(page, 'input[name=name]').fill('张三')
    await visible(page, 'input[name=phone]').fill('1370000')
    // Moves the focus out of the phone field, where seven digits have been typed, and that brings
    // up the error.
    await visible(page, 'input[name=detail]').click()
    expect(await visible(page, '.address-edit__error').textContent()).toBe('请输入正确的11位手机号')
    await visible(page, 'input[name=phone]').fill('13700001234')
    // `fill` leaves the focus in the phone field, so the message has to go as soon as the number
    // is complete, without another blur.
    expect(await page.locator('.address-edit__error').count()).toBe(0)
    await visible(page, 'input[name=detail]').fill('南城街道 1 号')

    await visible(page, '[data-row=region]').click()
    await page.locator('.select-address__initial').first().waitFor()
    await settle(page)
    // The provinces stand under their initial letters.
    expect(await page.locator('.select-address__initial').allTextContents()).toEqual(['B', 'G', 'H', 'J', 'S', 'Z'])
    await screenshot(page, 'me-region-picker')
    await page.locator('.select-address__entry', { hasText: '广东省' }).click()
    await page.waitForTimeout(550)
    await page.locator('.select-address__entry', { hasText: '深圳市' }).click()
    await page.waitForTimeout(550)
    await page.locator('.select-address__entry', { hasText: '福田区' }).click()
    await page.waitForFunction(() => !location.hash.includes('dialogAction'))
    await settle(page)
    expect(await visible(page, '.address-edit__region-text').textContent()).toBe('广东省深圳市福田区')
    await screenshot(page, 'me-address-edit')

    await visible(page, '.address-edit__save').click()
    await page.waitForFunction(() => location.hash === '#/address-list')
    // Positions count from zero: the list began with two cards, so the new one is at index 2.
    await cards(page).nth(2).waitFor()
    expect(await cards(page).nth(2).textContent()).toContain('广东省深圳市福田区南城街道 1 号')
    expect((await addressesInCloud()).map((a) => a.name)).toEqual(['演示用户', '妈妈', '张三'])
    await page.context().close()
  })

  it('changes and deletes an address by its id', async () => {
    const page = await openList()
    await cards(page).filter({ hasText: '妈妈' }).click()
    await visible(page, 'input[name=detail]').waitFor()
    await settle(page)
    expect(await visible(page, 'input[name=phone]').inputValue()).toBe('13900001111')
    // Changes the region alone; the detail 文三路 is left as it was.
    await pickRegion(page, '广东省', '东莞市')
    expect(await visible(page, '.address-edit__region-text').textContent()).toBe('广东省东莞市')
    await visible(page, '.address-edit__save').click()
    await page.waitForFunction(() => location.hash === '#/address-list')
    // The hash can change before the list has its new data, so this waits for the text itself.
    // Finding the new region directly followed by the old detail shows that the one was replaced
    // and the other kept.
    await page.waitForFunction(() => [...document.querySelectorAll('.address-card')].some((c) => c.textContent?.includes('广东省东莞市文三路')))

    await cards(page).filter({ hasText: '妈妈' }).click()
    await visible(page, '.address-edit__delete').click()
    await page.locator('.alert-dialog .alert-dialog-confirm').click()
    await page.waitForFunction(() => location.hash === '#/address-list')
    await page.waitForFunction(() => document.querySelectorAll('.address-card').length === 1)
    // The id that remains shows that the right entry was deleted, which a count of one would not.
    expect((await addressesInCloud()).map((a) => a.addressId)).toEqual(['a1'])
    await page.context().close()
  })

  it('without addresses shows the empty state with its add button, and no list', async () => {
    const page = await openList('noAddresses')
    await visible(page, '.address-list__empty').waitFor()
    expect(await visible(page, '.address-list__empty').textContent()).toContain('还没有收货地址')
    expect(await cards(page).count()).toBe(0)
    await screenshot(page, 'me-address-empty')
    await visible(page, '.address-list__empty .no-data__btn').click()
    await visible(page, '.address-edit').waitFor()
    await page.context().close()
  })

  it('a failed list load is said, not shown as no addresses, and loads again on request', async () => {
    // Has to be prepared before the list opens, because opening it triggers the load. `openList`
    // gets no fixture here, so no second reset comes in between. With `times: 1` the retry gets
    // the real list.
    await app.answer('address/list', { status: 500, body: 'down', times: 1 })
    const page = await openList()
    await visible(page, '[data-load="failed"]').waitFor()
    expect(await visible(page, '[data-load="failed"]').textContent()).toContain('地址加载失败')
    await visible(page, '[data-load="failed"] .no-data__btn').click()
    await cards(page).first().waitFor()
    // Both addresses must be back after the retry, with no reload of the page.
    expect(await cards(page).count()).toBe(2)
    await page.context().close()
  })

  it('a refused save keeps the form and says why', async () => {
    const page = await openList()
    await cards(page).first().click()
    await visible(page, 'input[name=detail]').waitFor()
    // Set once the form is open, so the save is what meets the refusal. The reason travels in
    // `msg`, and the toast has to show that very text.
    await app.answer('address/update', { body: { code: '4000', msg: '详细地址不能超过60个字' }, times: 1 })
    await visible(page, '.address-edit__save').click()
    await page.locator('.van-toast', { hasText: '详细地址不能超过60个字' }).waitFor()
    expect(page.url()).toContain('#/address-edit')
    await page.context().close()
  })
})
