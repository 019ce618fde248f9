import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { CloudPath } from '../src/api/contract'
import { TestApp, screenshot, settle } from './harness'
import { DEMO_TOKEN } from '../cloud/fixtures/users'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

const AC = '1201201F1000001'
const TEA = '1301101F1000005'
/**
 * What the host is handed when the tag is touched. It has to belong to the tag the cloud knows as
 * `tag-02`, because the log of the touch is read under that id.
 */
const TAG_02 = { secret: 'secret-tag-02', sn: 'NFC20230002', cardId: 'c2' }

type TestWindow = Window & {
  __standInHost: { touchNfc(tag: object): boolean }
  __app: { store: { state: { nfc: { isClickAdd: boolean; selectedAction: string[] } } } }
}

/**
 * Clicks the first match and then waits for the page to settle. Callers shorten `wait` to 100 for
 * a mere selection and lengthen it to 700 or 900 where a page or sheet opens or a save is under
 * way; they pass `undefined` for `hasText` to reach that argument.
 */
async function tap(page: Page, selector: string, hasText?: string, wait = 450) {
  await page
    .locator(selector, hasText ? { hasText } : {})
    .first()
    .click()
  await settle(page, wait)
}
/**
 * Copies the store's object with a spread, so that plain data is handed back from the page to the
 * test.
 */
const nfcMarks = (page: Page) => page.evaluate(() => ({ ...(window as unknown as TestWindow).__app.store.state.nfc }))
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Keeps the path as a type parameter, so the answer is typed by the path asked for, and sends the
 * demo user's token with each request.
 */
const cloud = <P extends CloudPath>(path: P, body: object = {}) => app.cloud(path, body, DEMO_TOKEN)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor()
/**
 * Gives the set ids in the order the cards stand in the document, so it serves to check the order
 * as well as the presence of sets.
 */
const setIds = (page: Page, selector = '.nfc-set-card') => page.locator(selector).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-set')))

/** In the set editor: the device, then its function's header row (picker confirmed), the delay (minutes), then save. */
async function addAction(page: Page, sn: string, functionKey: string, delayMinutes?: string) {
  await tap(page, '.nfc-set-editor__add')
  await tap(page, `.nfc-bind-device__row[data-sn="${sn}"]`, undefined, 100)
  await tap(page, '.nfc-bind-device__save', undefined, 700)
  // Waits for the function itself, as the fixed settling time does not guarantee that the device's
  // functions are there.
  await page.locator(`.nfc-set-action__function[data-function="${functionKey}"]`).waitFor()
  await tap(page, `.nfc-set-action__function[data-function="${functionKey}"] .option-cell`)
  await tap(page, '.scene-confirm:visible')
  // The delay belongs to the action being edited, so it must be set before the save that closes
  // this sheet.
  if (delayMinutes) await setDelay(page, delayMinutes)
  await tap(page, '.nfc-set-action__save')
}
/**
 * `minutes` is matched as part of an item's text and the first match is clicked, so it is given as
 * the picker writes it, for example `02`.
 */
async function setDelay(page: Page, minutes: string) {
  await tap(page, '.nfc-set-action__delay')
  await tap(page, '.ld-time-picker .van-picker-column__item', minutes)
  await tap(page, '.nfc-set-action__delay-confirm')
}

