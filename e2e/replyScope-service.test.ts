/*
 * Plays four after-sales actions in a browser page with their replies held back, and checks where
 * each outcome appears when the page is covered, left or logged out. Each entry of the table knows
 * how to open its page, start the action, cover the page and recognise the result, and three
 * shared tests run through those steps. openKind sets the delay last, just before the action
 * starts. Later tests follow single sequences such as double taps, closed sheets and a failed
 * reload. They share one TestApp, and the call counts rely on the reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/** How long the stand-in holds each reply of the action under test. */
const LATE = 1500

/**
 * The history position is kept beside the route name, because a dialog adds an entry without
 * changing the name. Comparing both also exposes an extra step back or a pushed entry that ends on
 * a page of the same name.
 */
const where = (page: Page) => page.evaluate(() => ({ route: String(window.__app.router.currentRoute.value.name), position: history.state?.position as number }))
/**
 * Reads what is on screen at this moment and keeps no record, so the time of the call matters.
 */
const toasts = (page: Page) => page.locator('.van-toast:visible').allTextContents()
/**
 * A path that was not called has no entry in the counters, hence the zero.
 */
const calls = async (path: string) => ((await app.cloud('__standin/calls')) as Record<string, number>)[path] ?? 0
const orderCard = (page: Page, id: string) => visible(page, `.service-order-item[data-order="${id}"]`)
/**
 * history.back() returns before the navigation has happened, so callers wait for something on the
 * page they expect.
 */
const back = (page: Page) => page.evaluate(() => history.back())
/** Waits until the late reply has come and been handled. */
const afterReply = (page: Page) => page.waitForTimeout(LATE + 500)

/**
 * Expects a form with a device row. The category is matched exactly, so a longer label containing
 * the same word is not taken.
 */
async function chooseDevice(page: Page, category: string, sn: string) {
  await visible(page, '[data-row="device"]').click()
  await visible(page, '.product-select__entry[data-column="category"]').getByText(category, { exact: true }).click()
  await visible(page, `.product-select__entry[data-sn="${sn}"]`).click()
  await settle(page)
}

/**
 * Waits for so-1003 in particular, since the rating and the complaint both act on that order.
 */
async function openOrderList(page: Page) {
  await visible(page, '.menu-card[data-to="/my-service-list"]').click()
  await orderCard(page, 'so-1003').waitFor()
  await settle(page)
}

async function rateSo1003(page: Page) {
  await orderCard(page, 'so-1003').locator('.service-order-item__rate').click()
  await visible(page, '.rate-order-sheet').waitFor()
  // The index starts at zero, so nth(3) is the fourth star; the check after the reply looks for
  // that same star filled.
  await visible(page, '.rate-order-sheet .score-view__star').nth(3).click()
  // Returns straight after the tap without waiting for a result, which lets the caller interrupt
  // while the reply is held.
  await visible(page, '.rate-order-sheet__submit').click()
}

/**
 * Ends as the rating does: request sent, sheet still open over the list.
 */
async function complainSo1003(page: Page) {
  await orderCard(page, 'so-1003').locator('.service-order-item__complain').click()
  await visible(page, '.popup-complaint').waitFor()
  await visible(page, '.popup-complaint__reason').getByText('乱收费').click()
  await visible(page, '.popup-complaint__confirm').click()
}

/** Covers the order list with another order's detail, reached by tapping: the sheet goes first. */
async function coverList(page: Page) {
  // Counts on a sheet being open. This back removes the sheet's history entry; with no sheet it
  // would leave the list instead.
  await back(page)
  await orderCard(page, 'so-1004').waitFor()
  await orderCard(page, 'so-1004').click()
  await visible(page, '.service-order-detail__body').waitFor()
}

interface ActionKind {
  /** The cloud path the action's reply comes from. */
  path: string
  /** The success toast, which only the page that asked may show. */
  told: string
  /** Opens the action's page from the service tab, ready to tap. */
  open(page: Page): Promise<void>
  /** Taps the control that starts the action. */
  start(page: Page): Promise<void>
  /** Opens something over the page by tapping; the name of the route then shown. */
  cover(page: Page): Promise<string>
  /** Once the page is shown again: what the reply had to leave there. */
  applied(page: Page): Promise<void>
}

/**
 * The keys serve as test titles and are also used for look-ups in the later tests, so a renamed
 * key must be changed there too.
 */
