/*
 * Follows account deletion from the safety page through the warning and the code to its two
 * outcomes: a page of reasons, or a sign-out through the host. `openVerify` covers the common
 * first part and checks on the way that the warning cannot be passed without agreeing. `logOuts`
 * counts the sign-out messages sent to the host, which must be none after a refusal and one after
 * a deletion. The failure page is also opened directly, with reasons given in its address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, hostCalls, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/**
 * The arguments are looked at after the call's name has matched, so other host calls may carry any
 * arguments.
 */
const logOuts = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.action === 'sendDataToNative' && (c.args[0] as { action?: string }).action === 'ACTION_LOG_OUT').length
const reasons = (page: Page) => visible(page, '.delete-fail__reasons li').allTextContents()

async function openVerify(): Promise<Page> {
  const page = await app.open({ path: '/account-safety' })
  await page.locator('.info-row:visible, button:visible', { hasText: '注销账号' }).first().click()
  await visible(page, '.delete-warn').waitFor()
  await settle(page)
  expect(await visible(page, '.delete-next').isDisabled()).toBe(true)
  await visible(page, '[data-check=agree]').click()
  expect(await visible(page, '.delete-next').isDisabled()).toBe(false)
  await screenshot(page, 'me-delete-warn')
  await visible(page, '.delete-next').click()
  await visible(page, '.delete-verify').waitFor()
  await settle(page)
  return page
}

describe('account deletion', () => {
  it('asks for the code, refuses a wrong one, and lists the reasons against the deletion numbered', async () => {
    const page = await openVerify()
    expect(await visible(page, '.delete-verify__next').isDisabled()).toBe(true)
    await visible(page, '.delete-verify__ask').click()
    // The countdown starts at 60, and the button stays disabled while it runs.
    await page.locator('.delete-verify__ask:visible', { hasText: '60s后重新获取' }).waitFor()
    expect(await visible(page, '.delete-verify__ask').isDisabled()).toBe(true)
    await visible(page, 'input[name=code]').fill('111111')
    await screenshot(page, 'me-delete-verify')
    await visible(page, '.delete-verify__next').click()
    await page.locator('.van-toast', { hasText: '验证码错误' }).waitFor()

    await visible(page, 'input[name=code]').fill('123456')
    await visible(page, '.delete-verify__next').click()
    await visible(page, '.delete-fail').waitFor()
    await settle(page)
    // The test cloud refuses by default, because the demo user created the family 我的家. The test of
    // a successful deletion therefore has to supply its own answer.
    expect(await reasons(page)).toEqual(['您是家庭“我的家”的创建者，请先删除该家庭或移除其他成员'])
    // List numbers are drawn by CSS and do not appear in the text content, so the numbering needs
    // a check of its own.
    expect(await visible(page, '.delete-fail__reasons').evaluate((el) => getComputedStyle(el).listStyleType)).toBe('decimal')
    // A refused deletion must leave the user signed in.
    expect(await logOuts(page)).toBe(0)
    await screenshot(page, 'me-delete-fail')

    // The failure page took the verification page's place: acknowledging returns to the warning.
    await visible(page, '.delete-fail__ok').click()
    await visible(page, '.delete-warn').waitFor()
  })

  it('a deleted account signs out through the host', async () => {
    const page = await openVerify()
    await app.answer('account/delete', { body: { code: '1000', data: { deleted: true } }, times: 1 })
    await visible(page, 'input[name=code]').fill('123456')
    await visible(page, '.delete-verify__next').click()
    await page.waitForFunction(() => location.hash === '#/home')
    // Exactly one message: none would leave the deleted account signed in, and a second would mean
    // the sign-out ran twice.
    expect(await logOuts(page)).toBe(1)
  })

  it('a failed code request says so and lets the user ask again', async () => {
    const page = await openVerify()
    await app.answer('account/delete/code', { status: 502, body: 'bad gateway', times: 1 })
    await visible(page, '.delete-verify__ask').click()
    await page.locator('.van-toast', { hasText: '网络异常' }).waitFor()
    // The countdown must not have started: after a failure the button has its first text again and
    // can be tapped at once.
    expect(await visible(page, '.delete-verify__ask').textContent()).toBe('获取验证码')
    expect(await visible(page, '.delete-verify__ask').isDisabled()).toBe(false)
  })

  // `errorList` may be absent, given once or repeated, and each form has to end up as a list, in
  // the order given. Encoding the values keeps characters such as `<` and `/` inside them.
  it.each([
    ['no reasons', '', []],
    ['one reason as text', '?errorList=' + encodeURIComponent('存在未完成的服务单'), ['存在未完成的服务单']],
    [
      'reasons in order, markup as text',
      '?errorList=' + encodeURIComponent('<b>第一</b>') + '&errorList=' + encodeURIComponent('第二'),
      ['<b>第一</b>', '第二'],
    ],
  ])('the failure page opened with %s', async (_case, query, expected) => {
    const page = await app.open({ path: `/delete-fail${query}` })
    await visible(page, '.delete-fail__box').waitFor()
    expect(await reasons(page)).toEqual(expected)
    // The tags must appear as characters; a real `b` element would mean that text from the address
    // was parsed as HTML.
    expect(await page.locator('.delete-fail__reasons b').count()).toBe(0)
  })

  it('the agreement opens from the warning', async () => {
    const page = await app.open({ path: '/delete-acount' })
    await visible(page, '.delete-warn__link').click()
    await visible(page, '.user-agreement__heading').first().waitFor()
    await settle(page)
    await screenshot(page, 'me-delete-agreement')
  })
})
