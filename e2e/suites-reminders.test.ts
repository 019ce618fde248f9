/*
 * Walks through timed reminders as a user does: listing, creating, editing, switching off and
 * deleting them, and meeting failures of the cloud. The editor opens its panels as history
 * entries, so the tests record hash and position before opening one and require exactly that pair
 * after a confirm or a step back. Helpers pick wheel items and open repeat panels, waiting for
 * movement to finish before the next step. Cloud replies are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
afterEach(() => app.resetCloud())

/** Where the page stands: its hash and its position in the history. */
const where = (page: Page) => page.evaluate(() => ({ hash: location.hash, position: (history.state as { position: number }).position }))
/**
 * A locator is looked up anew on each use, so a count or an index taken through it follows the
 * list as it changes.
 */
const cards = (page: Page) => visible(page, '.timing-reminder__card')
const row = (page: Page, name: string) => visible(page, `.edit-reminder__${name} .van-cell__value`)
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Taps the item `text` of a panel's wheel column and waits until it is the selected one. */
async function pick(page: Page, wheel: string, column: number, text: string) {
  const col = visible(page, `${wheel} .van-picker-column`).nth(column)
  // The pattern is anchored at both ends because the wheels hold numbers: an unanchored 3 would
  // also match 13 or 30.
  await col.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  // The wheel still moves after the tap; confirming before the item is the selected one could take
  // the old value.
  await expect.poll(() => col.locator('.van-picker-column__item--selected').innerText()).toBe(text)
}

async function openRepeatPanel(page: Page, child: '每周' | '每月' | '每年', shot?: string) {
  await row(page, 'repeat').click()
  // The picture is taken between the two taps, while the options list is open and no child panel
  // covers it yet.
  if (shot) {
    await settle(page)
    await screenshot(page, shot)
  }
  await visible(page, '.options-list__child').filter({ hasText: child }).click()
  // Waits for the panel to come to rest, so that the wheel taps and history readings that follow
  // do not hit a moving page.
  await settle(page)
}