const KINDS: Record<string, ActionKind> = {
  'placing a repair order': {
    path: 'serviceOrder/create',
    told: '提交成功',
    async open(page) {
      await visible(page, '.menu-item[data-to="/repair-create"]').click()
      await visible(page, '[data-row="device"]').getByText('请选择设备').waitFor()
      await chooseDevice(page, '空调', '1201201F1000001')
      await visible(page, '[name="problemDesc"]').fill('不制冷了')
      await visible(page, '[name="contactName"]').fill('张三')
      await visible(page, '[name="phone"]').fill('13800000000')
      await visible(page, '[name="address"]').fill('幸福路1号')
      // Takes the appointment the picker opens with, and then waits for the picker to leave the
      // document so that it cannot catch the tap on the submit button.
      await visible(page, '[data-row="appointment"]').click()
      await visible(page, '.popup-picker__confirm').click()
      await visible(page, '.popup-picker').waitFor({ state: 'detached' })
      await settle(page)
    },
    start: (page) => visible(page, '.double-btn__sure').click(),
    // The card choice is a route of its own, so here the covering page has another name than the
    // form.
    async cover(page) {
      await visible(page, '[data-row="from-cards"]').click()
      await visible(page, '.select-e-warranty .warranty-card').first().waitFor()
      return 'SelectEWarrantyPage'
    },
    async applied(page) {
      // The placed order's form is not offered again: the list shows the order once.
      await visible(page, '.my-service-list').waitFor()
      // so-1007 is the id the new order gets after a reset, so a change to the order fixtures may
      // require another id here.
      await orderCard(page, 'so-1007').waitFor()
      expect(await calls('serviceOrder/create')).toBe(1)
    },
  },
  'making a warranty card': {
    path: 'warranty/create',
    told: '保修卡已创建',
    async open(page) {
      await visible(page, '.menu-card[data-to="/e-warranty-list"]').click()
      // The form is reached through the card list, so leaving it later leads back there and not to
      // the service tab.
      await visible(page, '.warranty-card-list__button').click()
      await visible(page, '[data-row="device"]').getByText('请选择设备').waitFor()
      await chooseDevice(page, '智能门锁', '2301001F1000004')
      await visible(page, '[name="address"]').fill('幸福路1号')
      await visible(page, '[name="purchaseDate"]').fill('2026-01-02')
    },
    start: (page) => visible(page, '.new-warranty__submit').click(),
    async cover(page) {
      // The device sheet, a dialog of the page: the outcome waits until it is closed.
      await visible(page, '[data-row="device"]').click()
      await visible(page, '.product-select__entry').first().waitFor()
      return 'NewWarrantyPage'
    },
    // The title is the chosen device's name, 入户门锁, not the category 智能门锁 that was tapped, so it
    // ties the card to the right device.
    async applied(page) {
      await visible(page, '.e-warranty-detail__body').waitFor()
      expect(await visible(page, '.warranty-card__title').textContent()).toBe('入户门锁')
      expect(await calls('warranty/create')).toBe(1)
    },
  },
  'rating an order': {
    path: 'serviceOrder/rate',
    told: '感谢您的评价',
    open: openOrderList,
    start: rateSo1003,
    async cover(page) {
      await coverList(page)
      return 'ServiceOrderDetailPage'
    },
    async applied(page) {
      await visible(page, '[data-score-of="so-1003"] .score-view__star[data-star="full"]').nth(3).waitFor()
      // count() does not wait, so it is read only after the fourth full star has shown that the
      // rating reached the list.
      expect(await orderCard(page, 'so-1003').locator('.service-order-item__rate').count()).toBe(0)
    },
  },
  'complaining about an order': {
    path: 'serviceOrder/complain',
    told: '投诉已提交',
    open: openOrderList,
    start: complainSo1003,
    async cover(page) {
      await coverList(page)
      return 'ServiceOrderDetailPage'
    },
    async applied(page) {
      // The card must be present first: on an unfinished list the count below would be zero for
      // the wrong reason.
      await orderCard(page, 'so-1003').waitFor()
      expect(await orderCard(page, 'so-1003').locator('.service-order-item__complain').count()).toBe(0)
    },
  },
}

/**
 * The delay is added after the page is ready, so loading runs at normal speed and the hold applies
 * to the action about to start.
 */
async function openKind(kind: ActionKind): Promise<Page> {
  const page = await app.open({ path: '/service' })
  await visible(page, '.service-home__entries').waitFor()
  await settle(page)
  await kind.open(page)
  await app.delay(kind.path, LATE)
  return page
}

