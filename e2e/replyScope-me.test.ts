/*
 * Runs the same late replies through three situations, page covered, page left and user logged
 * out, for feedback, addresses, partner platforms, account deletion and timed reminders. A test
 * sends its request with a delay, calls moveOn to change the situation, waits with afterReply and
 * compares the hash with what stays gives for that situation. Data is then checked in the list or
 * the cloud, and calls to the host where signing out matters. The order is fixed: the delay comes
 * before the click, and moveOn before the reply is due.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, hostCalls, settle, visible } from './harness'

/**
 * Late replies of the me area and the timed reminders: the user opens another page over the
 * asking page, leaves it, or the host logs out while the reply is on its way. Nothing
 * navigates from a page that is not shown, no outcome toasts on another page, and what had
 * to apply applied.
 */
const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/**
 * Milliseconds the reply is held back. moveOn spends 200 of them plus a settle, and must be done
 * before they run out.
 */
const DELAY = 1500
type Situation = 'covered' | 'left' | 'loggedOut'

const hash = (page: Page) => page.evaluate(() => location.hash)
const push = (page: Page, path: string) => page.evaluate((to) => window.__app.router.push(to), path)
/**
 * Joins the cards' texts into one string, so a poll can look for an address without knowing which
 * card holds it.
 */
const details = (page: Page) =>
  visible(page, '.address-card__detail')
    .allInnerTexts()
    .then((texts) => texts.join('|'))
const shownToasts = (page: Page) => page.locator('.van-toast:visible').allInnerTexts()
/**
 * Counts how often the app asked the host to sign out, told apart from its other native calls by
 * the action in the first argument.
 */
const logOuts = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.action === 'sendDataToNative' && (c.args[0] as { action?: string }).action === 'ACTION_LOG_OUT').length

/**
 * Requests the cloud has received for a path. A path without an entry counts as 0.
 */
const calls = async (path: string) => (await app.cloud('__standin/calls'))[path] ?? 0

/** Puts the asking page out of sight once its request (to `path`) has reached the cloud, while the reply is under way. */
async function moveOn(page: Page, situation: Situation, path: string) {
  // Leaving earlier could happen before the request was sent, and there would be no late reply to
  // test.
  await expect.poll(() => calls(path)).toBeGreaterThan(0)
  await page.waitForTimeout(200)
  // Covering keeps the asking page in the history below '/about', going back removes it, and the
  // log-out comes from the host and ends on home.
  if (situation === 'covered') await push(page, '/about')
  else if (situation === 'left') await page.evaluate(() => history.back())
  else await page.evaluate(() => window.logOut('auto'))
  await settle(page)
}

/** Waits until the delayed reply has landed and been handled. */
const afterReply = (page: Page) => page.waitForTimeout(DELAY + 600)

/** Where each situation leaves the user, and the page the reply must not move them from. */
const stays = (situation: Situation, leftTo: string) => ({ covered: '#/about', left: leftTo, loggedOut: '#/home' })[situation]

const situations: Situation[] = ['covered', 'left', 'loggedOut']