describe('timed reminders', () => {
  it('creates a yearly reminder, lists it, reopens it, switches it off and deletes it', async () => {
    const page = await app.open({ path: '/timing-reminder' })
    await expect.poll(() => cards(page).count()).toBe(5)
    // One card of each repeat kind; the switched-off one is greyed.
    expect(await cards(page).locator('.note-cell__repeat').allInnerTexts()).toEqual(
      expect.arrayContaining(['每天', '仅一次', '周一、周三、周五', '每月15日', '每年6月1日']),
    )
    // Index 4 is the last of the five cards, the one that starts switched off.
    expect(await cards(page).nth(4).getAttribute('class')).toContain('note-cell--greyed')
    await screenshot(page, 'suites-reminder-list')

    await visible(page, '.timing-reminder__add').click()
    await expect.poll(() => row(page, 'repeat').innerText()).toBe('仅一次')
    await pick(page, '.time-picker', 0, '07')
    await settle(page)
    await screenshot(page, 'suites-reminder-editor')

    // Repeat every year on 3 March: two panels open, one confirm closes both.
    const editor = await where(page)
    await openRepeatPanel(page, '每年', 'suites-reminder-options')
    // The options list and the yearly panel each add one history entry, so opening both moves the
    // position by two.
    expect((await where(page)).position).toBe(editor.position + 2)
    await pick(page, '.year-picker', 0, '3')
    // Column 2 is the day, because the columns between hold the unit texts: the selected items
    // read 3, 月, 3, 日 when the panel is reopened below.
    await pick(page, '.year-picker', 2, '3')
    await settle(page)
    await screenshot(page, 'suites-reminder-yearly')
    await visible(page, '.yearly-settings .fixed-button button').click()
    // Both hash and position must match. The hash alone would not reveal an extra step back or an
    // entry left over.
    await expect.poll(() => where(page)).toEqual(editor)
    // The panels must leave the document, not merely be hidden, so the count is not limited to
    // visible elements.
    await expect.poll(() => page.locator('.options-list, .yearly-settings').count()).toBe(0)
    expect(await row(page, 'repeat').innerText()).toBe('每年3月3日')

    // The no-response period closes with one step.
    await row(page, 'period').click()
    await settle(page)
    expect((await where(page)).position).toBe(editor.position + 1)
    // Only the start hour is changed; the end stays at its preset 07:00. As that is earlier in the
    // day than 21:00, the row adds the mark for the next day.
    await pick(page, '.double-picker__from', 0, '21')
    await screenshot(page, 'suites-reminder-no-response')
    await visible(page, '.no-response-period .fixed-button button').click()
    await expect.poll(() => where(page)).toEqual(editor)
    expect(await row(page, 'period').innerText()).toBe('21:00-07:00(次日)')

    await row(page, 'devices').click()
    await settle(page)
    await visible(page, '.select-device__card').filter({ hasText: '卧室智能屏' }).click()
    await visible(page, '.select-device__card').filter({ hasText: '儿童房' }).click()
    await screenshot(page, 'suites-reminder-devices')
    await visible(page, '.select-device .fixed-button button').click()
    await expect.poll(() => where(page)).toEqual(editor)
    await expect.poll(() => visible(page, '.device-item').count()).toBe(2)
    // The second chosen device is offline and the first is not, so the two checks together show
    // that the mark belongs to a single device.
    expect(await visible(page, '.device-item').nth(1).locator('.device-item__offline').count()).toBe(1)
    expect(await visible(page, '.device-item').nth(0).locator('.device-item__offline').count()).toBe(0)
    await settle(page)
    await screenshot(page, 'suites-reminder-editor-filled')

    await visible(page, '.edit-reminder__save').click()
    await expect.poll(() => cards(page).count()).toBe(6)
    // The new reminder is appended as the sixth card. As the locator is resolved on each use, it
    // can still be used after returning from the editor.
    const mine = cards(page).nth(5)
    expect(await mine.innerText()).toContain('每年3月3日')
    expect(await mine.locator('.note-cell__time').innerText()).toContain('07:00')

    // Reopened, it shows its values.
    await mine.click()
    await expect.poll(() => row(page, 'repeat').innerText()).toBe('每年3月3日')
    expect(await row(page, 'period').innerText()).toBe('21:00-07:00(次日)')
    expect(await visible(page, '.device-item__name').allInnerTexts()).toEqual(['卧室智能屏', '儿童房小夜灯（靠窗一侧的床头柜上方）'])
    expect(await visible(page, '.time-picker .van-picker-column__item--selected').allInnerTexts()).toEqual(['07', '时', '00', '分'])
    await openRepeatPanel(page, '每年')
    expect(await visible(page, '.year-picker .van-picker-column__item--selected').allInnerTexts()).toEqual(['3', '月', '3', '日'])
    // Two steps close the yearly panel and the options list, the third leaves the editor. The
    // settle between them lets the panels finish closing before the page itself is left.
    await page.goBack()
    await page.goBack()
    await settle(page)
    await page.goBack()

    // Switched off: greyed, and still off when the list loads anew.
    await expect.poll(() => cards(page).count()).toBe(6)
    await mine.locator('.van-switch').click()
    await expect.poll(() => mine.getAttribute('class')).toContain('note-cell--greyed')
    // After a reload the list is fetched again, so a card that is still greyed shows the change
    // was stored and not just drawn.
    await page.reload()
    await expect.poll(() => cards(page).count()).toBe(6)
    expect(await cards(page).nth(5).getAttribute('class')).toContain('note-cell--greyed')

    await cards(page).nth(5).click()
    await visible(page, '.edit-reminder__delete').click()
    await visible(page, '.alert-dialog-confirm').click()
    await expect.poll(() => where(page).then((w) => w.hash)).toBe('#/timing-reminder')
    await expect.poll(() => cards(page).count()).toBe(5)
    // The count of five could also come from deleting a different card; this makes sure the yearly
    // one is gone.
    expect((await cards(page).allInnerTexts()).filter((t) => t.includes('每年3月3日'))).toEqual([])
  })

  it('monthly and weekly: a double tap on confirm sends the day and the code once and steps back only its own two entries', async () => {
    const page = await app.open({ path: '/timing-reminder/edit?id=r2' })
    await expect.poll(() => row(page, 'repeat').innerText()).toBe('仅一次')
    const editor = await where(page)
    await openRepeatPanel(page, '每月')
    await pick(page, '.month-picker', 0, '3')
    await screenshot(page, 'suites-reminder-monthly')
    // The second tap lands while the first confirm is still being handled. If it were acted on
    // too, the page would step back past the editor and the position would be lower than the
    // recorded one.
    await visible(page, '.monthly-settings .fixed-button button').dblclick()
    await settle(page)
    // The code arrived after its day (a code without a fitting day would be refused).
    expect(await where(page)).toEqual(editor)
    expect(await row(page, 'repeat').innerText()).toBe('每月3日')
    // A refusal from the cloud would show as a toast, so none may be visible.
    expect(await toast(page).count()).toBe(0)

    // Weekly: five day boxes to the first row; a preset chooses its days.
    await openRepeatPanel(page, '每周')
    const tops = await visible(page, '.weekly-settings__day').evaluateAll((boxes) => boxes.map((b) => Math.round(b.getBoundingClientRect().top)))
    // Compares the rounded top edges of the first five boxes: one distinct value means one row.
    // The sixth box must then lie lower.
    expect(new Set(tops.slice(0, 5)).size).toBe(1)
    expect(tops[5]).toBeGreaterThan(tops[0])
    await visible(page, '.weekly-settings__presets .choice-box').filter({ hasText: '工作日' }).click()
    await screenshot(page, 'suites-reminder-weekly')
    await visible(page, '.weekly-settings .fixed-button button').click()
    await expect.poll(() => where(page)).toEqual(editor)
    // The weekday preset is shown under its own name and not as a list of five days.
    expect(await row(page, 'repeat').innerText()).toBe('工作日')
  })

  it('backing out of a panel changes nothing', async () => {
    const page = await app.open({ path: '/timing-reminder/edit?id=r4' })
    await expect.poll(() => row(page, 'repeat').innerText()).toBe('每月15日')
    const editor = await where(page)
    await openRepeatPanel(page, '每年')
    await pick(page, '.year-picker', 0, '2')
    // Two steps for two entries: the yearly panel first, then the options list. The wheel was
    // moved beforehand, so this checks that a picked but unconfirmed value is dropped.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => where(page)).toEqual(editor)
    expect(await row(page, 'repeat').innerText()).toBe('每月15日')

    await row(page, 'period').click()
    await settle(page)
    await pick(page, '.double-picker__from', 0, '21')
    // The period panel adds a single entry, so one step back is enough here.
    await page.goBack()
    await expect.poll(() => where(page)).toEqual(editor)
    expect(await row(page, 'period').innerText()).toBe('未设置')
    expect(await toast(page).count()).toBe(0)
  })

  it('keeps a failed load apart from an empty list, and refused changes leave things as they were', async () => {
    // Fails the first request only, so that the retry button can load the normal five cards.
    await app.answer('reminder/list', { status: 500, body: 'down', times: 1 })
    const page = await app.open({ path: '/timing-reminder' })
    await expect.poll(() => visible(page, '[data-load="failed"]').innerText()).toContain('重新加载')
    // A failed load must not claim that there are no reminders; the last test covers the card
    // shown for a truly empty list.
    expect(await visible(page, '.no-remind').count()).toBe(0)
    await visible(page, '[data-load="failed"] button').first().click()
    await expect.poll(() => cards(page).count()).toBe(5)

    // Set without times, so the refusal holds for further attempts until the reset after the test.
    await app.answer('reminder/switch', { body: { code: '4000', msg: '提醒暂时无法修改' } })
    const first = cards(page).first()
    await first.locator('.van-switch').click()
    await expect.poll(() => toast(page).filter({ hasText: '提醒暂时无法修改' }).count()).toBe(1)
    // Read after the toast, when the refusal is known to have arrived: the switch must stand at
    // on, as before the tap.
    expect(await first.locator('.van-switch').getAttribute('class')).toContain('van-switch--on')

    await app.answer('reminder/save', { body: { code: '4000', msg: '提醒暂时无法保存' } })
    await first.click()
    await expect.poll(() => row(page, 'repeat').innerText()).toBe('每天')
    await visible(page, '.edit-reminder__save').click()
    await expect.poll(() => toast(page).filter({ hasText: '提醒暂时无法保存' }).count()).toBe(1)
    // A refused save keeps the editor open on the same reminder instead of returning to the list.
    expect((await where(page)).hash).toBe('#/timing-reminder/edit?id=r1')
  })

  it('an empty list shows the empty card', async () => {
    // A success code with an empty list is the one case here in which the empty card is right.
    await app.answer('reminder/list', { body: { code: '1000', data: [] } })
    const page = await app.open({ path: '/timing-reminder' })
    await expect.poll(() => visible(page, '.no-remind').count()).toBe(1)
    await screenshot(page, 'suites-reminder-empty')
  })
})