describe('an after-sales reply lands only where it was asked', () => {
  it.each(Object.entries(KINDS))('%s, with a page opened over it: nothing moves there; shown again, the outcome shows', async (_name, kind) => {
    const page = await openKind(kind)
    await kind.start(page)
    const covering = await kind.cover(page)
    // Recorded while the reply is outstanding. For the warranty card the covering sheet has the
    // same route name as the form, so the position is what reveals a move there.
    const covered = await where(page)
    expect(covered.route).toBe(covering)
    await afterReply(page)
    expect(await where(page)).toEqual(covered)
    expect(await toasts(page)).not.toContain(kind.told)
    // Uncovers the asking page; applied then waits for the outcome to show up on it.
    await back(page)
    await kind.applied(page)
    await page.context().close()
  })

  it.each(Object.entries(KINDS))('%s, then the user leaves: the reply neither moves nor speaks on the page they went to', async (_name, kind) => {
    const page = await openKind(kind)
    await kind.start(page)
    // Remembered before leaving, because the wait further down needs to know which route must no
    // longer be current.
    const asked = (await where(page)).route
    // Out of the sheet, where there is one, and out of the page; a begun form asks first.
    await page.evaluate(() => history.go(window.__app.router.currentRoute.value.query.dialogAction ? -2 : -1))
    await settle(page)
    // The question appears only for a form already begun, so it is looked for rather than
    // expected; waiting for it would stall the actions that do not ask.
    if (await page.locator('.alert-dialog-confirm:visible').count()) await visible(page, '.alert-dialog-confirm').click()
    // Both conditions are needed: a changed name alone could be read with a dialog still in the
    // query, and a closed dialog alone could still be on the asking page.
    await page.waitForFunction(
      (asked) => window.__app.router.currentRoute.value.name !== asked && !window.__app.router.currentRoute.value.query.dialogAction,
      asked,
    )
    await settle(page)
    const left = await where(page)
    await afterReply(page)
    expect(await where(page)).toEqual(left)
    expect(await toasts(page)).not.toContain(kind.told)
    // Shows that the request did go out, and just once, so the silence checked above is not that
    // of an action never sent.
    expect(await calls(kind.path)).toBe(1)
    await page.context().close()
  })

  it.each(Object.entries(KINDS))('%s, then the host logs out: the signed-out home stays, with nothing of the reply', async (_name, kind) => {
    const page = await openKind(kind)
    await kind.start(page)
    await page.evaluate(() => window.logOut('force'))
    // The snapshot below must be of the signed-out home, so the log-out's own navigation has to
    // finish first.
    await page.waitForFunction(() => location.hash === '#/home')
    await settle(page)
    const out = await where(page)
    await afterReply(page)
    expect(await where(page)).toEqual(out)
    expect(await toasts(page)).not.toContain(kind.told)
    await page.context().close()
  })
})

