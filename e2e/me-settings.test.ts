/*
 * Checks the about page, the privacy switch, the me tab with its profile and settings, and
 * log-out, following each action to where it should end up: the page, local storage, the store,
 * the cloud or the host. Small readers at the top give one view each, so a case can compare, for
 * instance, what the switch shows with what the store and the cloud hold. The cloud is reset
 * before each test, and most cases close their browser context at the end. Timing matters in the
 * privacy cases, where delayed answers open a gap in which the views are meant to differ.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, hostCalls, screenshot, settle, visible } from './harness'

/** What the test build puts on the page's window. */
interface TestWindow {
  /**
   * Describes just the slice of the store used here. The tests reach it by casting `window`
   * through `unknown`, so the compiler does not notice if the app's real store takes another
   * shape.
   */
  __app: { store: { state: { userInfo: Record<string, unknown>; userPrivacySetting: boolean; isLogin: boolean }; commit(name: string, payload: object): void } }
  backToUser(): void
}

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/** The requests the page sent to the host with `sendDataToNative`, with their fields. */
const sent = async (page: Page, action?: string) =>
  (await hostCalls(page))
    .filter((c) => c.action === 'sendDataToNative')
    .map((c) => c.args[0] as { action: string })
    .filter((r) => !action || r.action === action)

const splashSwitch = (page: Page) => visible(page, '[data-row=splash] .van-switch')
/**
 * Reads the switch through its `aria-checked` text. A missing attribute gives `null` and so counts
 * as off, which is why callers wait for the switch first.
 */
const isOn = async (page: Page, selector: string) => (await visible(page, selector).getAttribute('aria-checked')) === 'true'
/**
 * The stored value as the cloud has it for the demo user, independent of what the page or its
 * store believes.
 */
const privacyInCloud = async () => (await app.cloud('user/privacy/get', {}, DEMO_TOKEN)).data.personalized as boolean
const storedPrivacy = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__app.store.state.userPrivacySetting as boolean)

/**
 * Opens the path, waits for the first visible match of `selector`, then lets the page settle. The
 * selector decides what counts as ready: passing one that excludes the disabled switch makes the
 * privacy cases start after the setting has loaded.
 */
async function openPage(path: string, selector: string): Promise<Page> {
  const page = await app.open({ path })
  await visible(page, selector).first().waitFor()
  await settle(page)
  return page
}

describe('the about page', () => {
  it('shows the version it was given, opens the policy and the agreement, and sends each switch flip', async () => {
    const page = await openPage('/about?appVersion=V6.0.1', '[data-row=splash]')
    expect(await visible(page, '.about__version').textContent()).toBe('V6.0.1')
    // Nothing stored: the launch advertisement shows; opening the page tells the host nothing.
    expect(await isOn(page, '[data-row=splash] .van-switch')).toBe(true)
    await screenshot(page, 'me-about')

    await visible(page, '[data-row=policy]').click()
    await visible(page, '[data-row=agreement]').click()
    // The policy row opens only the policy: no panel comes up over the page.
    expect(page.url()).not.toContain('dialogAction')
    await splashSwitch(page).click()
    expect(await page.evaluate(() => localStorage.getItem('switchValue'))).toBe('false')
    await splashSwitch(page).click()
    expect(await page.evaluate(() => localStorage.getItem('switchValue'))).toBe('true')
    // The flag is the reverse of the switch, since it says whether to skip the advertisement:
    // switched off sends `true`, switched on sends `false`. Comparing the full list in order also
    // shows that opening the page sent nothing of its own.
    expect(await sent(page)).toEqual([
      { action: 'ACTION_PRIVACY_TYPE', type: 'policy' },
      { action: 'ACTION_PRIVACY_TYPE', type: 'agreement' },
      { action: 'ACTION_SET_SPLASH_AD_SKIP', data: true },
      { action: 'ACTION_SET_SPLASH_AD_SKIP', data: false },
    ])

    // Reopened after a flip to off: the switch shows off and nothing goes to the host.
    await splashSwitch(page).click()
    // A second page in the same context shares local storage, so it finds the `false` just stored,
    // while its record of host calls starts empty. A fresh context would have lost the stored
    // value.
    const again = await page.context().newPage()
    await app.goto(again, '/about')
    await visible(again, '[data-row=splash]').waitFor()
    expect(await isOn(again, '[data-row=splash] .van-switch')).toBe(false)
    expect(await sent(again, 'ACTION_SET_SPLASH_AD_SKIP')).toEqual([])
    expect(await again.locator('.about__version').textContent()).toBe('')
    await page.context().close()
  })

  it('a stored value that is no boolean shows the switch on instead of breaking the page', async () => {
    const context = await app.newContext()
    // An init script runs before the page's own scripts, so the broken value is already there when
    // the app first reads it.
    await context.addInitScript(() => localStorage.setItem('switchValue', '{not json'))
    const page = await context.newPage()
    await app.goto(page, '/about')
    await visible(page, '[data-row=splash]').waitFor()
    expect(await isOn(page, '[data-row=splash] .van-switch')).toBe(true)
    await context.close()
  })
})