describe('action sets of a tag', () => {
  it('makes two sets, runs the second one chosen on a touch without another tap', async () => {
    const page = await app.open({ path: '/nfc-device-diy?tagId=tag-02' })
    await page.locator('[data-load="empty"]', { hasText: '还没有动作组' }).waitFor()

    await tap(page, '.nfc-device-diy__add', undefined, 700)
    // The suggested name counts on from the sets the tag already has: 动作组1 with none, and 动作组2
    // further down once one is saved.
    expect(await page.locator('.nfc-set-editor__input').inputValue()).toBe('动作组1')
    await addAction(page, AC, 'power', '02')
    expect(await page.locator('.nfc-set-editor__action').first().textContent()).toContain('延时2分')
    // A second action on the same device: its function is marked as added, only while the sheet is shown.
    await tap(page, '.nfc-set-editor__add')
    await tap(page, `.nfc-bind-device__row[data-sn="${AC}"]`, undefined, 100)
    await tap(page, '.nfc-bind-device__save', undefined, 700)
    expect(await page.locator('.nfc-set-action__function[data-function="power"] .option-cell-added').count()).toBe(1)
    // A mark is the device's number and the function's name joined by a colon, so the same
    // function on another device is not taken as added.
    expect(await nfcMarks(page)).toEqual({ isClickAdd: true, selectedAction: [`${AC}:开关`] })
    // Leaves the sheet without saving, so the set keeps its single action. The marks must be
    // emptied on the way out, or they would still be there for the next device.
    await page.goBack()
    await settle(page)
    expect(await nfcMarks(page)).toEqual({ isClickAdd: false, selectedAction: [] })
    await screenshot(page, 'nfc-device-diy-add')
    await tap(page, '.nfc-set-editor__save', undefined, 900)

    await page.locator('.nfc-set-card').first().waitFor()
    await tap(page, '.nfc-device-diy__add', undefined, 700)
    expect(await page.locator('.nfc-set-editor__input').inputValue()).toBe('动作组2')
    await page.locator('.nfc-set-editor__input').fill('泡茶')
    await addAction(page, TEA, 'boil')
    await tap(page, '.nfc-set-editor__save', undefined, 900)

    // Both cards have to be present before the ids are read; with one card, `second` would be
    // undefined and the selector below would match nothing.
    await page.waitForFunction(() => document.querySelectorAll('.nfc-set-card').length === 2)
    const [first, second] = await setIds(page)
    await tap(page, `.nfc-set-card[data-set="${second}"]`, undefined, 100)
    // So far this is a choice on the page. The tag takes it over with the save that follows.
    expect(await page.locator('.nfc-set-card[aria-checked="true"]').getAttribute('data-set')).toBe(second)
    await screenshot(page, 'nfc-device-diy')
    await tap(page, '.nfc-device-diy__save', undefined, 900)
    await page.locator('.nfc-detail').waitFor()
    expect(await page.locator('.nfc-detail__run').textContent()).toBe('执行动作组「泡茶」')

    // The tag is passed as an argument because a function run in the page cannot see the test's
    // own variables.
    await page.evaluate((t) => (window as unknown as TestWindow).__standInHost.touchNfc(t), TAG_02)
    await toast(page, '已执行「客厅」的设备动作')
    const log = await cloud('nfc/log', { tagId: 'tag-02' })
    // The newest entry comes first in the log. It names the tea maker's boiling and not the air
    // conditioner, so the touch ran the second set.
    expect(log.data[0]).toMatchObject({ result: '执行设备动作：茶吧机烧水', memberName: '演示用户' })
    // `toMatchObject` ignores extra fields but compares arrays by length and order: there must be
    // exactly two sets, in the order they were made.
    expect((await cloud('nfc/actionSets', { tagId: 'tag-02' })).data).toMatchObject({ chosenSetId: second, sets: [{ setId: first }, { setId: second }] })
  })

  it("changes the second action's delay by its id, moves it first, and saves the set in place", async () => {
    await app.resetCloud('nfcSets')
    const page = await app.open({ path: '/nfc-device-diy-edit?tagId=tag-03&setId=set-2' })
    await page.locator('.nfc-set-editor__action[data-action="a22"]').waitFor()
    await screenshot(page, 'nfc-device-diy-edit')
    await tap(page, '.nfc-set-editor__action[data-action="a22"]', undefined, 700)
    expect(await page.locator('.nfc-set-action__function.is-chosen').getAttribute('data-function')).toBe('boil')
    // The action starts without a delay, so the three minutes seen later come from this edit.
    expect(await page.locator('.nfc-set-action__delay-value').textContent()).toBe('不延时')
    await setDelay(page, '03')
    await tap(page, '.nfc-set-action__save')
    await tap(page, '.nfc-set-editor__action[data-action="a22"] [data-tool="up"]', undefined, 100)
    // Pairs each id with its row's text, so that order and delay are checked on the same reading:
    // a22 must now be first and carry the new delay, with a21 unchanged behind it.
    const cards = await page.locator('.nfc-set-editor__action').evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-action'), r.textContent]))
    expect(cards.map(([id]) => id)).toEqual(['a22', 'a21'])
    expect(cards[0][1]).toContain('延时3分')
    expect(cards[1][1]).toContain('延时1分')

    await tap(page, '.nfc-set-editor__save', undefined, 900)
    const saved = (await cloud('nfc/actionSets', { tagId: 'tag-03' })).data.sets.find((s) => s.setId === 'set-2')
    // The page speaks of minutes, the cloud stores seconds: 3 minutes become 180 and 1 minute
    // becomes 60. The array also fixes the saved order.
    expect(saved?.actions.map((a) => [a.actionId, a.delaySeconds])).toEqual([
      ['a22', 180],
      ['a21', 60],
    ])
  })

  it('shows the earlier set as history, and the reset page chooses it again', async () => {
    await app.resetCloud('nfcSets')
    const page = await app.open({ path: '/nfc-device-diy?tagId=tag-03' })
    await page.locator('.nfc-set-card').first().waitFor()
    // The `~` selector takes only cards that come after the history heading among its siblings, so
    // this picks out the earlier sets.
    expect(await setIds(page, '.nfc-device-diy__history ~ .nfc-set-card')).toEqual(['set-1'])
    expect(await setIds(page)).toEqual(['set-2', 'set-3', 'set-1'])
    expect(await page.locator('.nfc-set-card[aria-checked="true"]').getAttribute('data-set')).toBe('set-2')
    // Measures the clipping itself: content wider than its box means the text is cut, and height
    // divided by line height gives the number of lines. A description 40 px high with a line
    // height of 20 would count as 2 and fail.
    const line = await page.locator('.nfc-set-card[data-set="set-2"] .nfc-set-card__description').evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    }))
    expect(line).toEqual({ cut: true, ellipsis: 'ellipsis', lines: 1 })
    await screenshot(page, 'nfc-device-diy-history')

    await app.goto(page, '/nfc-detail?tagId=tag-03')
    await tap(page, '.nfc-card[data-row="reset"]', undefined, 700)
    await page.locator('.nfc-device-reset .nfc-set-card').first().waitFor()
    await screenshot(page, 'nfc-device-reset')
    // Choosing an earlier set makes it the running one again, which the detail page shows by its
    // name and the cloud by `chosenSetId`.
    await tap(page, '.nfc-set-card[data-set="set-1"]', undefined, 100)
    await tap(page, '.nfc-device-reset__save', undefined, 900)
    await page.locator('.nfc-detail').waitFor()
    expect(await page.locator('.nfc-detail__run').textContent()).toBe('执行动作组「起床」')
    expect((await cloud('nfc/actionSets', { tagId: 'tag-03' })).data.chosenSetId).toBe('set-1')
  })

  it.each([
    ['refused', { body: { code: '4000', msg: '客厅空调的温度取值不对' } }, '客厅空调的温度取值不对'],
    ['failed', { status: 502, body: 'bad gateway' }, '网络异常，请稍后重试'],
  ])('a %s save keeps the set on the page and says why', async (_kind, answer, message) => {
    await app.resetCloud('nfcSets')
    const page = await app.open({ path: '/nfc-device-diy-edit?tagId=tag-03&setId=set-2' })
    await page.locator('.nfc-set-editor__action[data-action="a21"]').waitFor()
    await page.locator('.nfc-set-editor__input').fill('到家')
    await tap(page, '.nfc-set-editor__action[data-action="a21"] [data-tool="remove"]', undefined, 100)
    // Set only after the name and the actions have been changed, so the refused save carries a
    // real draft, and limited to one use so that the second save can succeed.
    await app.answer('nfc/actionSets/update', { ...answer, times: 1 })
    await tap(page, '.nfc-set-editor__save')
    await page.locator('.van-toast__text:visible', { hasText: message }).waitFor()
    expect(await page.locator('.van-toast__text:visible', { hasText: '保存成功' }).count()).toBe(0)
    expect(await hash(page)).toContain('#/nfc-device-diy-edit')
    expect(await page.locator('.nfc-set-editor__input').inputValue()).toBe('到家')
    // The removed action must stay removed and the new name stay typed: a failed save may not
    // reload the stored set over the draft.
    expect(await page.locator('.nfc-set-editor__action').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-action')))).toEqual(['a22'])
    // Sent again, the same set is kept.
    await settle(page, 1600)
    await tap(page, '.nfc-set-editor__save', undefined, 900)
    const saved = (await cloud('nfc/actionSets', { tagId: 'tag-03' })).data.sets.find((s) => s.setId === 'set-2')
    // The action list is compared by length too, so a21 must be gone from the cloud as well.
    expect(saved).toMatchObject({ name: '到家', actions: [{ actionId: 'a22' }] })
  })

  it('a refused choice keeps the page, and the set the tag runs cannot be deleted', async () => {
    await app.resetCloud('nfcSets')
    const page = await app.open({ path: '/nfc-device-diy?tagId=tag-03' })
    await tap(page, '.nfc-set-card[data-set="set-3"]', undefined, 100)
    await app.answer('nfc/actionSets/bind', { status: 500, body: 'oops', times: 1 })
    await tap(page, '.nfc-device-diy__save')
    // The failure itself is said: not just any toast (the loading one shows too).
    await page.locator('.van-toast__text:visible', { hasText: '网络异常，请稍后重试' }).waitFor()
    expect(await hash(page)).toContain('#/nfc-device-diy')
    // The page keeps the user's choice of set-3 for another attempt, although the tag still runs
    // set-2.
    expect(await page.locator('.nfc-set-card[aria-checked="true"]').getAttribute('data-set')).toBe('set-3')

    await tap(page, '.nfc-set-card[data-set="set-2"] .nfc-set-card__more')
    // After the failed save set-2 is still the one the tag runs, so its menu offers editing and
    // renaming but no deletion. The menu of set-1 below does have that row.
    expect(await page.locator('.sheet-action-group .sheet-action-row').allTextContents()).toEqual(['编辑', '重命名'])
    await page.goBack()
    await settle(page)
    await tap(page, '.nfc-set-card[data-set="set-1"] .nfc-set-card__more')
    await tap(page, '.sheet-action-row', '删除', 700)
    await tap(page, '.alert-dialog-confirm', undefined, 700)
    await toast(page, '已删除')
    expect(await setIds(page)).toEqual(['set-2', 'set-3'])
  })

  // The arrangements are functions because the table is built before the app starts and before the
  // cloud is reset; they may run only inside the test.
  it.each([
    ['failed', () => app.answer('scene/devices', { status: 500, body: 'oops' }), '设备加载失败，请稍后重试'],
    ['still loading', () => app.delay('scene/devices', 5000), '设备加载中，请稍候'],
  ])('with the devices %s, adding an action says so instead of offering none', async (_case, arrange, message) => {
    // Must come before the page opens, as the page loads its devices on its own. The delay of 5000
    // ms outlasts the tap below, so the list is still on its way when the action is added.
    await arrange()
    const page = await app.open({ path: '/nfc-device-diy-add?tagId=tag-02&name=动作组1' })
    await tap(page, '.nfc-set-editor__add', undefined, 100)
    await toast(page, message)
    // An open picker without devices would suggest that the user has none, so it must not appear
    // at all.
    expect(await page.locator('.nfc-bind-device').count()).toBe(0)
  })

  it('a refused rename keeps the popup open with the name typed and the reason', async () => {
    await app.resetCloud('nfcSets')
    const page = await app.open({ path: '/nfc-device-diy?tagId=tag-03' })
    await tap(page, '.nfc-set-card[data-set="set-3"] .nfc-set-card__more')
    await tap(page, '.sheet-action-row', '重命名', 700)
    await page.locator('.popup-input-field').fill('看#电影')
    // The `#` is what makes this name unacceptable. The popup has to stay open with the text as
    // typed, so it can be corrected.
    await tap(page, '.popup-input-confirm')
    expect(await page.locator('.popup-input-refusal').textContent()).toBe('仅支持中文、数字、标点符号')
    expect(await page.locator('.popup-input-field').inputValue()).toBe('看#电影')

    // Now a name with permitted characters is refused by the cloud, whose own message takes the
    // place of the earlier one in the popup.
    await app.answer('nfc/actionSets/update', { body: { code: '4000', msg: '名称已被使用' }, times: 1 })
    await page.locator('.popup-input-field').fill('看电影')
    await tap(page, '.popup-input-confirm')
    expect(await page.locator('.popup-input-refusal').textContent()).toBe('名称已被使用')
    expect(await page.locator('.popup-input-field').inputValue()).toBe('看电影')

    // Sends the same name once more; the refusal was used up, so the popup closes and the card
    // takes the new name.
    await tap(page, '.popup-input-confirm', undefined, 700)
    expect(await page.locator('.popup-input-field').count()).toBe(0)
    expect(await page.locator('.nfc-set-card[data-set="set-3"] .nfc-set-card__name').textContent()).toBe('看电影')
  })
})
