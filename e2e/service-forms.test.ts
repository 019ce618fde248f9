/*
 * Drives the repair form in a browser: choosing an appointment, problems and a device, sending the
 * order, and leaving the form halfway. One app serves the whole file, its cloud is reset before
 * each test, and tests open fresh pages so that entries do not carry over. The helpers open the
 * form and fill the parts that most cases share, while each test picks the device in its own way.
 * Results are checked on the page and, for two orders, in the body of the captured request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle, visible } from './harness'
import { DEMO_TOKEN } from '../cloud/fixtures/users'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/**
 * Enters through the service menu instead of opening the form's path, so that the service home
 * lies one history step behind it; the back-step test depends on that. The wait for 请选择设备 also
 * shows that the form starts without a device.
 */
async function openRepairForm(): Promise<Page> {
  const page = await app.open({ path: '/service' })
  await visible(page, '.menu-item[data-to="/repair-create"]').click()
  await visible(page, '[data-row="device"]').getByText('请选择设备').waitFor()
  await settle(page)
  return page
}

/**
 * Leaves the problems, the device and the appointment alone, so a test still has to supply them
 * before it can send.
 */
async function fillContact(page: Page) {
  await visible(page, '[name="contactName"]').fill('张三')
  await visible(page, '[name="phone"]').fill('13800000000')
  await visible(page, '[name="address"]').fill('幸福路1号')
}

/** Confirms the appointment wheels as they open: the first bookable day and part of the day. */
async function confirmAppointment(page: Page) {
  await visible(page, '[data-row="appointment"]').click()
  await visible(page, '.popup-picker__confirm').click()
  // The next click on the form has to wait until the popup is gone, or the popup could still be in
  // its way.
  await visible(page, '.popup-picker').waitFor({ state: 'detached' })
}

describe('the appointment wheel', () => {
  it('shows two wheels with the divider slot and the tip on the centre line; the centre entries stand out', async () => {
    const page = await openRepairForm()
    await visible(page, '[data-row="appointment"]').click()
    await visible(page, '.popup-picker').waitFor()
    await settle(page)
    // Everything is read in one call, so all the numbers belong to the same moment of layout. Only
    // plain values are returned, since DOM elements cannot be passed out of the page as they are.
    const look = await page.evaluate(() => {
      const box = (s: string) => document.querySelector(s)!.getBoundingClientRect()
      const columns = [...document.querySelectorAll('.popup-picker .van-picker-column')].map((c) => c.getBoundingClientRect().width)
      const first = [...document.querySelectorAll('.popup-picker .van-picker-column')][0]
      const items = [...first.querySelectorAll('.van-picker-column__item')]
      const selected = first.querySelector('.van-picker-column__item--selected')!
      const other = items.find((i) => i !== selected)!
      const tip = box('.popup-picker__tip')
      const popup = box('.popup-picker')
      const frame = box('.popup-picker .van-picker__frame')
      // The middles are measured from the popup's own top edge, which makes them comparable with
      // half its height. With the popup at 500 and 300 high, a tip at 640 and 20 high gives 640 +
      // 10 - 500 = 150, exactly half.
      return {
        columns,
        selected: [getComputedStyle(selected).opacity, parseFloat(getComputedStyle(selected).fontSize)],
        other: [getComputedStyle(other).opacity, parseFloat(getComputedStyle(other).fontSize)],
        firstAlign: getComputedStyle(selected).justifyContent,
        lastAlign: getComputedStyle(document.querySelectorAll('.popup-picker .van-picker-column')[2].querySelector('.van-picker-column__item')!).justifyContent,
        tipMiddle: Math.round(tip.top + tip.height / 2 - popup.top),
        halfPopup: Math.round(popup.height / 2),
        frameMiddle: Math.round(frame.top + frame.height / 2 - popup.top),
        tipWidth: Math.round(tip.width),
        band: getComputedStyle(document.querySelector('.popup-picker .van-picker__frame')!).backgroundColor,
      }
    })
    // There are three columns although only two are wheels: the middle one is the 100 px divider
    // slot. The smallest allowed widths add up to 350, which fits the 375 px of the tip.
    expect(look.columns[0]).toBeGreaterThanOrEqual(125)
    expect(look.columns[1]).toBe(100)
    expect(look.columns[2]).toBeGreaterThanOrEqual(125)
    // Opacity is compared as text because computed styles are strings; the font sizes were parsed
    // to numbers so that they can be ordered below.
    expect(look.selected[0]).toBe('1')
    expect(look.other[0]).toBe('0.6')
    expect(look.selected[1]).toBeGreaterThan(look.other[1] as number)
    // The left wheel aligns to its right end and the right wheel to its left end, so both texts
    // sit against the divider.
    expect([look.firstAlign, look.lastAlign]).toEqual(['flex-end', 'flex-start'])
    // Both sides were rounded separately, so equal positions may differ by one: 150.4 becomes 150
    // while 150.5 becomes 151.
    expect(Math.abs(look.tipMiddle - look.halfPopup)).toBeLessThanOrEqual(1)
    expect(Math.abs(look.frameMiddle - look.halfPopup)).toBeLessThanOrEqual(1)
    expect(look.tipWidth).toBe(375)
    // This is the computed value of a fully transparent background, so the selection band must
    // have a colour of its own.
    expect(look.band).not.toBe('rgba(0, 0, 0, 0)')
    await screenshot(page, 'popup-picker')

    // A confirm without turning takes the entries shown: the first bookable day and the morning.
    await visible(page, '.popup-picker__confirm').click()
    await visible(page, '.popup-picker').waitFor({ state: 'detached' })
    // The date is checked by its shape only, for example 5月6日 周三, while the time of day must be
    // exactly the morning slot.
    expect(await visible(page, '[data-row="appointment"] .form-row__value').textContent()).toMatch(/^\d+月\d+日 周. 08:00-12:00$/)
    await page.context().close()
  })
})

