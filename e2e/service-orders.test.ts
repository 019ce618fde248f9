/*
 * Drives the service tab's order, complaint, rating, invoice and value-added card pages in a real
 * browser, with the backend's answers under the tests' control. Tests share one started app, while
 * the state behind it is reset before each test; pages are opened by the tests, which close their
 * browser contexts at the end. Small helpers walk the common path from the service tab into a
 * filled installation form. A refusal or delay has to be armed before the tap or page opening that
 * triggers the request. Results are read from the rendered page, and in places also from the
 * request body or the number of requests sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
// Several tests change the same order: so-1003 is rated in two of them and complained about in a
// third, and each expects it untouched at its start. Without the reset they would depend on their
// running order.
beforeEach(() => app.resetCloud())

interface Seams {
  __app: { router: { currentRoute: { value: { name: string } } } }
}
/**
 * The callback runs inside the browser, so it reaches the router through the global __app and can
 * use nothing from this module. Only the name string travels back.
 */
const routeName = (page: Page) => page.evaluate(() => (window as unknown as Seams).__app.router.currentRoute.value.name)
const orderCard = (page: Page, id: string) => visible(page, `.service-order-item[data-order="${id}"]`)
/**
 * The counters are keyed by endpoint. An endpoint without an entry reads as 0, so the result can
 * be compared with a number directly.
 */
const creates = async () => ((await app.cloud('__standin/calls')) as Record<string, number>)['serviceOrder/create'] ?? 0

async function openServiceTab(): Promise<Page> {
  const page = await app.open({ path: '/service' })
  // The entries must be on screen before settling, otherwise settling could finish on a page that
  // has not rendered its menu yet.
  await visible(page, '.service-home__entries').waitFor()
  await settle(page)
  return page
}

async function openInstallForm(page: Page) {
  await visible(page, '.menu-item[data-to="/install-order-create"]').click()
  await visible(page, '.service-order-form').waitFor()
}

/** Fills the installation form for the living-room air conditioner. */
async function fillInstallForm(page: Page) {
  // This text also proves the device load succeeded. After a failed load the row shows a retry
  // text instead, and a tap there would load again rather than open the product list.
  await visible(page, '[data-row="device"]').getByText('请选择设备').waitFor()
  await visible(page, '[data-row="device"]').click()
  // Playwright matches substrings by default, so without exact any longer label containing 空调
  // would match too and make the locator ambiguous.
  await visible(page, '.product-select__entry[data-column="category"]').getByText('空调', { exact: true }).click()
  await visible(page, '.product-select__entry[data-sn="1201201F1000001"]').click()
  await settle(page)
  await visible(page, '[name="contactName"]').fill('张三')
  await visible(page, '[name="phone"]').fill('13800000000')
  await visible(page, '[name="address"]').fill('幸福路1号')
  // The appointment completes the form: submit is disabled on the empty form and enabled once this
  // helper returns, which both callers rely on.
  await chooseAppointment(page)
}

/** Turns the appointment wheels to the third day and the afternoon, and confirms. */
async function chooseAppointment(page: Page) {
  await visible(page, '[data-row="appointment"]').click()
  const wheels = visible(page, '.popup-picker .van-picker-column')
  await wheels.first().waitFor()
  // The wheels have to stand still before an item is clicked, because a click aimed at a moving
  // item can land on its neighbour.
  await settle(page)
  // Indexes count from 0, so nth(2) is the third day. The order test expects today plus 3 for it,
  // which means the wheel starts at tomorrow: index 0 is +1, index 2 is +3.
  await wheels.nth(0).locator('.van-picker-column__item').nth(2).click()
  // This is the third column; the second keeps its preselected value. Item 1 is the slot that
  // reaches the request as 14:00-18:00.
  await wheels.nth(2).locator('.van-picker-column__item').nth(1).click()
  await settle(page)
  await visible(page, '.popup-picker__confirm').click()
  // Callers click submit straight after this, so the popup has to be out of the document and no
  // longer covering the form.
  await visible(page, '.popup-picker').waitFor({ state: 'detached' })
}

describe('the service tab', () => {
  it('offers the order forms, the manuals, my orders and the maintenance helper', async () => {
    const page = await openServiceTab()
    // toEqual on the text lists checks order as well as content, so moving or adding an entry
    // fails here.
    expect(await visible(page, '.menu-item').allTextContents()).toEqual(['预约安装', '在线报修', '电子说明书'])
    expect(await visible(page, '.menu-card__title').allTextContents()).toEqual(['我的工单', '保养助手', '电子保修卡'])
    await screenshot(page, 'service-home')
    await visible(page, '.menu-card[data-to="/device-maintain-helper"]').click()
    await settle(page)
    expect(await routeName(page)).toBe('DeviceMaintainHelperPage')
    await page.context().close()
  })
})