describe('late replies in the me area', () => {
  it.each(situations)('feedback, %s: the form does not step back from another page; covered, it closes once shown again', async (situation) => {
    const page = await app.open({ path: '/help' })
    await visible(page, '.help__feedback').click()
    await visible(page, 'textarea[name=feedback]').fill('遥控没反应')
    await app.delay('customermanage/feedback/add', DELAY)
    await visible(page, '.feedback__submit').click()
    await moveOn(page, situation, 'customermanage/feedback/add')
    await afterReply(page)
    expect(await hash(page)).toBe(stays(situation, '#/help'))
    expect(await shownToasts(page)).not.toContain('感谢您的反馈')
    if (situation === 'covered') {
      // One step back uncovers the form. Arriving at '#/help' takes another, which the form makes
      // itself once it is shown.
      await page.evaluate(() => history.back())
      await page.waitForFunction(() => location.hash === '#/help')
    }
  })

  it.each(situations)('address save, %s: the list shows the saved address, and nothing navigates elsewhere', async (situation) => {
    const page = await app.open({ path: '/user-info' })
    await visible(page, '[data-row=addresses]').click()
    await visible(page, '.address-card').first().click()
    await visible(page, 'input[name=detail]').fill('新的门牌 8 号')
    await app.delay('address/update', DELAY)
    await visible(page, '.address-edit__save').click()
    await moveOn(page, situation, 'address/update')
    await afterReply(page)
    expect(await hash(page)).toBe(stays(situation, '#/address-list'))
    expect(await shownToasts(page)).not.toContain('地址已保存')
    // Asked in all three situations: the address must be saved even if nobody is left to see the
    // form's message.
    const saved = (await app.cloud('address/list', {}, DEMO_TOKEN)).data as { detail: string }[]
    expect(saved.map((a) => a.detail)).toContain('新的门牌 8 号')
    // Polled because the list may need a moment to load the change after the reply.
    if (situation === 'left') await expect.poll(() => details(page)).toContain('新的门牌 8 号')
    if (situation === 'covered') {
      // Shown again, the form says it saved and steps back to the list, which shows the change.
      await page.evaluate(() => history.back())
      await page.waitForFunction(() => location.hash === '#/address-list')
      await expect.poll(() => details(page)).toContain('新的门牌 8 号')
    }
  })

  it.each(situations)('partner platform unbind, %s: the platform list shows it unbound', async (situation) => {
    const page = await app.open({ path: '/third-party-list' })
    const bound = visible(page, '.third-row').filter({ hasText: '已绑定' }).first()
    // Read before the unbinding. The locator above searches for the bound label and would no
    // longer match this row afterwards, so the id is what finds it again.
    const platformId = await bound.getAttribute('data-platform')
    await bound.click()
    await visible(page, '.third-devs__unbind').click()
    await app.delay('thirdParty/unbind', DELAY)
    await visible(page, '.alert-dialog-confirm').click()
    await moveOn(page, situation, 'thirdParty/unbind')
    await afterReply(page)
    expect(await hash(page)).toBe(stays(situation, '#/third-party-list'))
    expect(await shownToasts(page)).not.toContain('已解除绑定')
    if (situation === 'left') {
      await expect.poll(() => visible(page, `[data-platform=${platformId}] .third-row__state`).innerText()).toBe('未绑定')
    }
  })

  it.each(situations)('account deletion, %s: a deleted account always signs out through the host', async (situation) => {
    const page = await app.open({ path: '/user' })
    await visible(page, '.entry').first().waitFor()
    await settle(page)
    await push(page, '/delete-verify')
    // Makes the deletion succeed once. The delay set next is for the same path, so this success
    // arrives late.
    await app.answer('account/delete', { body: { code: '1000', data: { deleted: true } }, times: 1 })
    await app.delay('account/delete', DELAY)
    await visible(page, 'input[name=code]').fill('123456')
    await visible(page, '.delete-verify__next').click()
    await moveOn(page, situation, 'account/delete')
    await afterReply(page)
    // Exactly one request to the host, whatever the user did meanwhile: a deleted account may not
    // stay signed in, and a second request would be one too many.
    expect(await logOuts(page)).toBe(1)
  })

  it.each(situations)('account deletion refused, %s: the reasons do not replace another page', async (situation) => {
    const page = await app.open({ path: '/user' })
    await visible(page, '.entry').first().waitFor()
    await settle(page)
    await push(page, '/delete-verify')
    // No answer is prepared here, unlike in the test above, so the cloud's own refusal is what
    // arrives late.
    await app.delay('account/delete', DELAY)
    await visible(page, 'input[name=code]').fill('123456')
    await visible(page, '.delete-verify__next').click()
    await moveOn(page, situation, 'account/delete')
    await afterReply(page)
    expect(await hash(page)).toBe(stays(situation, '#/user'))
    // A refused deletion leaves the account in place, so the app must not ask the host to sign
    // out, not even after the host's own log-out.
    expect(await logOuts(page)).toBe(0)
  })

  it('a question that fails while covered says nothing on the page above, and shows its failure with a retry', async () => {
    const page = await app.open({ path: '/help' })
    await app.answer('customermanage/commonquestion/getdetail', { status: 500, body: 'down' })
    await app.delay('customermanage/commonquestion/getdetail', DELAY)
    await push(page, '/question-details?queid=q1')
    // Gives the question page time to open and send its request before another page covers it.
    await page.waitForTimeout(400)
    // The covering page is opened by the host through a native message, so moveOn is not used
    // here.
    await page.evaluate(() => window.nativeMessageClickTo(JSON.stringify({ id: 'm2' })))
    await afterReply(page)
    expect(await hash(page)).toContain('#/message-detail')
    expect(await shownToasts(page)).toEqual([])
    await page.evaluate(() => history.back())
    await visible(page, '[data-load=failed]').waitFor()
    // The failure would meet the retry as well, so it is lifted before the button is pressed.
    await app.answer('customermanage/commonquestion/getdetail', 'clear')
    await visible(page, '[data-load=failed] .no-data__btn').click()
    await visible(page, '.question__title').waitFor()
  })
})