describe('the privacy page', () => {
  it('saves a flip; the store follows only after the save', async () => {
    const page = await openPage('/set-privacy', '.privacy__switch:not(.van-switch--disabled)')
    expect(await isOn(page, '.privacy__switch')).toBe(true)
    await screenshot(page, 'me-privacy')
    // Holds the save for 600 ms so that the state in between can be seen: the switch is already
    // off while the store still says `true`. The two checks after the tap have to run inside that
    // gap.
    await app.delay('user/privacy/set', 600)
    await visible(page, '.privacy__switch').click()
    expect(await isOn(page, '.privacy__switch')).toBe(false)
    expect(await storedPrivacy(page)).toBe(true)
    // Only after the delayed answer does the store turn `false`; by then the cloud must hold the
    // same value.
    await page.waitForFunction(() => (window as unknown as TestWindow).__app.store.state.userPrivacySetting === false)
    expect(await privacyInCloud()).toBe(false)
    await page.context().close()
  })

  // A refusal carries a reason from the cloud, and that text is shown as it is. A 502 has no such
  // message, so the page's own wording about the network is expected instead.
  it.each([
    ['refused', { body: { code: '5000', msg: '服务繁忙，请稍后再试' } }, '服务繁忙，请稍后再试'],
    ['failed', { status: 502, body: 'Bad Gateway' }, '网络异常，设置未保存'],
  ])('a %s save puts the switch back and shows why', async (_case, reply, message) => {
    const page = await openPage('/set-privacy', '.privacy__switch:not(.van-switch--disabled)')
    await app.answer('user/privacy/set', { ...reply, times: 1 })
    await visible(page, '.privacy__switch').click()
    await page.locator('.van-toast', { hasText: message }).waitFor()
    // All three views must agree on the old value, so that neither the page nor the store keeps a
    // setting the cloud did not take.
    expect(await isOn(page, '.privacy__switch')).toBe(true)
    expect(await storedPrivacy(page)).toBe(true)
    expect(await privacyInCloud()).toBe(true)
    await page.context().close()
  })

  it('a second tap while the save is on its way is ignored; a refused save puts the switch back', async () => {
    const page = await openPage('/set-privacy', '.privacy__switch:not(.van-switch--disabled)')
    // Refusal and delay are both set for the same call: the 300 ms leave room for a second tap,
    // and the single refusal means that a second save, had one been sent, would have been accepted
    // and left the cloud at `false`.
    await app.answer('user/privacy/set', { body: { code: '5000', msg: '服务繁忙' }, times: 1 })
    await app.delay('user/privacy/set', 300)
    await visible(page, '.privacy__switch').click()
    // `force` skips Playwright's checks that an element is ready for a click. Without it the click
    // might be held back until the save is over and would no longer test the gap.
    await visible(page, '.privacy__switch').click({ force: true })
    await page.locator('.van-toast', { hasText: '服务繁忙' }).waitFor()
    // Waits well beyond the 300 ms delay, so that a second save queued behind the first would have
    // shown up in the state and in the call count below.
    await page.waitForTimeout(700)
    expect([await isOn(page, '.privacy__switch'), await storedPrivacy(page), await privacyInCloud()]).toEqual([true, true, true])
    expect((await app.cloud('__standin/calls'))['user/privacy/set']).toBe(1)
    await page.context().close()
  })

  it("a failed load is said, not shown as the previous user's setting", async () => {
    await app.answer('user/privacy/get', { status: 500, body: 'down' })
    const page = await openPage('/set-privacy', '.privacy__failed')
    expect(await visible(page, '.privacy__switch').count()).toBe(0)
    // The failure was set without a limit of uses, so it has to be cleared before the retry can
    // succeed.
    await app.answer('user/privacy/get', 'clear')
    await visible(page, '.privacy__retry').click()
    await visible(page, '.privacy__switch:not(.van-switch--disabled)').waitFor()
    expect(await visible(page, '.privacy__failed').count()).toBe(0)
    await page.context().close()
  })
})