describe('the repair form', () => {
  it('ticks problems in the grid; a device from a warranty card; the order goes with both', async () => {
    const page = await openRepairForm()
    await visible(page, '[data-row="problems"]').click()
    await visible(page, '.problem-grid').waitFor()
    await settle(page)
    await visible(page, '.problem-grid__problem').getByText('漏水').click()
    await visible(page, '.problem-grid__problem').getByText('不制冷').click()
    // The second tap on 漏水 takes its tick away again, so 不制冷 and 噪音大 are what remains for the row
    // text and the request below.
    await visible(page, '.problem-grid__problem').getByText('漏水').click()
    await visible(page, '.problem-grid__problem').getByText('噪音大').click()
    const look = await page.evaluate(() => {
      const sheet = document.querySelector('.problem-grid')!.getBoundingClientRect()
      const area = document.querySelector('.problem-grid__area')!.getBoundingClientRect()
      const pills = [...document.querySelectorAll('.problem-grid__problem')]
      const ticked = pills.find((p) => p.classList.contains('is-ticked'))!
      const unticked = pills.find((p) => !p.classList.contains('is-ticked'))!
      const colours = (e: Element) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]
      // Sizes become whole percentages: a pill of 99 px in an area of 330 px gives 30. The sheet
      // is compared with the window's height, the pill with the width of the grid area.
      return {
        sheet: Math.round((sheet.height / innerHeight) * 100),
        pill: Math.round((pills[0].getBoundingClientRect().width / area.width) * 100),
        ticked: colours(ticked),
        unticked: colours(unticked),
      }
    })
    expect(look.sheet).toBe(70)
    expect(look.pill).toBe(30)
    // Ticked: brand text on a light brand ground; not ticked: grey text on white.
    expect(look.ticked[0]).toBe('rgb(43, 123, 237)')
    expect(look.ticked[1]).not.toBe('rgb(255, 255, 255)')
    expect(look.unticked[1]).toBe('rgb(255, 255, 255)')
    expect(look.unticked[0]).not.toBe(look.ticked[0])
    await screenshot(page, 'problem-grid')
    await visible(page, '.problem-grid__confirm').click()
    await visible(page, '.problem-grid').waitFor({ state: 'detached' })
    expect(await visible(page, '[data-row="problems"] .form-row__value').textContent()).toBe('不制冷、噪音大')

    await visible(page, '[data-row="from-cards"]').click()
    await visible(page, '.select-e-warranty .warranty-card').first().waitFor()
    expect(await visible(page, '.select-e-warranty .warranty-card-list__button').textContent()).toBe('选择其他设备')
    await settle(page)
    await visible(page, '.select-e-warranty .warranty-card[data-card="wc-1002"]').click()
    // The device name has to reach the row before the form is sent, since the order takes its
    // serial number from the chosen card.
    await visible(page, '[data-row="device"]').getByText('法式冰箱').waitFor()

    await fillContact(page)
    await confirmAppointment(page)
    // The wait is started before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('serviceOrder/create'))
    await visible(page, '.double-btn__sure').click()
    // toMatchObject checks just the listed fields, so the body may carry more. The description is
    // empty because this test ticks problems and types nothing.
    expect((await sent).postDataJSON()).toMatchObject({ orderType: 2, sn: '1102101F1000003', problems: ['不制冷', '噪音大'], problemDesc: '' })
    await visible(page, '.my-service-list').waitFor()
    await page.context().close()
  })

  it('another device: the type wheel opens over the form; the third type placed by its id', async () => {
    const page = await openRepairForm()
    await visible(page, '[data-row="from-cards"]').click()
    await visible(page, '.select-e-warranty .warranty-card-list__button').click()
    await visible(page, '.set-repair-type').waitFor()
    // The route name must still be the form's: the type wheel lies over the form and is not a page
    // of its own, so the entries beneath it stay.
    expect(
      await page.evaluate(
        () => (window as unknown as { __app: { router: { currentRoute: { value: { name: string } } } } }).__app.router.currentRoute.value.name,
      ),
    ).toBe('RepairCreatePage')
    await settle(page)
    // nth counts from zero, so 2 is the third type, which the order below sends as dy-03. The
    // settle after it lets the wheel come to rest before the choice is confirmed.
    await visible(page, '.set-repair-type .van-picker-column__item').nth(2).click()
    await settle(page)
    await visible(page, '.set-repair-type__confirm').click()
    await visible(page, '.set-repair-type').waitFor({ state: 'detached' })
    expect(await visible(page, '[data-row="device"] .form-row__value').textContent()).toBe('洗衣机（其他设备）')

    await fillContact(page)
    await visible(page, '[name="problemDesc"]').fill('脱水时异响')
    await confirmAppointment(page)
    const sent = page.waitForRequest((r) => r.url().includes('serviceOrder/create'))
    await visible(page, '.double-btn__sure').click()
    // A device chosen by type has no serial number, so sn goes out empty and dyId alone identifies
    // it.
    expect((await sent).postDataJSON()).toMatchObject({ orderType: 2, sn: '', dyId: 'dy-03' })
    await visible(page, '.service-order-item').first().waitFor()
    expect(await visible(page, '.service-order-item__name').first().textContent()).toBe('洗衣机')
    await page.context().close()
  })

  it('a back step from a begun form asks first: 继续填写 keeps what was entered, 离开 leaves; an untouched form leaves at once', async () => {
    const page = await openRepairForm()
    await visible(page, '[name="contactName"]').fill('张三')
    // Steps back through the browser history, while the second attempt below uses the form's own
    // cancel button; both have to raise the question.
    await page.evaluate(() => history.back())
    await visible(page, '.alert-dialog').getByText('放弃本次填写？').waitFor()
    expect(await visible(page, '.alert-dialog-confirm').getAttribute('class')).toContain('primary-button--danger')
    await visible(page, '.alert-dialog-cancel').click()
    await visible(page, '.alert-dialog').waitFor({ state: 'detached' })
    await settle(page)
    // Reading the field again proves that 继续填写 brought back the same form with its contents, not a
    // new one.
    expect(await visible(page, '[name="contactName"]').inputValue()).toBe('张三')
    await visible(page, '.double-btn__cancel').click()
    await visible(page, '.alert-dialog-confirm').click()
    // The route changes some time after the click, so it is waited for and not read once.
    await page.waitForFunction(() => window.__app.router.currentRoute.value.name === 'ServiceHome')
    await settle(page)
    expect(await page.locator('.alert-dialog:visible').count()).toBe(0)

    await visible(page, '.menu-item[data-to="/repair-create"]').click()
    await visible(page, '.service-order-form').waitFor()
    await settle(page)
    // Nothing was entered this time. If a question held the step back, the route would not change
    // and the wait below would time out.
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => window.__app.router.currentRoute.value.name === 'ServiceHome')
    expect(await page.locator('.alert-dialog:visible').count()).toBe(0)
    await page.context().close()
  })

  it('a card whose device is gone names no device, says so and keeps 提交 off', async () => {
    // The device is removed before the page opens, so the form never loads it, while its warranty
    // card can still be picked.
    await app.cloud('device/delete', { familyId: 'f1', sn: '1301101F1000005' }, DEMO_TOKEN)
    const page = await openRepairForm()
    await fillContact(page)
    await visible(page, '[name="problemDesc"]').fill('不出水')
    // All other fields are filled before the card is picked, which leaves the missing device as
    // the reason for the disabled button.
    await confirmAppointment(page)
    await visible(page, '[data-row="from-cards"]').click()
    await visible(page, '.select-e-warranty .warranty-card[data-card="wc-1004"]').click()
    await visible(page, '.service-order-form').waitFor()
    await settle(page)
    expect(await visible(page, '[data-row="device"] .form-row__value').textContent()).toBe('请选择设备')
    expect(await visible(page, '.service-order-form__hint').textContent()).toBe('请选择设备')
    expect(await visible(page, '.double-btn__sure').isDisabled()).toBe(true)
    await page.context().close()
  })

  it('a taken order whose reply cannot be read counts as placed: the list, never a retry that places it twice', async () => {
    // The code reports success but the data is a string instead of an order. The reply is given
    // once only.
    await app.answer('serviceOrder/create', { body: { code: '1000', msg: 'success', data: 'oops' }, times: 1 })
    const page = await openRepairForm()
    await visible(page, '[data-row="from-cards"]').click()
    await visible(page, '.select-e-warranty .warranty-card[data-card="wc-1002"]').click()
    await visible(page, '[data-row="device"]').getByText('法式冰箱').waitFor()
    await fillContact(page)
    await visible(page, '[name="problemDesc"]').fill('不制冷了')
    await confirmAppointment(page)
    await visible(page, '.double-btn__sure').click()
    await visible(page, '.my-service-list').waitFor()
    await page.getByText('提交成功').waitFor()
    // count() does not wait, so the failure text is looked for only after the success text has
    // appeared.
    expect(await page.getByText('提交失败，请稍后重试').count()).toBe(0)
    await page.context().close()
  })

  it('an empty type list leaves nothing to confirm; a refused one says why and opens no wheel', async () => {
    await app.answer('serviceOrder/deviceTypes', { body: { code: '1000', msg: 'success', data: [] }, times: 1 })
    const page = await openRepairForm()
    await visible(page, '[data-row="from-cards"]').click()
    await visible(page, '.select-e-warranty .warranty-card-list__button').click()
    await visible(page, '.set-repair-type').waitFor()
    expect(await visible(page, '.set-repair-type__confirm').isDisabled()).toBe(true)
    // A browser back step closes the wheel, which shows that it can be left even when nothing can
    // be confirmed.
    await page.goBack()
    await visible(page, '.set-repair-type').waitFor({ state: 'detached' })
    await page.context().close()

    // Any refusal has a code other than 1000; the message sent with it is the text expected on the
    // page.
    await app.answer('serviceOrder/deviceTypes', { body: { code: '5000', msg: '设备类型服务维护中' } })
    const refused = await openRepairForm()
    await visible(refused, '[data-row="from-cards"]').click()
    await visible(refused, '.select-e-warranty .warranty-card-list__button').click()
    await refused.getByText('设备类型服务维护中').waitFor()
    // Here the wheel must be absent from the document, not merely hidden, hence the plain locator
    // without a visibility filter.
    expect(await refused.locator('.set-repair-type').count()).toBe(0)
    await refused.context().close()
  })
})