describe('late replies of the timed reminders', () => {
  const cards = (page: Page) => visible(page, '.timing-reminder__card')

  it.each(situations)('a new reminder, %s: the list shows it once saved, and nothing navigates elsewhere', async (situation) => {
    const page = await app.open({ path: '/timing-reminder' })
    // The list starts with 5 reminders. Waiting for them gives the later counts of 6 after adding
    // and 4 after deleting a firm base.
    await expect.poll(() => cards(page).count()).toBe(5)
    await visible(page, '.timing-reminder__add').click()
    await visible(page, '.edit-reminder__devices').click()
    await settle(page)
    await visible(page, '.select-device__card').first().click()
    // Confirms the device choice and returns to the editor. The reminder is not saved until the
    // editor's own button is pressed.
    await visible(page, '.select-device .fixed-button button').click()
    await settle(page)
    await app.delay('reminder/save', DELAY)
    await visible(page, '.edit-reminder__save').click()
    await moveOn(page, situation, 'reminder/save')
    await afterReply(page)
    expect(await hash(page)).toBe(stays(situation, '#/timing-reminder'))
    if (situation === 'left') await expect.poll(() => cards(page).count()).toBe(6)
    if (situation === 'covered') {
      await page.evaluate(() => history.back())
      await page.waitForFunction(() => location.hash === '#/timing-reminder')
      // The new reminder must be in the list the editor returns to, without reloading the app.
      await expect.poll(() => cards(page).count()).toBe(6)
    }
  })

  it('a reminder deleted after the editor was left is gone from the list', async () => {
    const page = await app.open({ path: '/timing-reminder' })
    await expect.poll(() => cards(page).count()).toBe(5)
    await cards(page).first().click()
    await visible(page, '.edit-reminder__delete').click()
    await app.delay('reminder/delete', DELAY)
    await visible(page, '.alert-dialog-confirm').click()
    await settle(page)
    // Leaves the editor while the deletion is pending, so the list is already showing when the
    // reply comes.
    await page.evaluate(() => history.back())
    await afterReply(page)
    expect(await hash(page)).toBe('#/timing-reminder')
    await expect.poll(() => cards(page).count()).toBe(4)
  })

  it.each([
    ['the introductions', 'ewc3Introduce/queryInfo', '/scene-suit-recommend', '/suite-products-recommend'],
    ['a reminder', 'reminder/detail', '/timing-reminder', '/timing-reminder/edit?id=r1'],
  ])('the loading indicator of %s does not stay over the page the user went back to', async (_case, path, from, to) => {
    // The request gets no reply, so nothing but leaving the page can take the loading indicator
    // away.
    await app.answer(path, { hang: true })
    const page = await app.open({ path: from })
    await settle(page, 800)
    await push(page, to)
    // The indicator has to be seen first; otherwise the count of 0 at the end would also pass if
    // it had never appeared.
    await page.locator('.van-toast--loading:visible').waitFor()
    await page.evaluate(() => history.back())
    await settle(page, 800)
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
})