describe('placing an order', () => {
  it('an installation order placed from the service tab shows under the 安装 filter with its device picture; one tap sends one order', async () => {
    const page = await openServiceTab()
    await openInstallForm(page)
    await fillInstallForm(page)
    await screenshot(page, 'install-form')
    // The delay keeps the first create request pending for 600 ms, so the second tap falls while
    // it is still under way. With an instant answer the page could be gone before that tap.
    await app.delay('serviceOrder/create', 600)
    // The wait starts before the click and is awaited only later. Started after the click, it
    // could miss a request that had already left.
    const sent = page.waitForRequest((r) => r.url().includes('serviceOrder/create'))
    const submit = visible(page, '.double-btn__sure')
    expect(await submit.isEnabled()).toBe(true)
    await submit.click()
    // force skips Playwright's wait for an enabled, unobstructed button. A plain click would hold
    // back until submit was enabled again and so would not exercise a double tap.
    await submit.click({ force: true })
    await visible(page, '.my-service-list').waitFor()
    await settle(page)
    // Counted only after the list has opened and settled, so a late second request would be
    // included.
    expect(await creates()).toBe(1)
    const third = new Date()
    // setDate rolls over month ends: 30 January plus 3 becomes 2 February. The calendar arithmetic
    // uses local time, and getMonth counts from 0, hence the + 1 below.
    third.setDate(third.getDate() + 3)
    const day = `${third.getFullYear()}-${String(third.getMonth() + 1).padStart(2, '0')}-${String(third.getDate()).padStart(2, '0')}`
    // toMatchObject ignores extra fields of the body, but an array has to match in full, so
    // problems must really be empty.
    expect((await sent).postDataJSON()).toMatchObject({ orderType: 1, sn: '1201201F1000001', serviceDate: day, timeSlot: '14:00-18:00', problems: [] })

    await visible(page, '[data-filter="install"]').click()
    await settle(page)
    const cards = visible(page, '.service-order-item')
    // The filter must leave installation orders only. The three include the one just placed, which
    // is expected at the top and is opened below.
    expect(await visible(page, '.service-order-item__type').allTextContents()).toEqual(['安装', '安装', '安装'])
    const first = cards.first()
    expect(await first.locator('.service-order-item__name').textContent()).toBe('客厅空调')
    expect(await first.locator('.service-order-item__picture').getAttribute('src')).toMatch(/aircondition/)
    // The src alone does not show that the file exists. A picture that failed to load has a
    // natural width of 0.
    expect(await first.locator('.service-order-item__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'order-list-install')

    await first.click()
    await visible(page, '.service-order-detail__body').waitFor()
    expect(await visible(page, '.service-order-detail__type').textContent()).toBe('安装')
    expect(await visible(page, '.service-order-detail__name').textContent()).toBe('客厅空调')
    expect(await visible(page, '.service-order-detail__picture').getAttribute('src')).toMatch(/aircondition/)
    // Month and day are matched as any digits and the weekday as any one character, so the pattern
    // holds on whatever day the test runs; only the slot is fixed.
    expect(await visible(page, '[data-field="appointment"]').textContent()).toMatch(/^\d+月\d+日 周. 14:00-18:00$/)
    expect(await visible(page, '[data-field="engineer"]').textContent()).toBe('待派单')
    await page.context().close()
  })

  it('submit stays off until the form is complete; a refused order keeps the form and its entries', async () => {
    const page = await openServiceTab()
    await openInstallForm(page)
    expect(await visible(page, '.double-btn__sure').isDisabled()).toBe(true)
    await fillInstallForm(page)
    // The refusal is a normal response whose body carries a code and a message, not an HTTP error.
    // With times: 1 it applies to a single request.
    await app.answer('serviceOrder/create', { body: { code: '4000', msg: '该地区暂不支持上门服务' }, times: 1 })
    await visible(page, '.double-btn__sure').click()
    await page.getByText('该地区暂不支持上门服务').waitFor()
    // A refusal must not navigate. The address stands for the kept entries, and the enabled button
    // means the user can send again without touching the form.
    expect(await routeName(page)).toBe('InstallOrderCreatePage')
    expect(await visible(page, '[name="address"]').inputValue()).toBe('幸福路1号')
    expect(await visible(page, '.double-btn__sure').isEnabled()).toBe(true)
    await page.context().close()
  })

  it('a failed device load says so on the device row and retries on a tap', async () => {
    // Armed before any page opens, so the first device request meets the failure. It is used up by
    // then, and the tap on the row gets the regular answer.
    await app.answer('device/all', { status: 500, body: 'down', times: 1 })
    const page = await openServiceTab()
    await visible(page, '.menu-item[data-to="/repair-create"]').click()
    await visible(page, '[data-row="device"]').getByText('点击重试', { exact: false }).waitFor()
    await visible(page, '[data-row="device"]').click()
    await visible(page, '[data-row="device"]').getByText('请选择设备').waitFor()
    await page.context().close()
  })
})

describe('the order list', () => {
  it('rates a finished order once; a rated one shows its stars, 3.5 as three full and a half', async () => {
    const page = await openServiceTab()
    await visible(page, '.menu-card[data-to="/my-service-list"]').click()
    await orderCard(page, 'so-1003').waitFor()
    await settle(page)
    // The repair filter has a dot while so-1003 waits for its rating, and the last check of this
    // test finds it gone once the order is rated. The install filter has none from the start.
    expect(await visible(page, '[data-filter="repair"] .my-service-list__dot').count()).toBe(1)
    expect(await visible(page, '[data-filter="install"] .my-service-list__dot').count()).toBe(0)
    expect(await visible(page, '[data-score-of="so-1002"] .score-view__star').evaluateAll((s) => s.map((e) => e.getAttribute('data-star')))).toEqual([
      'full',
      'full',
      'full',
      'half',
      'empty',
    ])
    await screenshot(page, 'order-list')

    await orderCard(page, 'so-1003').locator('.service-order-item__rate').click()
    await visible(page, '.rate-order-sheet').waitFor()
    expect(await visible(page, '.rate-order-sheet__submit').isDisabled()).toBe(true)
    // nth(3) is the fourth star, and choosing it fills the ones before it too: four full stars in
    // the sheet, and the same four on the card after submitting.
    await visible(page, '.rate-order-sheet .score-view__star').nth(3).click()
    expect(await visible(page, '.rate-order-sheet .score-view__star[data-star="full"]').count()).toBe(4)
    await screenshot(page, 'order-rate')
    await visible(page, '.rate-order-sheet__submit').click()
    await settle(page)
    expect(await visible(page, '.rate-order-sheet').count()).toBe(0)
    // The rate button gives way to the stars, which is what limits an order to one rating from the
    // list.
    expect(await orderCard(page, 'so-1003').locator('.service-order-item__rate').count()).toBe(0)
    expect(await visible(page, '[data-score-of="so-1003"] .score-view__star[data-star="full"]').count()).toBe(4)
    expect(await visible(page, '[data-filter="repair"] .my-service-list__dot').count()).toBe(0)
    await page.context().close()
  })

  it('the detail shows a rating of 3.5 read-only; a finished order rated from its detail shows its stars there and in the list', async () => {
    const page = await app.open({ path: '/my-service-list' })
    await orderCard(page, 'so-1002').click()
    await visible(page, '.service-order-detail__body[data-order="so-1002"]').waitFor()
    // A function rather than a stored value, because the stars are read twice: for so-1002 here,
    // and for so-1003 after its rating.
    const stars = () => visible(page, '.service-order-detail__score .score-view__star').evaluateAll((s) => s.map((e) => e.getAttribute('data-star')))
    expect(await stars()).toEqual(['full', 'full', 'full', 'half', 'empty'])
    // Read-only: the detail offers no way to rate it again (the stars' own read-only rule is the component test's).
    expect(await visible(page, '.service-order-detail__rate').count()).toBe(0)
    await screenshot(page, 'order-detail')
    // Back leads to the list the detail was opened from, so the second order is opened in the same
    // page session.
    await page.goBack()
    await settle(page)

    await orderCard(page, 'so-1003').click()
    await visible(page, '.service-order-detail__body[data-order="so-1003"]').waitFor()
    // Several problems share one field, joined by a full-width semicolon.
    expect(await visible(page, '[data-field="problems"]').textContent()).toBe('不制冷；冷藏室不制冷')
    await visible(page, '.service-order-detail__rate').click()
    await visible(page, '.rate-order-sheet .score-view__star').nth(2).click()
    await visible(page, '.rate-order-sheet__submit').click()
    await visible(page, '.rate-order-sheet').waitFor({ state: 'detached' })
    // The third star was chosen, so three are full and two empty. The sheet was waited out first,
    // so that its own stars cannot be taken for the result.
    expect(await stars()).toEqual(['full', 'full', 'full', 'empty', 'empty'])
    expect(await visible(page, '.service-order-detail__rate').count()).toBe(0)
    await page.goBack()
    await visible(page, '[data-score-of="so-1003"]').waitFor()
    expect(await orderCard(page, 'so-1003').locator('.service-order-item__rate').count()).toBe(0)
    await page.context().close()
  })

  it('a refused order detail shows the failed state and loads again on request', async () => {
    await app.answer('serviceOrder/detail', { body: { code: '5000', msg: '工单服务维护中' }, times: 1 })
    const page = await app.open({ path: '/service-order-detail?orderId=so-1005' })
    await visible(page, '[data-load="failed"]').getByText('工单服务维护中').waitFor()
    await visible(page, '.no-data__btn').click()
    // textContent waits for the element to appear, so the reload needs no wait of its own. The
    // escape is an em space between the engineer's name and phone number.
    expect(await visible(page, '[data-field="engineer"]').textContent()).toBe('李师傅\u200313900000001')
    await page.context().close()
  })

  it('a complaint goes with its ticked reasons and text once; a refused one keeps the sheet open', async () => {
    const page = await openServiceTab()
    await visible(page, '.menu-card[data-to="/my-service-list"]').click()
    await orderCard(page, 'so-1003').waitFor()
    await orderCard(page, 'so-1003').locator('.service-order-item__complain').click()
    await visible(page, '.popup-complaint').waitFor()
    expect(await visible(page, '.popup-complaint__confirm').isDisabled()).toBe(true)
    // The reasons are ticked in the reverse of the order expected in the request, which shows that
    // the payload does not follow the order of the taps. The spaces around the text are there to
    // be trimmed.
    await visible(page, '.popup-complaint__reason').getByText('乱收费').click()
    await visible(page, '.popup-complaint__reason').getByText('上门不准时').click()
    await visible(page, '.popup-complaint__text').fill(' 多收了辅材费 ')
    await screenshot(page, 'order-complaint')

    await app.answer('serviceOrder/complain', { body: { code: '5000', msg: '投诉服务繁忙' }, times: 1 })
    await visible(page, '.popup-complaint__confirm').click()
    await page.getByText('投诉服务繁忙').waitFor()
    expect(await visible(page, '.popup-complaint').count()).toBe(1)

    // Started only after the refused attempt. A wait begun earlier would resolve with that first
    // request instead of the one that succeeds.
    const sent = page.waitForRequest((r) => r.url().includes('serviceOrder/complain'))
    await visible(page, '.popup-complaint__confirm').click()
    // Nothing was entered again after the refusal, so this body also proves that the sheet kept
    // its ticks and text.
    expect((await sent).postDataJSON()).toMatchObject({ orderId: 'so-1003', reasons: ['上门不准时', '乱收费'], content: '多收了辅材费' })
    await visible(page, '.popup-complaint').waitFor({ state: 'detached' })
    expect(await orderCard(page, 'so-1003').locator('.service-order-item__complain').count()).toBe(0)
    await page.context().close()
  })

  it('a failed load is shown as such, not as no orders, and loads again on request', async () => {
    await app.answer('serviceOrder/list', { body: { code: '5000', msg: '工单服务维护中' }, times: 1 })
    const page = await openServiceTab()
    await visible(page, '.menu-card[data-to="/my-service-list"]').click()
    await page.getByText('工单服务维护中').waitFor()
    // The empty-list text must be absent, since a user would otherwise read an outage as having no
    // orders.
    expect(await page.getByText('暂无工单').count()).toBe(0)
    await visible(page, '.no-data__btn').click()
    await orderCard(page, 'so-1006').waitFor()
    await page.context().close()
  })
})

describe('the invoice picture', () => {
  // As a data URL the picture needs no server, and the image's src can be compared with it
  // exactly.
  const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

  /** The order list first, then the invoice page over it; counts the new-picture requests. */
  async function openInvoice(invalidType: string) {
    const page = await app.open({ path: '/my-service-list' })
    await settle(page)
    // The counter lives on window and survives the push below, because in-app navigation does not
    // reload the document. It has to listen before the invoice page can emit anything.
    await page.evaluate(() => {
      const w = window as unknown as { __asks: number; __app: { bus: { on(name: string, f: () => void): void } } }
      w.__asks = 0
      w.__app.bus.on('onChoosePicture', () => w.__asks++)
    })
    // The callback is serialised into the browser and cannot see PICTURE or the outer invalidType,
    // so both are handed over as arguments.
    await page.evaluate(
      ([invoiceUrl, invalidType]) =>
        (window as unknown as { __app: { router: { push(to: unknown): Promise<unknown> } } }).__app.router.push({
          path: '/invoice-picture',
          query: { invoiceUrl, invalidType, cardStatus: '1' },
        }),
      [PICTURE, invalidType] as const,
    )
    await visible(page, '.invoice-picture__action').waitFor()
    await settle(page)
    return page
  }
  const asks = (page: Page) => page.evaluate(() => (window as unknown as { __asks: number }).__asks)
  const look = (page: Page) => visible(page, '.invoice-picture__action').evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundImage])

  it('a passed invoice: dark on white, the action only closes', async () => {
    const page = await openInvoice('1')
    expect(await look(page)).toEqual(['rgb(51, 51, 51)', 'none'])
    expect(await visible(page, '.invoice-picture__image').getAttribute('src')).toBe(PICTURE)
    await screenshot(page, 'invoice-passed')
    await visible(page, '.invoice-picture__action').click()
    await settle(page)
    // Closing lands on the page beneath, which is the list openInvoice opened first.
    expect(await routeName(page)).toBe('MyServiceListPage')
    expect(await asks(page)).toBe(0)
    await page.context().close()
  })

  it('a failed review: white on the gradient, the action asks once for a new picture and closes; back asks nothing', async () => {
    const page = await openInvoice('0')
    const [color, background] = await look(page)
    expect(color).toBe('rgb(255, 255, 255)')
    expect(background).toContain('linear-gradient')
    await visible(page, '.invoice-picture__invalid').waitFor()
    await screenshot(page, 'invoice-failed')
    await visible(page, '.invoice-picture__action').click()
    await settle(page)
    expect(await routeName(page)).toBe('MyServiceListPage')
    expect(await asks(page)).toBe(1)

    // Pushed in the same page instead of through openInvoice, which would start a new counter. The
    // count is already 1 from the action, so still reading 1 at the end shows that back added
    // nothing.
    await page.evaluate(() =>
      (window as unknown as { __app: { router: { push(to: unknown): Promise<unknown> } } }).__app.router.push({
        path: '/invoice-picture',
        query: { invoiceUrl: 'javascript:alert(1)', invalidType: '-1' },
      }),
    )
    // An address with a javascript: scheme is not used as a picture; the page shows its no-picture
    // block and renders no image element.
    await visible(page, '.invoice-picture__none').waitFor()
    expect(await page.locator('.invoice-picture__image').count()).toBe(0)
    await visible(page, '.invoice-picture .tool-bar-back').click()
    await settle(page)
    expect(await routeName(page)).toBe('MyServiceListPage')
    expect(await asks(page)).toBe(1)
    await page.context().close()
  })
})

describe('a value-added card', () => {
  it('shows the card the service found; a refusal shows the error state, not its data', async () => {
    const page = await app.open({ path: '/added-card-detail?cardNumber=VA20260001&snCode=1201201F1000001' })
    await visible(page, '.added-card-detail__card').waitFor()
    expect(await visible(page, '.added-card-detail__name').textContent()).toBe('空调延保服务卡')
    expect(await visible(page, '.added-card-detail__services li').allTextContents()).toEqual(['整机延保3年', '每年免费清洗1次', '优先上门'])
    await screenshot(page, 'added-card')
    await page.context().close()

    // The refusal deliberately carries card data as well. A page that looked only at the data and
    // not at the code would show the name that is checked as absent below.
    await app.answer('gateway/elecard/app/valueAdded/detail', {
      body: { code: '4040', msg: '未找到该增值卡', data: { cardNumber: 'VA-X', cardName: '不应显示' } },
    })
    const refused = await app.open({ path: '/added-card-detail?cardNumber=VA-X&snCode=1' })
    await visible(refused, '.no-data__message').getByText('未找到该增值卡').waitFor()
    expect(await refused.getByText('不应显示').count()).toBe(0)
    await refused.context().close()
  })
})
