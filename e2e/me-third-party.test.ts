/*
 * Follows the partner platforms from the account page through the list, the introduction with its
 * binding guide, and the device page with unbinding. The two main cases mirror each other: tapping
 * an unbound platform leads to its introduction, tapping a bound one to its devices. Refusals and
 * failures are set for a single request, so the same tap can be repeated and then succeeds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

describe('partner platforms', () => {
  it('the account page lists the platforms; an unbound one introduces itself and opens its guide', async () => {
    const page = await app.open({ path: '/account-safety' })
    await page.locator('.info-row:visible', { hasText: '第三方平台' }).click()
    await visible(page, '[data-platform]').first().waitFor()
    await settle(page)
    // The row's ending tells the two states apart: an unbound platform has a pill that invites
    // binding, a bound one an arrow.
    expect(await visible(page, '[data-platform=xiaodu] .third-row__pill').textContent()).toBe('去绑定')
    expect(await visible(page, '[data-platform=tmall] .row-arrow').count()).toBe(1)
    await screenshot(page, 'me-third-party-list')

    await visible(page, '[data-platform=xiaodu]').click()
    await visible(page, '.third-intro__name').waitFor()
    await settle(page)
    expect((await visible(page, '.single-button').textContent())?.trim()).toBe('立即绑定')
    await visible(page, '.single-button').click()
    await visible(page, '.bind-guide').waitFor()
    await settle(page)
    await screenshot(page, 'me-third-party-guide')
    await visible(page, '.bind-guide__ok').click()
    await page.locator('.bind-guide').waitFor({ state: 'hidden' })
    // Closing the guide must leave the user on the introduction it was opened from.
    expect(await page.evaluate(() => location.hash)).toBe('#/third-party-introduce?platformId=xiaodu')
  })

  it('a bound platform lists its devices and unbinds after the confirmation; then it has none', async () => {
    const page = await app.open({ path: '/third-party-list' })
    await visible(page, '[data-platform=tmall]').click()
    await visible(page, '[data-device]').first().waitFor()
    await settle(page)
    expect(await visible(page, '.third-dev__name').allTextContents()).toEqual(['客厅空调', '卧室灯'])
    await screenshot(page, 'me-third-party-devices')

    // The first attempt is refused by the cloud: its reason is shown and the page stays where it
    // is. The second attempt below uses the same buttons and goes through.
    await app.answer('thirdParty/unbind', { body: { code: '5000', msg: '平台繁忙' }, times: 1 })
    await visible(page, '.third-devs__unbind').click()
    await page.locator('.alert-dialog .alert-dialog-confirm').click()
    await page.locator('.van-toast', { hasText: '平台繁忙' }).waitFor()
    expect(await page.evaluate(() => location.hash)).toContain('third-party-devices')

    await visible(page, '.third-devs__unbind').click()
    await page.locator('.alert-dialog .alert-dialog-confirm').click()
    // Success returns to the list, where the pill replaces the arrow because the platform now
    // counts as unbound.
    await visible(page, '[data-platform=tmall] .third-row__pill').waitFor()

    // Opens the device page afresh by its address, which shows that the cloud kept the unbinding
    // and not merely the earlier page.
    await app.open({ path: '/third-party-devices?platformId=tmall' }).then(async (p) => {
      await p.locator('.third-devs:visible', { hasText: '该平台暂无可控制的设备' }).waitFor()
    })
  })

  it('a failed list load shows the failure with a retry', async () => {
    await app.answer('thirdParty/list', { status: 500, body: 'down', times: 1 })
    const page = await app.open({ path: '/third-party-list' })
    await visible(page, '.no-data__btn').click()
    await visible(page, '[data-platform]').first().waitFor()
  })
})
