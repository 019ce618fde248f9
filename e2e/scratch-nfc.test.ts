import { afterAll, beforeAll, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
async function tap(page: Page, selector: string, wait = 500) {
  await page.locator(selector).first().click()
  await settle(page, wait)
}
it('shots', async () => {
  await app.resetCloud('nfcSets')
  for (const width of [375, 320]) {
    const page = await app.open({ path: '/nfc-tags', width })
    await page.locator('.my-nfc__tag').first().waitFor()
    await screenshot(page, `x-list-${width}`)
    await tap(page, '.my-nfc__banner', 900)
    await screenshot(page, `x-play-${width}`)
    await page.goBack()
    await settle(page)
    await app.goto(page, '/nfc-bind-scene?tagId=tag-02')
    await settle(page, 1200)
    await screenshot(page, `x-bind-${width}`)
    await app.goto(page, '/nfc-detail?tagId=tag-01')
    await settle(page, 900)
    await tap(page, '.nfc-detail__icon', 900)
    await screenshot(page, `x-icon-${width}`)
    await page.goBack()
    await settle(page)
    await tap(page, '[data-row="run"]', 700)
    await screenshot(page, `x-hasbind-${width}`)
    await app.goto(page, '/nfc-device-diy-add?tagId=tag-03&name=x')
    await settle(page, 900)
    await tap(page, '.nfc-set-editor__add', 900)
    await screenshot(page, `x-devices-${width}`)
    await tap(page, '.nfc-bind-device__row[data-sn="1201201F1000001"]', 200)
    await tap(page, '.nfc-bind-device__save', 900)
    await screenshot(page, `x-setaction-${width}`)
  }
})
