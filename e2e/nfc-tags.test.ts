import type { CloudPath } from '../src/api/contract'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle } from './harness'
import { DEMO_TOKEN } from '../cloud/fixtures/users'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
// Tests here add, bind, rename and unbind tags, while others expect exact fixture counts, such as
// two tags in the list. Without a reset between them the results would depend on the order in
// which they run.
beforeEach(() => app.resetCloud())

/**
 * The three tags stand for the three answers a look-up can give: not yet known to the cloud, bound
 * to the demo account, and bound to another account. The secret is what the first test searches
 * for in the page, so it has to be a string that would not turn up there by chance.
 */
const NEW_TAG = { secret: 'new-secret-91', sn: 'NFC20240001', cardId: 'card-0001' }
const MY_TAG = { secret: 'secret-tag-01', sn: 'NFC20230001', cardId: 'c1' }
const OTHER_TAG = { secret: 'secret-tag-09', sn: 'NFC20239999', cardId: 'c9' }

/**
 * The shared window declarations do not include this member, so the type is kept local and `touch`
 * casts through `unknown` to reach it.
 */
type TestWindow = Window & { __standInHost: { touchNfc(tag: object): boolean } }

/**
 * Clicks the first match and then lets the page settle, so the caller can read the result of the
 * tap. Steps that only change a selection pass a shorter wait such as 100, and steps that save and
 * navigate pass a longer one such as 1200.
 */
async function tap(page: Page, selector: string, hasText?: string, wait = 450) {
  await page
    .locator(selector, hasText ? { hasText } : {})
    .first()
    .click()
  await settle(page, wait)
}
/**
 * The tag is handed over as an argument of `evaluate` because the callback runs in the browser and
 * cannot see variables of the test process.
 */
const touch = (page: Page, tag: object) => page.evaluate((t) => (window as unknown as TestWindow).__standInHost.touchNfc(t), tag)
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * More than one toast can be in the page at a time, so this takes the last one. Where an earlier
 * toast could be mistaken for the expected one, the tests wait for a toast by its text instead.
 */
const toastText = (page: Page) => page.locator('.van-toast__text').last()
/**
 * Limiting the path to CloudPath makes a misspelled endpoint a type error. The demo token makes
 * the cloud answer as the same user whose tags the tests look at.
 */
const cloud = <P extends CloudPath>(path: P, body: object = {}) => app.cloud(path, body, DEMO_TOKEN)

/** The tag list with its scan popup open, waiting for a touch. */
async function openScan(): Promise<{ page: Page; console: string[] }> {
  const page = await app.open({ path: '/nfc-tags' })
  // The array is returned while the listener keeps filling it, so a caller reading it after a
  // touch also sees the lines logged by that touch. It must be attached before the popup opens;
  // lines logged while the app was opening are not collected.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.locator('.my-nfc__tag').first().waitFor()
  await tap(page, '.my-nfc__add')
  // A touch means something different outside the scan, where it runs the bound scene. Returning
  // before the popup reports that it is waiting could send the next touch down that other path.
  await page.locator('.add-nfc-view[data-state="waiting"]').waitFor()
  return { page, console: lines }
}