describe('the after-sales faults of late replies and quick taps', () => {
  // Follows the history entries: list in place of the form, and the service tab below it.
  it('a late order answered while the card choice covers the form: back leads to the list, never to the form with its 提交', async () => {
    const kind = KINDS['placing a repair order']
    const page = await openKind(kind)
    await kind.start(page)
    await kind.cover(page)
    await afterReply(page)
    expect((await where(page)).route).toBe('SelectEWarrantyPage')
    // The step lands on the form's entry, whose waiting outcome turns it into the order list.
    await back(page)
    await visible(page, '.my-service-list').waitFor()
    await page.getByText('提交成功').waitFor()
    await settle(page)
    // Name and form are checked separately, so that a form left visible under the list's route
    // would also be noticed.
    expect((await where(page)).route).toBe('MyServiceListPage')
    expect(await visible(page, '.service-order-form').count()).toBe(0)
    // The form's entry was replaced: one more back leaves for the service tab.
    await back(page)
    await page.waitForFunction(() => window.__app.router.currentRoute.value.name === 'ServiceHome')
    expect(await calls('serviceOrder/create')).toBe(1)
    await page.context().close()
  })

  it.each([
    ['rating', 'rating an order', '感谢您的评价'],
    ['complaint', 'complaining about an order', '投诉已提交'],
  ])('a %s whose sheet was closed before the reply still marks the order on the list', async (_what, name, told) => {
    const kind = KINDS[name]
    const page = await openKind(kind)
    await kind.start(page)
    // Closes the sheet but stays on the list that asked, so here the toast is expected at once
    // when the reply comes, not held for a later return.
    await back(page)
    await page.waitForFunction(() => !window.__app.router.currentRoute.value.query.dialogAction)
    // The limit is 1500 + 2000 = 3500 ms, which covers the held reply and leaves time for the
    // toast to appear.
    await page.getByText(told).waitFor({ timeout: LATE + 2000 })
    await kind.applied(page)
    expect((await where(page)).route).toBe('MyServiceListPage')
    await page.context().close()
  })

  // The last value is how many times a picture may be asked for: once after a failed review, not
  // at all after a passed one.
  it.each([
    ['wc-1002', 'a failed review', 1],
    ['wc-1001', 'a passed review', 0],
  ])('a double tap on the invoice action of %s (%s) steps back once, to the card', async (cardId, _what, asks) => {
    const page = await app.open({ path: '/e-warranty-list' })
    await visible(page, `.warranty-card[data-card="${cardId}"]`).click()
    await visible(page, '.e-warranty-detail__body').waitFor()
    await settle(page)
    // The counter listens on the app's bus before the picture is opened, so both taps of the
    // double tap fall under it.
    await page.evaluate(() => {
      const w = window as unknown as { __asks: number; __app: { bus: { on(name: string, f: () => void): void } } }
      w.__asks = 0
      w.__app.bus.on('onChoosePicture', () => w.__asks++)
    })
    // Taken on the card's detail, before the picture adds its own step; one step back must return
    // to exactly this position.
    const detail = await where(page)
    await visible(page, '.e-warranty-detail__thumbnail').click()
    await visible(page, '.invoice-picture__action').waitFor()
    await settle(page)
    // The first tap already steps back. If the second did so too, the page would end below the
    // detail and the comparison would fail.
    await visible(page, '.invoice-picture__action').dblclick()
    await settle(page, 800)
    expect(await where(page)).toEqual(detail)
    expect(await page.evaluate(() => (window as unknown as { __asks: number }).__asks)).toBe(asks)
    await page.context().close()
  })

  it('the repair-type wheel whose list comes late waits under the device sheet the user opened meanwhile', async () => {
    const page = await app.open({ path: '/service' })
    await visible(page, '.menu-item[data-to="/repair-create"]').click()
    await visible(page, '[data-row="device"]').getByText('请选择设备').waitFor()
    await settle(page)
    // Set after the form has first settled, so it holds the type list requested on the way back
    // from the card choice.
    await app.delay('serviceOrder/deviceTypes', LATE)
    await visible(page, '[data-row="from-cards"]').click()
    await visible(page, '.select-e-warranty .warranty-card-list__button').click()
    await visible(page, '.service-order-form').waitFor()
    await settle(page)
    await visible(page, '[data-row="device"]').click()
    await visible(page, '.product-select__entry').first().waitFor()
    await afterReply(page)
    // The list has arrived by now, yet the wheel must not open over the device sheet.
    expect(await visible(page, '.set-repair-type').count()).toBe(0)
    // Closing the sheet is what releases the wheel; the wait for the product sheet to be detached
    // then makes sure the two do not stay open together.
    await back(page)
    await visible(page, '.set-repair-type').waitFor()
    await page.locator('.product-select').waitFor({ state: 'detached' })
    expect((await where(page)).route).toBe('RepairCreatePage')
    await page.context().close()
  })

  it('a failed background reload of the order list says nothing on the order opened over it', async () => {
    const page = await app.open({ path: '/service' })
    await openOrderList(page)
    await orderCard(page, 'so-1005').click()
    await visible(page, '.service-order-detail__body').waitFor()
    await settle(page)
    // The failure and the delay are set on the same path, so the one failing reply also comes
    // late, after the next order has been opened.
    await app.answer('serviceOrder/list', { status: 502, body: 'bad gateway', times: 1 })
    await app.delay('serviceOrder/list', LATE)
    // Showing the list again starts its reload, and the order tapped next covers the list before
    // that reload fails.
    await back(page)
    await orderCard(page, 'so-1004').click()
    await visible(page, '.service-order-detail__body[data-order="so-1004"]').waitFor()
    await afterReply(page)
    // Stricter than the checks for a single text: no toast at all may be on screen.
    expect(await toasts(page)).toEqual([])
    expect(await visible(page, '.service-order-detail__body[data-order="so-1004"]').count()).toBe(1)
    await page.context().close()
  })
})
