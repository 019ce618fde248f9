/*
 * Exercises the message centre, the message detail and the per-device message settings in a
 * browser page, against one `TestApp` shared by the whole run. The app starts before the first
 * test and stops after the last, while the cloud is reset before every test so that read marks and
 * saved settings do not carry over. A case first arranges the cloud, then opens a page by its path
 * and waits for a visible element before asserting. Results are read from the page, from the app's
 * store or router, or from the cloud itself, depending on which of them the case is about.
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
 * Asks the app's router rather than the browser address, so the result has the query but no
 * leading `#` and can be compared with a plain `/message-detail?id=m2`.
 */
const path = (page: Page) => page.evaluate(() => window.__app.router.currentRoute.value.fullPath)

async function openMeTab(): Promise<Page> {
  const page = await app.open({ path: '/user' })
  await visible(page, '.user-home').waitFor()
  await settle(page)
  return page
}

describe('messages', () => {
  it('the me tab lights the dot for an unread message; opening it shows its cleaned body and marks it read', async () => {
    const page = await openMeTab()
    await visible(page, '[data-dot=messages]').waitFor()
    await page.locator('.entry:visible', { hasText: '消息中心' }).click()
    await visible(page, '.message-row').first().waitFor()
    await settle(page)
    expect(await visible(page, '.message-row .message-row__title').allTextContents()).toEqual(['欢迎使用Hovela', '您的空调已完成保养提醒设置'])
    // Taken before the tap as a baseline: m1 still carries its mark here, so the mark missing
    // after the return is the effect of opening it.
    expect(await visible(page, '[data-message=m1] .message-row__unread').count()).toBe(1)
    await screenshot(page, 'me-message-list')

    await visible(page, '[data-message=m1]').click()
    await visible(page, '.message-detail__card').waitFor()
    await settle(page)
    // Finding a real `b` element shows that the body was rendered as markup and that cleaning kept
    // the harmless tag; an escaped body would have none.
    expect(await visible(page, '.message-detail__body b').textContent()).toBe('Hovela')
    // The welcome picture is one of the cloud's own, and it loads.
    await expect.poll(() => visible(page, '.message-detail__body img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'me-message-detail')

    await page.goBack()
    // Counts marks in the whole document, so it passes only once no row at all is unread. The
    // store flag on the next line is read once without waiting, which is why this wait comes
    // first.
    await page.waitForFunction(() => document.querySelectorAll('.message-row__unread').length === 0)
    expect(await page.evaluate(() => window.__app.store.state.isRedPoint)).toBe(false)
  })

  it('a hostile body keeps its text and loses every handler and script', async () => {
    // Each part would leave its own number in `__xss`: 1 from the failing picture, 2 from the
    // script, 3 from a click on the link. The link is not clicked here, so its handler is covered
    // by the attribute count below.
    const htmlContent =
      '<p>活动<b>开始</b></p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script><a href="#" onclick="window.__xss=3">详情</a>'
    await app.answer('message/detail', { body: { code: '1000', msg: 'success', data: { id: 'm9', title: '活动', time: 1, htmlContent } } })
    const page = await app.open({ path: '/message-detail?id=m9' })
    await visible(page, '.message-detail__body b').waitFor()
    await settle(page)
    expect(await visible(page, '.message-detail__body').innerHTML()).not.toContain('onerror')
    // Looks at parsed elements, where the line above searches the markup as text; together they
    // also cover a handler left on an element other than the picture.
    expect(await page.locator('.message-detail__body script, .message-detail__body [onerror], .message-detail__body [onclick]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })

  it('a pushed message marks the dot, and tapping it in the host opens its detail', async () => {
    // Fetching the detail of m1 as the demo user marks it read in the cloud before the page opens.
    // The tab therefore starts without a dot, and the dot seen later comes from the push.
    await app.cloud('message/detail', { id: 'm1' }, DEMO_TOKEN)
    const page = await openMeTab()
    expect(await page.locator('[data-dot=messages]').count()).toBe(0)
    // Both host callbacks get their message as JSON text, not as an object.
    await page.evaluate(() => window.receivedMessage(JSON.stringify({ id: 'm2', title: '您的空调已完成保养提醒设置' })))
    await visible(page, '[data-dot=messages]').waitFor()
    await page.evaluate(() => window.nativeMessageClickTo(JSON.stringify({ id: 'm2' })))
    await page.locator('.message-detail__title:visible', { hasText: '保养' }).waitFor()
    expect(await path(page)).toBe('/message-detail?id=m2')
  })

  it('a tapped message naming no page of the app opens the message centre, never an outside address', async () => {
    const page = await openMeTab()
    await page.evaluate(() => window.nativeMessageClickTo(JSON.stringify({ path: 'https://evil.example/' })))
    await visible(page, '.message-list').waitFor()
    expect(await path(page)).toBe('/messages')
  })

  // Two ways for a load to go wrong: an HTTP error whose body is no JSON, and a well-formed answer
  // whose code is not the success code `1000`. Both must end in the same failure block.
  it.each([
    ['failed', { status: 500, body: 'oops' }],
    ['refused', { body: { code: '5000', msg: '消息服务繁忙' } }],
  ])('a %s list load shows the failure with a retry, never an empty list', async (_kind, reply) => {
    // `times: 1` spends the bad answer on the first load, so the retry below gets the ordinary
    // list.
    await app.answer('message/list', { ...reply, times: 1 })
    const page = await app.open({ path: '/messages' })
    await visible(page, '.message-list .no-data').waitFor()
    expect(await page.locator('.message-list:visible').textContent()).not.toContain('暂无消息')
    await visible(page, '.no-data__btn').click()
    await visible(page, '.message-row').first().waitFor()
  })

  it('shows the empty list when there are no messages', async () => {
    await app.resetCloud('no-messages')
    const page = await app.open({ path: '/messages' })
    await page.locator('.message-list:visible', { hasText: '暂无消息' }).waitFor()
  })
})

describe('device message settings', () => {
  it('turning a device off veils its kinds of message and saves; a refused save puts the switch back', async () => {
    const page = await app.open({ path: '/message-settings' })
    await visible(page, '[data-device=d1]').click()
    await visible(page, '[data-card=items]').waitFor()
    await settle(page)
    expect(await page.locator('.mess-card__veil').count()).toBe(0)
    await screenshot(page, 'me-device-mess-set')

    await visible(page, '[data-switch=enabled]').click()
    await visible(page, '.mess-card__veil').waitFor()
    await screenshot(page, 'me-device-mess-set-off')
    // The veil proves only that the page changed; asking the cloud directly proves that the
    // setting was stored.
    const saved = (await app.cloud('message/device/settings', { deviceId: 'd1' }, DEMO_TOKEN)) as { data: { enabled: boolean } }
    expect(saved.data.enabled).toBe(false)

    // The device is off by now, so the next tap tries to turn it on. After the refusal it must be
    // off again: one veil, and `aria-checked` back at `false`.
    await app.answer('message/device/save', { body: { code: '5000', msg: '设置失败了' }, times: 1 })
    await visible(page, '[data-switch=enabled]').click()
    await page.locator('.van-toast', { hasText: '设置失败了' }).waitFor()
    expect(await page.locator('.mess-card__veil').count()).toBe(1)
    expect(await visible(page, '[data-switch=enabled]').getAttribute('aria-checked')).toBe('false')
  })

  it('a device without settings shows the block in place of the cards', async () => {
    const page = await app.open({ path: '/device-mess-set?deviceId=d2' })
    await page.locator('.device-mess-set__none:visible', { hasText: '该设备暂无消息设置' }).waitFor()
    expect(await page.locator('.mess-card').count()).toBe(0)
    await screenshot(page, 'me-device-mess-set-none')
  })
})
