/*
 * Covers the help pages: searching questions, reading an answer, the redirect when a question
 * cannot be loaded, and sending feedback. Two readings carry most of the checks: `calls` gives the
 * number of requests the cloud received for a path, and `route` gives the router's full path with
 * its query. `openQuestion` always passes through the help page first, so there is an entry below
 * the question to go back to.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/**
 * A path that has not been requested is missing from the table and counts as 0.
 */
const calls = async (path: string) => (await app.cloud('__standin/calls'))[path] ?? 0
const route = (page: Page) => page.evaluate(() => window.__app.router.currentRoute.value.fullPath)

async function openQuestion(queid: string, isTest = false): Promise<Page> {
  const page = await app.open({ path: '/help' })
  // Set before the push, so the flag already holds when the question page starts loading.
  await page.evaluate((flag) => window.__app.setIsTest(flag), isTest)
  await page.evaluate((id) => window.__app.router.push({ path: '/question-details', query: { queid: id } }), queid)
  return page
}

describe('help and feedback', () => {
  it('the me tab opens help; the search asks once after typing stops and lists what it finds', async () => {
    const page = await app.open({ path: '/user' })
    await page.locator('.entry:visible', { hasText: '帮助与反馈' }).click()
    await visible(page, '[data-question]').first().waitFor()
    await settle(page)
    await screenshot(page, 'me-help')
    // Opening the page may already have asked for the list, so later counts are measured against
    // this one.
    const before = await calls('customermanage/commonquestion/list')

    await visible(page, '.search-input__field').pressSequentially('配网', { delay: 80 })
    // The two characters come 80 ms apart. 150 ms after the last one the search must still be
    // holding back, which shows that typing alone sends nothing.
    await page.waitForTimeout(150)
    expect(await calls('customermanage/commonquestion/list')).toBe(before)
    // Waits until there is no second question on screen, the sign that the full list has given way
    // to the result.
    await page.locator('[data-question]:visible').nth(1).waitFor({ state: 'detached' })
    expect(await visible(page, '.help__title').allTextContents()).toEqual(['设备配网失败怎么办？'])
    // Leaves time for a surplus request to arrive, so that `before + 1` really means one search
    // for both characters.
    await page.waitForTimeout(400)
    expect(await calls('customermanage/commonquestion/list')).toBe(before + 1)

    await visible(page, '.search-input__field').fill('没有这个')
    await page.locator('.help:visible', { hasText: '没有找到相关问题' }).waitFor()
  })

  it('a question loads and shows its cleaned answer; the id travels encoded', async () => {
    const page = await app.open({ path: '/help' })
    await visible(page, '[data-question=q1]').click()
    await visible(page, '.question__answer b').waitFor()
    expect(await visible(page, '.question__title').textContent()).toBe('设备配网失败怎么办？')
    // The `b` element awaited above shows that the answer is rendered as HTML; script markup must
    // have been taken out of it.
    expect(await visible(page, '.question__answer').innerHTML()).not.toContain('script')
    await settle(page)
    await screenshot(page, 'me-question')

    // An id that tries to add fields stays one id: the cloud finds no such question.
    await app.answer('customermanage/commonquestion/getdetail', 'clear')
    // Put into a request unencoded, this id would split at `&` into `q1` and a separate field
    // `id=q3`.
    const odd = await openQuestion('q1&id=q3')
    await odd.waitForFunction(() => location.hash.startsWith('#/networkerror'))
    expect(await route(odd)).toContain('typeid=1')
  })

  it.each([
    ['a bad code, typeid 1', { body: { code: '4040', msg: '问题不存在' } }, '1'],
    ['an HTTP 500, typeid 1 too', { status: 500, body: 'down' }, '1'],
  ])('%s: the page is replaced by the network-error page; the test flag keeps it', async (_case, reply, typeid) => {
    // Given without `times`, because the page opened later with the test flag has to meet the same
    // failure.
    await app.answer('customermanage/commonquestion/getdetail', reply)
    const page = await openQuestion('q2')
    // `evaluate` waits for the push to finish, so the question's own entry is already counted.
    // Replacing it keeps this number, while pushing the error page would add one.
    const entries = await page.evaluate(() => history.length)
    await page.waitForFunction(() => location.hash.startsWith('#/networkerror'))
    expect(await route(page)).toMatch(new RegExp(`^/networkerror\\?typeid=${typeid}`))
    // The question page's entry was replaced, not stacked on: back leads to the help page.
    expect(await page.evaluate(() => history.length)).toBe(entries)

    const kept = await openQuestion('q2', true)
    await visible(kept, '.question').waitFor()
    // Nothing signals that a redirect did not happen, so the test allows it half a second to show
    // up.
    await kept.waitForTimeout(500)
    expect(await route(kept)).toBe('/question-details?queid=q2')
    expect(await kept.locator('.question__title').textContent()).toBe('')
  })

  it('the feedback form sends, refuses empty text, and keeps the text when the send fails', async () => {
    const page = await app.open({ path: '/help' })
    await visible(page, '.help__feedback').click()
    await visible(page, '.feedback').waitFor()
    await settle(page)
    await visible(page, '.feedback__submit').click()
    await page.locator('.van-toast', { hasText: '请输入您的问题或建议' }).waitFor()
    await visible(page, 'textarea[name=feedback]').fill('空调遥控有时没反应')
    // The text has nine characters, and the counter shows them against the limit of 200.
    expect(await visible(page, '.feedback__tip').textContent()).toBe('9/200')
    await screenshot(page, 'me-feedback')

    await app.answer('customermanage/feedback/add', { status: 503, body: 'busy', times: 1 })
    await visible(page, '.feedback__submit').click()
    await page.locator('.van-toast', { hasText: '反馈未提交' }).waitFor()
    expect(await visible(page, 'textarea[name=feedback]').inputValue()).toBe('空调遥控有时没反应')

    // Sends the kept text again without retyping; the prepared failure was good for one request.
    await visible(page, '.feedback__submit').click()
    await page.waitForFunction(() => location.hash === '#/help')
    // The refused send and the one that went through.
    expect(await calls('customermanage/feedback/add')).toBe(2)
  })
})
