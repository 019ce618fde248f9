/*
 * Checks what the user sees while requests run long, time out, overlap or fail. The first group
 * sends requests straight through the app's request layer and compares the toasts at chosen
 * moments; the second opens the scene page, lets its own request fail and follows the hash. One
 * started app serves all tests, the cloud is reset before each, and an answer or delay has to be
 * set before the request it is meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { RequestOptions } from '@/utils/request'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/** The texts of the toasts on screen now. */
const toasts = (page: Page) => visible(page, '.van-toast').allTextContents()

/** Sends a request through the app's request layer; it settles in the page, unobserved. */
const send = (page: Page, options: RequestOptions) => page.evaluate((o) => void window.__app.request(o).catch(() => undefined), options)

/** Reads the toasts at each of the given moments (ms after the call). */
async function toastsAt(page: Page, moments: number[]): Promise<string[][]> {
  const start = Date.now()
  const seen: string[][] = []
  for (const at of moments) {
    // Waits for what is left of the moment, so the time spent reading does not add up: if the read
    // at 700 ends at 720, the wait for 1300 is 580 ms. Moments must ascend; one already past waits
    // 0.
    await page.waitForTimeout(Math.max(0, at - (Date.now() - start)))
    seen.push(await toasts(page))
  }
  return seen
}

describe('the request layer on screen', () => {
  it('a hint after a failed request stays its full time', async () => {
    const page = await app.open({ path: '/service' })
    await settle(page)
    await app.answer('user/info', { hang: true })
    await send(page, { url: 'user/info', timeout: 1000 })
    // The request gives up at 1000 ms, so the reads fall before it, shortly after it and 1600 ms
    // after it. The last one fails if closing the indicator also closes the hint.
    const [loading, hint, still] = await toastsAt(page, [700, 1300, 2600])
    expect(loading).toEqual(['加载中...'])
    expect(hint).toContain('请求超时，请稍后重试')
    expect(still).toEqual(['请求超时，请稍后重试'])
    await screenshot(page, 'request-timeout-hint')
    await page.context().close()
  })

  it("the loading indicator neither hides a page's hint nor closes it", async () => {
    const page = await app.open({ path: '/service' })
    await settle(page)
    await app.delay('user/info', 800)
    await page.evaluate(() => window.__app.toast('保存成功'))
    await send(page, { url: 'user/info' })
    // The reply comes at 800 ms: at 500 both toasts must be up, at 1600 just the page's own.
    const [both, after] = await toastsAt(page, [500, 1600])
    expect(both).toContain('保存成功')
    expect(both).toContain('加载中...')
    expect(after).toEqual(['保存成功'])
    await page.context().close()
  })

  it('two overlapping requests keep one indicator until both have ended', async () => {
    const page = await app.open({ path: '/service' })
    await settle(page)
    await app.delay('user/info', 600)
    await app.delay('user/roles', 1400)
    await send(page, { url: 'user/info' })
    await send(page, { url: 'user/roles' })
    // The replies come at about 600 and 1400 ms, so the reads see two requests open, then one,
    // then none.
    const [during, afterFirst, afterBoth] = await toastsAt(page, [450, 1000, 1900])
    expect(during).toEqual(['加载中...'])
    expect(afterFirst).toEqual(['加载中...'])
    expect(afterBoth).toEqual([])
    await page.context().close()
  })
})

describe('the network-error page', () => {
  it('replaces only the page that failed while it is shown; when it is shown again it shows its failed state', async () => {
    const page = await app.open({ path: '/home' })
    await visible(page, '.device-card').first().waitFor()
    await app.delay('scene/home', 1500)
    await app.answer('scene/home', { body: { code: '5000' } })
    await page.locator('[data-tab=scene]').click()
    await page.waitForFunction(() => location.hash === '#/scene')
    await page.evaluate(() => window.__app.router.push('/family-list'))
    // Outlasts the 1500 ms delay, so the failure arrives while the family list covers the scene
    // page.
    await page.waitForTimeout(2200)
    expect(await page.evaluate(() => location.hash)).toBe('#/family-list')
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/scene')
    await visible(page, '.no-data').filter({ hasText: '精选场景加载失败' }).waitFor()
    await page.context().close()
  })

  it('replaces the failed page when it is the one shown, and retry opens it again', async () => {
    const page = await app.open({ path: '/home' })
    await visible(page, '.device-card').first().waitFor()
    // The failure is given once, so the retry gets a normal answer and can stay on the scene page.
    await app.answer('scene/home', { body: { code: '5000' }, times: 1 })
    await page.locator('[data-tab=scene]').click()
    await page.waitForFunction(() => location.hash.startsWith('#/networkerror?typeid=1'))
    expect(await page.evaluate(() => location.hash)).toBe('#/networkerror?typeid=1&from=/scene')
    await visible(page, '.retry').click()
    await page.waitForFunction(() => location.hash === '#/scene')
    await page.context().close()
  })
})
