/*
 * Walks the routes a user takes by tapping through the suites and the me area, and checks what the
 * controls say on the way. Many cases guard a detail of display: a count, a label, a sheet's
 * height, a colour or an arrow. Route changes and texts that arrive later are polled, because a
 * tap inside the app changes the hash without a page load to wait for. Where a case needs
 * particular data, it sets the cloud's answer or delay before opening the page, and the cloud is
 * reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, settle, visible } from './harness'

/** What a new user reaches by tapping in the me area and the suites, and what the controls say. */
const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/**
 * The raw hash, including `#` and the query, unlike a path taken from the router.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)

describe('the suites, reached by tapping', () => {
  it('the timed reminders open from the whole-house page, and the editor from their list', async () => {
    const page = await app.open({ path: '/home' })
    await visible(page, 'button[aria-label="全屋智能"]').click()
    await visible(page, '[data-link=reminders]').click()
    await expect.poll(() => hash(page)).toBe('#/timing-reminder')
    await expect.poll(() => visible(page, '.timing-reminder__card').count()).toBe(5)
    await visible(page, '.timing-reminder__add').click()
    await expect.poll(() => hash(page)).toBe('#/timing-reminder/edit')
    await visible(page, '.edit-reminder__save').waitFor()
  })

  // Three different ways to get no usable list: a code other than success, a status of 200 with
  // text that cannot be parsed, and a success code with `null` for data. The last two look fine at
  // first sight and are easily mistaken for an empty result.
  it.each([
    ['a refusal', { body: { code: '5000', msg: '服务繁忙' } }],
    ['text that is no JSON', { status: 200, body: 'oops' }],
    ['no list', { body: { code: '1000', data: null } }],
  ])('a voice-command load failing with %s is said on the whole-house page, with a retry', async (_case, reply) => {
    await app.answer('suite/voiceCommands', reply)
    const page = await app.open({ path: '/scene-suit-recommend' })
    // Further lookups are made inside this section, so the failure block and the retry button of
    // another section cannot satisfy them.
    const section = visible(page, '[data-section=voice]')
    await section.locator('[data-load=failed]').waitFor()
    // The bad answer stays in force until cleared; without this the retry would fail as well.
    await app.answer('suite/voiceCommands', 'clear')
    await section.locator('.no-data__btn').click()
    await section.locator('.voice-command-show').waitFor()
  })

  it('the editor counts only the devices still listed', async () => {
    const devices = (await app.cloud('reminder/devices', {}, DEMO_TOKEN)).data as { deviceId: string }[]
    const reminders = (await app.cloud('reminder/list', {}, DEMO_TOKEN)).data as { id: string; devices: { deviceId: string }[] }[]
    // Needs a reminder with at least two devices, so that one can be hidden and the expected count
    // is still above zero. The `!` relies on the demo data having one.
    const reminder = reminders.find((r) => r.devices.length > 1)!
    const hidden = reminder.devices[0].deviceId
    // The reminder itself still names the hidden device; only the list of available devices lacks
    // it. A reminder with three devices must then read `2台` and show two items.
    await app.answer('reminder/devices', { body: { code: '1000', data: devices.filter((d) => d.deviceId !== hidden) } })
    const page = await app.open({ path: `/timing-reminder/edit?id=${reminder.id}` })
    const shown = reminder.devices.length - 1
    await expect.poll(() => visible(page, '.edit-reminder__devices .van-cell__value').innerText()).toBe(`${shown}台`)
    expect(await visible(page, '.device-item').count()).toBe(shown)
  })
})

describe('the me area, reached by tapping', () => {
  it.each([
    ['an unbound', '立即绑定', '[data-platform=astra]', false],
    ['a bound', '已绑定', '[data-platform=lark]', true],
  ])('the partner introduction of %s platform reads %s', async (_case, label, row, disabled) => {
    const page = await app.open({ path: '/third-party-list' })
    await visible(page, row).waitFor()
    const platformId = await visible(page, row).getAttribute('data-platform')
    // Goes to the introduction by its address, because tapping a bound platform in the list leads
    // to its devices and would not show this page.
    await app.goto(page, `/third-party-introduce?platformId=${platformId}`)
    const button = visible(page, '.third-intro__button')
    await expect.poll(() => button.innerText()).toBe(label)
    expect(await button.isDisabled()).toBe(disabled)
  })

  it('the about page shows the version the host gives, from the me tab and from the settings', async () => {
    const page = await app.open({ path: '/user' })
    await page.locator('.entry:visible', { hasText: '关于' }).click()
    // The address was opened without a version, so this one comes from the host. It is checked
    // again by way of the settings, since the two entries could pass it on differently.
    await expect.poll(() => visible(page, '.about__version').innerText()).toBe('V5.12.3')
    await page.goBack()
    await page.locator('.entry:visible', { hasText: '设置' }).click()
    await page.locator('.info-row:visible', { hasText: '关于Hovela' }).click()
    await expect.poll(() => visible(page, '.about__version').innerText()).toBe('V5.12.3')
  })

  it.each([
    ['save', '.address-edit__save', '地址已保存'],
    ['delete', '.address-edit__delete', '地址已删除'],
  ])('address %s on a form opened as the first page stays in the app', async (action, button, toast) => {
    // Opening the form directly leaves no earlier page of the app in the history. Simply going
    // back after the save or the deletion would leave the app, so the address list is expected
    // instead.
    const page = await app.open({ path: '/address-edit?addressId=a2' })
    await visible(page, button).click()
    if (action === 'delete') await visible(page, '.alert-dialog-confirm').click()
    await page.locator('.van-toast', { hasText: toast }).waitFor()
    await expect.poll(() => hash(page)).toBe('#/address-list')
    expect(page.url()).toContain('#/address-list')
  })

  it('the region sheet with its header takes 70 % of the screen', async () => {
    // Runs at two widths because the height must follow the screen, not a size scaled from the
    // width.
    for (const width of [375, 320]) {
      const page = await app.open({ path: '/address-edit', width })
      await visible(page, '[data-row=region]').click()
      await visible(page, '.select-address__entry').first().waitFor()
      await settle(page)
      const share = await visible(page, '.address-edit__region-sheet').evaluate((el) => el.getBoundingClientRect().height / window.innerHeight)
      // Two digits of precision mean a deviation under 0.005: a share of 0.704 passes, 0.71 does
      // not.
      expect(share).toBeCloseTo(0.7, 2)
      await page.context().close()
    }
  })

  it('a long contact name keeps the phone in sight', async () => {
    const page = await app.open({ path: '/address-edit?addressId=a2' })
    await visible(page, 'input[name=name]').fill('阿'.repeat(20))
    await visible(page, '.address-edit__save').click()
    await expect.poll(() => hash(page)).toBe('#/address-list')
    const card = visible(page, '[data-address=a2]')
    const [phone, box] = await Promise.all([card.locator('.address-card__phone').boundingBox(), card.locator('.address-card__text').boundingBox()])
    // A long name could squeeze the phone to almost nothing or push it out of the card. The first
    // check rules out the squeeze; the second compares right edges, with 1 px allowed for
    // rounding, so a text box from 16 to 316 lets the phone end at 317 at most.
    expect(phone!.width).toBeGreaterThan(40)
    expect(phone!.x + phone!.width).toBeLessThanOrEqual(box!.x + box!.width + 1)
  })

  it('the feedback box scrolls back to its first lines, and its counter is not red before anything is typed', async () => {
    const page = await app.open({ path: '/callbackpage' })
    const counter = visible(page, '.feedback__tip')
    // Takes the colour before anything is typed as the reference, so the test does not depend on a
    // particular colour value.
    const grey = await counter.evaluate((el) => getComputedStyle(el).color)
    await visible(page, 'textarea[name=feedback]').fill(Array.from({ length: 20 }, (_, i) => `第${i + 1}行`).join('\n'))
    const box = visible(page, 'textarea[name=feedback]')
    await box.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the box
    // before the wheel is turned.
    await box.hover()
    await page.mouse.wheel(0, -2000)
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(0)
    // The twenty lines come to 90 characters with their line breaks, and the counter keeps its
    // colour; the 201 characters filled in next must change it.
    expect(await counter.evaluate((el) => getComputedStyle(el).color)).toBe(grey)
    await visible(page, 'textarea[name=feedback]').fill('字'.repeat(201))
    expect(await counter.evaluate((el) => getComputedStyle(el).color)).not.toBe(grey)
  })

  it('the foot note of device message settings speaks of the switch only on a device that has it', async () => {
    const page = await app.open({ path: '/device-mess-set?deviceId=d1' })
    await visible(page, '[data-switch=enabled]').waitFor()
    expect(await visible(page, '.device-mess-set__bar').count()).toBe(1)
    const other = await app.open({ path: '/device-mess-set?deviceId=d2' })
    // Waits for the block shown on a device without settings, so that the zero count below
    // describes a finished page and not one still loading.
    await visible(other, '.device-mess-set__none').waitFor()
    expect(await visible(other, '.device-mess-set__bar').count()).toBe(0)
  })

  it("the privacy switch shows no position while the signed-in user's setting loads", async () => {
    // Keeps the setting on its way long enough to look at the loading state. A switch drawn during
    // that time would claim a position that is not known yet.
    await app.delay('user/privacy/get', 1500)
    const page = await app.open({ path: '/set-privacy' })
    await visible(page, '[data-privacy=loading]').waitFor()
    expect(await visible(page, '.privacy__switch').count()).toBe(0)
    await visible(page, '.privacy__switch').waitFor()
  })

  it('the devices a partner platform reaches carry no arrow, as they open nothing', async () => {
    const page = await app.open({ path: '/third-party-devices?platformId=lark' })
    await visible(page, '.third-dev').first().waitFor()
    expect(await visible(page, '.third-dev .row-arrow').count()).toBe(0)
  })
})
