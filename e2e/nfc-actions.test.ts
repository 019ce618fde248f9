import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle } from './harness'
import { DEMO_TOKEN } from '../cloud/fixtures/users'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

const AC = '1201201F1000001'
const TEA = '1301101F1000005'
const TAG_02 = { secret: 'secret-tag-02', sn: 'NFC20230002', cardId: 'c2' }

type TestWindow = Window & {
  __standInHost: { touchNfc(tag: object): boolean }
  __app: { store: { state: { nfc: { isClickAdd: boolean; selectedAction: string[] } } } }
}

async function tap(page: Page, selector: string, hasText?: string, wait = 450) {
  await page
    .locator(selector, hasText ? { hasText } : {})
    .first()
    .click()
  await settle(page, wait)
}
const nfcMarks = (page: Page) => page.evaluate(() => ({ ...(window as unknown as TestWindow).__app.store.state.nfc }))

/** Adds one action: the device, then its function's header row (picker confirmed), then save. */
async function addAction(page: Page, sn: string, functionKey: string) {
  await tap(page, '.nfc-device-diy__add')
  await tap(page, `.nfc-bind-device__row[data-sn="${sn}"]`, undefined, 100)
  await tap(page, '.nfc-bind-device__save', undefined, 700)
  await page.locator(`.nfc-set-action__function[data-function="${functionKey}"]`).waitFor()
}

describe('device actions of a tag', () => {
  it('builds a set (device, function, delay), marks added functions of that device only, saves it, and a touch runs it', async () => {
    const page = await app.open({ path: '/nfc-device-diy?tagId=tag-02' })
    await page.locator('.nfc-device-diy__add').waitFor()

    await tap(page, '.nfc-device-diy__add')
    await page.locator('.nfc-bind-device__row').first().waitFor()
    await tap(page, '.nfc-bind-device__room', '厨房', 100)
    const kitchen = await page.locator('.nfc-bind-device__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-sn')))
    expect(kitchen).toContain(TEA)
    expect(kitchen).not.toContain(AC)
    await tap(page, '.nfc-bind-device__room', '全部', 100)
    await tap(page, `.nfc-bind-device__row[data-sn="${AC}"]`, undefined, 100)
    await screenshot(page, 'nfc-bind-device')
    await tap(page, '.nfc-bind-device__save', undefined, 700)

    await page.locator('.nfc-set-action__function[data-function="power"]').waitFor()
    expect(await page.locator('.nfc-set-action .option-cell-added').count()).toBe(0)
    await tap(page, '.nfc-set-action__function[data-function="power"] .option-cell')
    await tap(page, '.scene-confirm:visible')
    await tap(page, '.nfc-set-action__delay')
    await page.locator('.nfc-set-action__delay-confirm').waitFor()
    await tap(page, '.nfc-set-action__delay-confirm')
    await screenshot(page, 'nfc-set-action')
    await tap(page, '.nfc-set-action__save')
    await page.locator('.nfc-device-diy__action').first().waitFor()
    expect(await page.locator('.nfc-device-diy__action').first().textContent()).toContain('客厅空调 · 开关')

    // A second action on the same device: its added function is marked; on another device nothing is.
    await addAction(page, AC, 'power')
    expect(await page.locator('.nfc-set-action__function[data-function="power"] .option-cell-added').count()).toBe(1)
    expect((await nfcMarks(page)).selectedAction).toEqual([`${AC}:开关`])
    await page.goBack()
    await settle(page)
    await addAction(page, TEA, 'boil')
    expect(await page.locator('.nfc-set-action .option-cell-added').count()).toBe(0)
    await tap(page, '.nfc-set-action__function[data-function="boil"] .option-cell')
    await tap(page, '.scene-confirm:visible')
    await tap(page, '.nfc-set-action__save')
    await page.waitForFunction(() => document.querySelectorAll('.nfc-device-diy__action').length === 2)
    await screenshot(page, 'nfc-device-diy')

    await tap(page, '.nfc-device-diy__save', undefined, 800)
    await page.locator('.nfc-detail').waitFor()
    expect(await page.locator('.nfc-detail__run').textContent()).toBe('执行2个设备动作')
    expect(await nfcMarks(page)).toEqual({ isClickAdd: false, selectedAction: [] })

    await page.evaluate((t) => (window as unknown as TestWindow).__standInHost.touchNfc(t), TAG_02)
    await page.locator('.van-toast__text', { hasText: '已执行「客厅」的设备动作' }).waitFor()
    const log = await app.cloud('nfc/log', { tagId: 'tag-02' }, DEMO_TOKEN)
    expect(log.data[0]).toMatchObject({ result: '执行设备动作：客厅空调开关、茶吧机烧水', memberName: '演示用户' })
  })

  it('a refused save keeps the actions on the page', async () => {
    const page = await app.open({ path: '/nfc-device-diy?tagId=tag-02' })
    await addAction(page, AC, 'power')
    await tap(page, '.nfc-set-action__function[data-function="power"] .option-cell')
    await tap(page, '.scene-confirm:visible')
    await tap(page, '.nfc-set-action__save')
    await app.answer('nfc/bindActions', { status: 502, body: 'bad gateway', times: 1 })
    await tap(page, '.nfc-device-diy__save')
    await page.locator('.van-toast__text').first().waitFor()
    expect(await page.locator('.nfc-device-diy__action').count()).toBe(1)
    expect(await page.evaluate(() => location.hash)).toContain('#/nfc-device-diy')
  })

  it('leaving the page clears the added marks', async () => {
    const page = await app.open({ path: '/nfc-tags' })
    await page.evaluate(() =>
      (window as unknown as { __app: { router: { push(p: string): Promise<unknown> } } }).__app.router.push('/nfc-device-diy?tagId=tag-02'),
    )
    await addAction(page, AC, 'power')
    expect((await nfcMarks(page)).isClickAdd).toBe(true)
    await page.goBack()
    await settle(page)
    await page.evaluate(() => (window as unknown as { __app: { router: { replace(p: string): Promise<unknown> } } }).__app.router.replace('/scene'))
    await settle(page)
    expect(await page.evaluate(() => location.hash)).toBe('#/scene')
    expect(await nfcMarks(page)).toEqual({ isClickAdd: false, selectedAction: [] })
  })
})
