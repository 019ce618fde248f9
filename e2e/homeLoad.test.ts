/*
 * Gives the home page broken, refused and empty cloud answers, and checks that a failed load is
 * told apart from an account without families. `app.answer` plants a reply for one cloud path
 * before the page asks for it; with `times: 1` the retry then gets the real data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TestApp, screenshot, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
// A planted answer must not reach the next test: the one for the user without a family has no
// `times` limit, while the test after it needs device cards.
beforeEach(() => app.resetCloud())

const EMPTY = '还没有家庭，创建一个家庭后添加设备'

describe('a failed load on the home page is never shown as an empty one', () => {
  it.each<[string, { status?: number; body?: unknown }]>([
    ['an error status', { status: 500, body: 'Internal Server Error' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an empty object', { body: {} }],
    ['a refusal', { body: { code: '5000', msg: '服务异常' } }],
    ['a success without a list', { body: { code: '1000', data: { list: [] } } }],
  ])('family/list answering %s shows the failed state; its retry loads the families', async (_case, reply) => {
    await app.answer('family/list', { ...reply, times: 1 })
    // `noGoto` hands over a page that has not loaded the app yet, because an init script only
    // affects documents loaded after it was added.
    const page = await app.open({ path: '/home', noGoto: true })
    // Watched from the first paint on: the empty note must not show at any moment of the load.
    await page.addInitScript((empty) => {
      const seen = { empty: false }
      Object.assign(window, { __emptySeen: seen })
      // Once set, the flag stays true, so even a brief flash of the note is caught. The observer
      // watches `document` since the body may not exist yet when the script runs.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes(empty)) seen.empty = true
      }).observe(document, { subtree: true, childList: true, characterData: true })
    }, EMPTY)
    await app.goto(page, '/home')
    const failed = visible(page, '.no-data').filter({ hasText: '家庭加载失败' })
    await failed.waitFor()
    expect(await page.evaluate(() => (window as unknown as { __emptySeen: { empty: boolean } }).__emptySeen.empty)).toBe(false)
    if (reply.status === 500) await screenshot(page, 'home-families-failed')
    await failed.locator('button').click()
    await visible(page, '.device-card').first().waitFor()
    expect(await page.locator('.home-header__name').textContent()).toBe('我的家')
    await page.context().close()
  })

  it('a user with no family is told so once the list has answered', async () => {
    await app.answer('family/list', { body: { code: '1000', data: [] } })
    const page = await app.open({ path: '/home' })
    await page.getByText(EMPTY).waitFor()
    await page.context().close()
  })

  it('a failed room list says so above the devices, and its retry brings the room strip', async () => {
    await app.answer('room/list', { body: { code: '5000' }, times: 1 })
    const page = await app.open({ path: '/home' })
    await visible(page, '.device-card').first().waitFor()
    const failed = visible(page, '.home-rooms-failed')
    await failed.waitFor()
    expect(await visible(page, '.room-tabs__tab').allInnerTexts()).toEqual(['全部'])
    await failed.click()
    // Six tabs are '全部' plus the five rooms of the default family.
    await page.waitForFunction(() => document.querySelectorAll('.room-tabs__tab').length === 6)
    expect(await visible(page, '.home-rooms-failed').count()).toBe(0)
    await page.context().close()
  })
})