describe('the me tab and the settings', () => {
  it('shows the avatar and nickname, leads to the profile, settings and about pages, and answers backToUser', async () => {
    const page = await openPage('/user', '.profile')
    expect(await visible(page, '.nickname').textContent()).toBe('演示用户')
    expect(await visible(page, '.profile .avatar').getAttribute('src')).toBe('/api/static/pictures/avatar.svg')
    await screenshot(page, 'me-tab')

    // The host brings the user back after the nickname changed elsewhere: the tab shows the new one.
    await page.evaluate(() => {
      // Spreads the current user so that the commit replaces the nickname and keeps the other
      // fields. The old name exists only in the page's store, so its disappearance after
      // `backToUser` shows that the user was refreshed.
      const user = (window as unknown as TestWindow).__app.store.state.userInfo
      ;(window as unknown as TestWindow).__app.store.commit('CHANGE_ANY_VALUE', { userInfo: { ...user, nickname: '旧昵称' } })
    })
    expect(await visible(page, '.nickname').textContent()).toBe('旧昵称')
    await page.evaluate(() => (window as unknown as TestWindow).backToUser())
    await page.waitForFunction(() => document.querySelector('.nickname')?.textContent === '演示用户')

    await visible(page, '.profile').click()
    await visible(page, '.user-info__avatar').waitFor()
    await settle(page)
    // `allTextContents` joins label and value without a space, so `昵称演示用户` is the label 昵称
    // followed by the name. The phone number must appear with its middle four digits masked.
    expect(await visible(page, '.info-row').allTextContents()).toEqual(['头像', '昵称演示用户', '手机号138****8000', '地址管理'])
    await screenshot(page, 'me-profile')
    await visible(page, '.user-info__avatar-row').click()
    await page.locator('.big-avatar__picture').waitFor()
    await settle(page)
    await screenshot(page, 'me-big-avatar')
    await page.goBack()
    // Waits until the large picture is out of the document, so that the next `goBack` leaves the
    // profile page and does not fall into the closing of this one.
    await page.locator('.big-avatar').waitFor({ state: 'detached' })

    await page.goBack()
    await settle(page)
    await page.locator('.entry:visible', { hasText: '设置' }).click()
    await visible(page, '.settings__logout').waitFor()
    await settle(page)
    await screenshot(page, 'me-settings')
    await page.locator('.info-row:visible', { hasText: '账号与安全' }).click()
    await visible(page, '[data-block=wechat]').waitFor()
    await settle(page)
    expect(await visible(page, '[data-block=wechat]').textContent()).toContain('未绑定微信账号')
    await screenshot(page, 'me-account-safety')
    await page.context().close()
  })

  it('shows a linked WeChat account, and no picture address from outside that is not https', async () => {
    // The `host` option sets the third-party name and icon of the user the page gets, here with an
    // icon address that is a script and not a picture.
    const page = await app.open({ path: '/account-safety', host: { user: { thirdNickname: '小微', thirdIcon: 'javascript:alert(1)' } } })
    await visible(page, '[data-block=wechat]').waitFor()
    expect(await visible(page, '.wechat__name').textContent()).toBe('小微')
    expect(await visible(page, '.wechat__icon').getAttribute('src')).not.toContain('javascript')
    await page.context().close()
  })

  it('log-out asks the host; its logOut resets the signed-in state and returns to the home tab', async () => {
    const page = await openPage('/user', '.profile')
    await page.locator('.entry:visible', { hasText: '设置' }).click()
    await visible(page, '.settings__logout').click()
    const dialog = page.locator('.alert-dialog')
    await dialog.waitFor()
    // Opening the dialog must not send anything yet; the request goes out only after the
    // confirmation below.
    expect(await sent(page, 'ACTION_LOG_OUT')).toEqual([])
    await dialog.locator('.alert-dialog-confirm').click()
    // Arrival at the home tab marks the end of the round trip through the host, so the sent
    // request and the cleared sign-in state can be read without further waiting.
    await page.waitForFunction(() => location.hash === '#/home')
    expect(await sent(page, 'ACTION_LOG_OUT')).toEqual([{ action: 'ACTION_LOG_OUT' }])
    expect(await page.evaluate(() => (window as unknown as TestWindow).__app.store.state.isLogin)).toBe(false)
    await page.context().close()
  })
})