describe('touching a tag in the scan popup', () => {
  it('a new tag is added and opens the empty-tag page; the secret shows nowhere', async () => {
    const { page, console } = await openScan()
    await touch(page, NEW_TAG)
    await page.locator('.nfc-empty').waitFor()
    await settle(page)
    // The page may carry the tag's id in its address but nothing more. The pattern is anchored at
    // both ends, so an extra query parameter, for instance one with the secret, would fail the
    // match.
    expect(await hash(page)).toMatch(/^#\/nfc-empty\?tagId=tag-\d+$/)
    expect(await page.locator('.nfc-card[data-card="devices"]').isVisible()).toBe(true)
    await screenshot(page, 'nfc-empty')
    const html = await page.content()
    expect(html).not.toContain(NEW_TAG.secret)
    expect(console.join('\n')).not.toContain(NEW_TAG.secret)
    // Spreading localStorage copies its entries into a plain object that can be serialised, and
    // the address is appended so that one search covers both places.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href)).not.toContain(NEW_TAG.secret)
    expect((await cloud('nfc/list')).data.map((t: { sn: string }) => t.sn)).toContain(NEW_TAG.sn)
  })

  it("a family without devices: the empty-tag page's 去添加设备 opens the home page's add-device layer", async () => {
    // The reply is a success with an empty list, which is different from a failed load: the page
    // must state that the family has no devices. It is set before the app opens so that an early
    // request for devices gets it too.
    await app.answer('scene/devices', { body: { code: '1000', msg: 'success', data: [] } })
    const { page } = await openScan()
    await touch(page, NEW_TAG)
    await page.locator('.nfc-empty__no-device').waitFor()
    await settle(page)
    await tap(page, '.nfc-empty__add')
    await page.locator('.scan-layer[aria-label=添加设备]').waitFor()
    expect(await page.evaluate(() => window.__app.router.currentRoute.value.path)).toBe('/home')
  })

  it("another account's tag opens the other-account dialog with the masked phone", async () => {
    const { page } = await openScan()
    await touch(page, OTHER_TAG)
    const dialog = page.locator('.nfc-other-bind')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('账号136****5555')
    // The dialog must appear over the list; a change of route here would mean that the foreign tag
    // had been opened or added.
    expect(await hash(page)).toContain('#/nfc-tags')
  })

  it('my own tag opens its detail', async () => {
    const { page } = await openScan()
    await touch(page, MY_TAG)
    await page.locator('.nfc-detail').waitFor()
    expect(await page.locator('.nfc-detail__name-text').textContent()).toBe('玄关')
    expect(await page.locator('.nfc-detail__run').textContent()).toBe('执行场景「回家模式」')
    await screenshot(page, 'nfc-detail')
  })

  it('a failed look-up says so and leaves the list in place', async () => {
    const { page } = await openScan()
    // Set only after the popup is open and for a single call, so the look-up caused by the touch
    // is the one that fails. The toast must show the cloud's own message.
    await app.answer('nfc/lookup', { body: { code: '5000', msg: '服务繁忙' }, times: 1 })
    await touch(page, MY_TAG)
    await toastText(page).waitFor()
    expect(await toastText(page).textContent()).toBe('服务繁忙')
    await settle(page)
    expect(await hash(page)).toBe('#/nfc-tags')
  })
})

describe('the tag list', () => {
  it('a failed load is no empty list; reloading shows the tags', async () => {
    // Only the first request fails, so the tap on the retry button below gets the real list with
    // its two tags. If the failure stayed, the reload could not be told from a dead button.
    await app.answer('nfc/list', { status: 500, body: 'oops', times: 1 })
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('[data-load="failed"]').waitFor()
    expect(await page.locator('.no-data', { hasText: '还没有NFC标签' }).count()).toBe(0)
    await tap(page, '.no-data__btn')
    await page.locator('.my-nfc__tag').first().waitFor()
    expect(await page.locator('.my-nfc__tag').count()).toBe(2)
    await screenshot(page, 'nfc-list')
  })

  it('with no tags it says there are none', async () => {
    // Resets a second time, now with a named data set that replaces the default one put in place
    // by the hook.
    await app.resetCloud('noNfcTags')
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('.no-data', { hasText: '还没有NFC标签' }).waitFor()
  })
})

describe('binding a scene', () => {
  it('binds a new tag to a scene; the scene shows the NFC mark; a touch outside the scan runs it', async () => {
    const { page } = await openScan()
    await touch(page, NEW_TAG)
    await page.locator('.nfc-empty').waitFor()
    await settle(page)
    await tap(page, '.nfc-card[data-card="scene"]')
    await page.locator('.nfc-bind-scene__row[data-scene="m2"]').waitFor()
    // The absence of this scene is checked only after the row for m2 has appeared; on a list still
    // loading, a count of 0 would prove nothing.
    expect(await page.locator('.nfc-bind-scene__row[data-scene="a1"]').count()).toBe(0)
    await tap(page, '.nfc-bind-scene__row[data-scene="m2"]', undefined, 100)
    expect(await page.locator('.nfc-bind-scene__row[aria-checked="true"]').getAttribute('data-scene')).toBe('m2')
    await screenshot(page, 'nfc-bind-scene')
    await tap(page, '.nfc-bind-scene__bind')
    await page.locator('.nfc-detail').waitFor()
    expect(await page.locator('.nfc-detail__run').textContent()).toBe('执行场景「离家模式」')

    // The same tag is touched again, this time from the detail page with no scan popup open. The
    // touch must now run the bound scene, where the first one added the tag.
    await touch(page, NEW_TAG)
    await page.locator('.van-toast__text', { hasText: '已执行场景「离家模式」' }).waitFor()
    const mine = (await cloud('scene/mine', { familyId: 'f1' })).data
    // The count comes from the cloud, so it shows that the binding was stored. The scene list
    // opened below must show the mark from that same data.
    expect(mine.find((s: { sceneId: string }) => s.sceneId === 'm2')?.nfcCount).toBe(1)

    await app.goto(page, '/scene')
    await page.locator('.text-switch__item', { hasText: '我的场景' }).first().click()
    const row = page.locator('.hand-my-scan-list .my-scene-row[data-scene="m2"]')
    await row.waitFor()
    expect(await row.locator('.hand-my-scan-list__nfc').count()).toBe(1)
  })

  it('a recommended scene becomes the user\'s own in the editor, then shows behind "more" and can be bound', async () => {
    const page = await app.open({ path: '/nfc-bind-scene?tagId=tag-02' })
    await page.locator('.nfc-bind-scene .hot-card').first().waitFor()
    // A function rather than a value, because the rows are read again after the new scene is saved
    // and once more after the list is expanded. The ids come back in page order.
    const rows = () => page.locator('.nfc-bind-scene__row').evaluateAll((r) => r.map((e) => e.getAttribute('data-scene')))
    expect(await rows()).toEqual(['m1', 'm2', 'm3'])
    expect(await page.locator('.nfc-bind-scene__more').count()).toBe(0)
    await screenshot(page, 'nfc-bind-scene-recommended')

    await tap(page, '.nfc-bind-scene .hot-card[data-featured="h2"]', undefined, 1200)
    expect(await hash(page)).toBe('#/create-manual-scene?featuredId=h2&fromNfc=1')
    await page.locator('.scene-title__name', { hasText: '回家模式' }).waitFor()
    await tap(page, '.scene-editor__save', undefined, 1200)
    await page.locator('.nfc-bind-scene__more').waitFor()
    // The user now has four manual scenes but the list still shows three, and the "more" button,
    // absent before, reveals the fourth. That is why the new scene is expected at index 3 once the
    // list is expanded.
    expect(await rows()).toEqual(['m1', 'm2', 'm3'])
    await tap(page, '.nfc-bind-scene__more', undefined, 100)
    const all = await rows()
    expect(all).toHaveLength(4)
    const made = (await cloud('scene/mine', { familyId: 'f1' })).data.find((s: { sceneId: string }) => s.sceneId === all[3])
    expect(made).toMatchObject({ sceneName: '回家模式', sceneType: 'manual', conditions: [] })

    await tap(page, `.nfc-bind-scene__row[data-scene="${all[3]}"]`, undefined, 100)
    await tap(page, '.nfc-bind-scene__bind', undefined, 900)
    expect((await cloud('nfc/detail', { tagId: 'tag-02' })).data.binding).toMatchObject({ kind: 'scene', sceneId: all[3] })
  })

  it('a refused bind keeps the page and says why', async () => {
    const page = await app.open({ path: '/nfc-bind-scene?tagId=tag-02' })
    await page.locator('.nfc-bind-scene__row[data-scene="m3"]').waitFor()
    await tap(page, '.nfc-bind-scene__row[data-scene="m3"]', undefined, 100)
    // The refusal is prepared after the scene is selected and for one call only, so it meets the
    // bind request itself. The page must stay open for another attempt.
    await app.answer('nfc/bindScene', { body: { code: '4030', msg: '该NFC标签不属于当前账号' }, times: 1 })
    await tap(page, '.nfc-bind-scene__bind')
    await page.locator('.van-toast__text', { hasText: '该NFC标签不属于当前账号' }).waitFor()
    expect(await hash(page)).toContain('#/nfc-bind-scene')
  })
})

describe('a tag detail', () => {
  it('changes the icon and the name; a refused name keeps the popup open', async () => {
    const page = await app.open({ path: '/nfc-detail?tagId=tag-01' })
    await page.locator('.nfc-detail').waitFor()
    await tap(page, '.nfc-detail__icon')
    await page.locator('.nfc-modify-icon__item[data-icon="tea"]').waitFor()
    expect(await page.locator('.nfc-modify-icon__item[aria-pressed="true"]').getAttribute('data-icon')).toBe('home')
    await tap(page, '.nfc-modify-icon__item[data-icon="tea"]', undefined, 100)
    expect(await page.locator('.nfc-modify-icon__check').count()).toBe(1)
    await screenshot(page, 'nfc-modify-icon')
    await tap(page, '.nfc-modify-icon__confirm')
    await page.locator('.van-toast__text', { hasText: '图标已修改' }).waitFor()
    expect((await cloud('nfc/detail', { tagId: 'tag-01' })).data.iconId).toBe('tea')
    expect(await page.locator('.nfc-detail .nfc-tag-icon__text').textContent()).toBe('泡茶')

    // A refused name keeps the popup open with what was typed and the reason, whoever refused it.
    await tap(page, '.nfc-detail__name')
    const refusal = page.locator('.popup-input-refusal')
    // Both names contain characters outside the permitted set: the first has "#", the second has
    // angle brackets and letters. The reason and the typed text are compared together, so clearing
    // the field on refusal fails the test.
    for (const [name, reason] of [
      ['门口#1', '仅支持中文、数字、标点符号'],
      ['<b>门口</b>', '仅支持中文、数字、标点符号'],
    ]) {
      await page.locator('.popup-input-field').fill(name)
      await tap(page, '.popup-input-confirm', undefined, 300)
      expect([await refusal.textContent(), await page.locator('.popup-input-field').inputValue()]).toEqual([reason, name])
    }
    // This name passes the character rule, so the request goes out and the cloud refuses it once.
    // The same text is then confirmed again without retyping and succeeds, which also shows that a
    // refusal does not block the next attempt.
    await app.answer('nfc/rename', { body: { code: '4000', msg: '名称无效' }, times: 1 })
    await page.locator('.popup-input-field').fill('门口')
    await tap(page, '.popup-input-confirm', undefined, 300)
    expect(await refusal.textContent()).toBe('名称无效')
    // Read from the cloud between the refusals and the successful attempt, to show that none of
    // the refused names was stored.
    expect((await cloud('nfc/detail', { tagId: 'tag-01' })).data.name).toBe('玄关')

    await tap(page, '.popup-input-confirm')
    await page.locator('.van-toast__text', { hasText: '名称已修改' }).waitFor()
    expect(await page.locator('.popup-input-field').count()).toBe(0)
    expect(await page.locator('.nfc-detail__name-text').textContent()).toBe('门口')
  })

  it('the log lists the touches with member and phone, newest first', async () => {
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('.my-nfc__tag').first().waitFor()
    await touch(page, MY_TAG)
    // The toast marks the touch as handled. Opening the log before that could load it without the
    // newest entry and give fewer than three rows.
    await page.locator('.van-toast__text', { hasText: '已执行场景「回家模式」' }).waitFor()
    await app.goto(page, '/nfc-detail?tagId=tag-01')
    await tap(page, '.nfc-card[data-row="log"]')
    await page.locator('.nfc-log__entry').first().waitFor()
    const rows = await page.locator('.nfc-log__entry').allTextContents()
    expect(rows).toHaveLength(3)
    expect(rows[0]).toContain('演示用户 138****8000')
    expect(rows[1]).toContain('妈妈 139****1111')
    expect(rows[2]).toContain('演示用户 138****8000')
    await screenshot(page, 'nfc-log')
  })

  it('unbinding asks first, then the tag leaves the list', async () => {
    const page = await app.open({ path: '/nfc-tags' })
    await tap(page, '.my-nfc__tag[data-tag="tag-02"]')
    await page.locator('.nfc-detail').waitFor()
    await tap(page, '.nfc-detail__unbind')
    // The first tap only brings up the question; the tag is released by this confirmation.
    await tap(page, '.alert-dialog-confirm')
    await page.locator('.my-nfc').waitFor()
    await settle(page)
    expect(await hash(page)).toBe('#/nfc-tags')
    // Polls instead of counting once, because the route can already be the list while the old rows
    // are still shown. The fixture has two tags, so one must remain.
    await page.waitForFunction(() => document.querySelectorAll('.my-nfc__tag').length === 1)
  })
})

describe("the scene editor's tags", () => {
  it('shows the scene’s tags and unbinds them through the NFC popup', async () => {
    const page = await app.open({ path: '/scene-details?sceneId=m1' })
    // A locator is looked up afresh on each use, so the same constant reads "2" at first and finds
    // no element after the unbinding.
    const count = page.locator('.hand-condition__nfc')
    await count.waitFor()
    expect(await count.textContent()).toBe('2个NFC标签')
    await tap(page, '.scene-details__condition')
    await tap(page, '.nfc-scene-action__unbind', undefined, 800)
    await page.locator('.van-toast__text', { hasText: '已解除NFC绑定' }).waitFor()
    expect(await count.count()).toBe(0)
    // An exact comparison: after unbinding, the binding must hold nothing but its kind, so a
    // leftover scene id would fail.
    expect((await cloud('nfc/detail', { tagId: 'tag-01' })).data.binding).toEqual({ kind: 'none' })
  })
})
