import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { CloudPath } from '../src/api/contract'
import { TestApp, hostCalls, screenshot, settle } from './harness'
import { DEMO_TOKEN } from '../cloud/fixtures/users'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
// The tests rebind tags and save action sets, so without this reset their results would depend on
// the order they run in.
beforeEach(() => app.resetCloud())

const AC = '1201201F1000001'

/**
 * Clicks the first match, then gives the page `wait` ms to come to rest. Callers pass about 100
 * for a mere selection and 700 to 1500 where a page or popup follows; too short a wait would let
 * the next check read the state before the move.
 */
async function tap(page: Page, selector: string, wait = 450) {
  await page.locator(selector).first().click()
  await settle(page, wait)
}
/**
 * Decoded, so that expectations can be written as plain text even where the address holds escaped
 * characters.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Asks the cloud directly with the demo user's token, bypassing the page, so the answer shows what
 * was really stored.
 */
const cloud = <P extends CloudPath>(path: P, body: object = {}) => app.cloud(path, body, DEMO_TOKEN)
/**
 * Limited to visible matches because Playwright gives a null box for a hidden element, which the
 * `!` would pass on to the arithmetic below.
 */
const box = async (page: Page, selector: string) => (await page.locator(`${selector}:visible`).first().boundingBox())!

describe("a bound tag's content", () => {
  it('is replaced from its detail page: 替换 opens the choice, and the new scene is what the tag runs', async () => {
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('.my-nfc__tag').first().waitFor()
    await tap(page, '.my-nfc__tag[data-tag="tag-01"]', 900)
    await tap(page, '.nfc-card[data-row="run"]', 700)
    const dialog = page.locator('.alert-dialog', { hasText: '该NFC贴已绑定' })
    await dialog.waitFor()
    await screenshot(page, 'nfc-has-bind')
    await tap(page, '.alert-dialog-confirm', 1500)
    expect(await hash(page)).toBe('#/nfc-empty?tagId=tag-01')
    await tap(page, '.nfc-card[data-card="scene"]', 900)
    // This only selects the row; the bind button in the next step is what leaves the page, hence
    // the much longer wait there.
    await tap(page, '.nfc-bind-scene__row[data-scene="m2"]', 100)
    await tap(page, '.nfc-bind-scene__bind', 1500)
    expect(await hash(page)).toBe('#/nfc-detail?tagId=tag-01')
    expect(await page.locator('.nfc-detail__run:visible').textContent()).toBe('执行场景「离家模式」')
    expect((await cloud('nfc/detail', { tagId: 'tag-01' })).data.binding).toMatchObject({ kind: 'scene', sceneId: 'm2' })
    // The choosing pages are gone: back returns to the list.
    await page.goBack()
    await settle(page, 900)
    expect(await hash(page)).toBe('#/nfc-tags')
  })
})

describe('the bottom bars', () => {
  // Each row gives the route, a button that identifies its bar, and the cloud fixture holding the
  // data that route needs. The title uses the first value only.
  it.each([
    ['/nfc-bind-scene?tagId=tag-02', '.nfc-bind-scene__bind', 'default'],
    ['/nfc-tags', '.my-nfc__add', 'default'],
    ['/nfc-device-diy?tagId=tag-03', '.double-btn__sure', 'nfcSets'],
    ['/nfc-device-reset?tagId=tag-03', '.nfc-device-reset__save', 'nfcSets'],
    ['/nfc-device-diy-edit?tagId=tag-03&setId=set-2', '.nfc-set-editor__save', 'nfcSets'],
  ])('stay at the foot of %s with its content scrolled to the end', async (path, button, fixture) => {
    // Replaces the data `beforeEach` has just set up, and must come before the page opens and
    // loads it.
    await app.resetCloud(fixture)
    const page = await app.open({ path, width: 320 })
    await settle(page, 1200)
    // The bar is found through the button inside it, so a bar belonging to some other page cannot
    // be measured by mistake.
    const bar = `.nfc-bottom-bar:has(${button})`
    const before = await box(page, bar)
    // 812 is the screen height. With precision 0 the bar's lower edge may be off by less than half
    // a pixel.
    expect(before.y + before.height).toBeCloseTo(812, 0)
    // A wheel event scrolls what lies under the pointer, so the pointer first goes to the middle
    // of the 320 px width, over the content.
    await page.mouse.move(160, 300)
    await page.mouse.wheel(0, 3000)
    await settle(page, 600)
    const after = await box(page, bar)
    expect(after.y).toBeCloseTo(before.y, 0)
    // The content ends above the bar, not under it.
    const content = await box(page, '.page-view-content')
    expect(content.y + content.height).toBeLessThanOrEqual(after.y + 1)
  })
})

describe('the popups of the tag pages', () => {
  it('the icon band runs across the full width with its icons spread over it', async () => {
    const page = await app.open({ path: '/nfc-detail?tagId=tag-01', width: 320 })
    await settle(page, 900)
    await tap(page, '.nfc-detail__icon', 900)
    const band = await box(page, '.nfc-modify-icon__list')
    expect(band.x).toBe(0)
    expect(band.width).toBe(320)
    const icons = await page.locator('.nfc-modify-icon__item:visible').evaluateAll((items) => items.map((i) => i.getBoundingClientRect()))
    // Icons sharing the first icon's top edge form the first row; wrapped ones have another top
    // and drop out.
    const firstRow = icons.filter((r) => r.top === icons[0].top)
    // Compares the gap right of the last icon with the gap left of the first. If the row spans 20
    // to 300, both are 20. Precision -1 allows a difference below 5 px.
    expect(320 - firstRow[firstRow.length - 1].right).toBeCloseTo(firstRow[0].left, -1)
  })

  it("the device popup's rooms stay above its scrolling list", async () => {
    await app.resetCloud('nfcSets')
    const page = await app.open({ path: '/nfc-device-diy-add?tagId=tag-03&name=x' })
    await settle(page, 900)
    await tap(page, '.nfc-set-editor__add', 900)
    expect(await page.locator('.nfc-sheet__header .nfc-bind-device__rooms:visible').count()).toBe(1)
    // Counts hidden matches too, so a copy of the rooms in the scrolling part fails the test even
    // when it is not shown.
    expect(await page.locator('.nfc-sheet__body .nfc-bind-device__rooms').count()).toBe(0)
  })
})

describe('the how-to popup, opened from the tag list', () => {
  it.each([
    ['.nfc-play__card--clickBindScene', '.add-nfc-view[data-state="waiting"]'],
    ['.nfc-play__card--clickDevice', '.add-nfc-view[data-state="waiting"]'],
    ['.nfc-play__add', '.add-nfc-view[data-state="waiting"]'],
    ['.nfc-play__buy', '.nfc-buy-item'],
  ])('%s leads on to %s, one popup at a time', async (way, next) => {
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('.my-nfc__tag').first().waitFor()
    await tap(page, '.my-nfc__banner', 900)
    await page.locator('.nfc-play').waitFor()
    // Taken with the how-to popup open. If the next popup takes over its history entry the length
    // stays the same; one stacked on top would make it one longer.
    const steps = await page.evaluate(() => history.length)
    await tap(page, way, 1000)
    await page.locator(`${next}:visible`).first().waitFor()
    expect(await page.locator('.nfc-play:visible').count()).toBe(0)
    expect(await page.evaluate(() => history.length)).toBe(steps)
    // One back closes what opened and leaves the list shown.
    await page.goBack()
    await settle(page, 700)
    expect(await hash(page)).toBe('#/nfc-tags')
    expect(await page.locator(`${next}:visible`).count()).toBe(0)
  })

  it('numbers its steps', async () => {
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('.my-nfc__tag').first().waitFor()
    await tap(page, '.my-nfc__banner', 900)
    expect(await page.locator('.nfc-play__usage-text').evaluate((ol) => getComputedStyle(ol).listStyleType)).toBe('decimal')
    await screenshot(page, 'nfc-play')
  })
})

describe('the purchase list', () => {
  it('opens over a scene page and hands the chosen shop to the host', async () => {
    const page = await app.open({ path: '/scene-details?sceneId=m1' })
    await page.locator('.scene-details__condition').waitFor()
    await settle(page, 600)
    await tap(page, '.scene-details__condition', 700)
    await tap(page, '.nfc-scene-action__buy-link', 1000)
    await page.locator('.nfc-buy-item').first().waitFor()
    expect(await hash(page)).toMatch(/^#\/scene-details\?sceneId=m1/)
    await screenshot(page, 'nfc-buy-over-scene')
    await tap(page, '.nfc-buy-item', 700)
    // Host calls of other kinds are recorded as well, and some may have no arguments, so the
    // action is read with care and used as the filter.
    const asked = (await hostCalls(page)).map((c) => c.args?.[0] as { action?: string } | undefined).filter((a) => a?.action === 'ACTIVITY_BUY_DEVICE')
    expect(asked).toHaveLength(1)
    expect(await page.locator('.nfc-buy-item:visible').count()).toBe(0)
    // An exact match here, unlike the prefix match above: once the list is closed, nothing may be
    // left behind the scene's id in the address.
    expect(await hash(page)).toBe('#/scene-details?sceneId=m1')
  })

  it('is not part of the first screen: it loads once the shell is idle', async () => {
    const page = await app.open({ path: '/home' })
    // What the page itself names for its first screen (idle loading adds its own preload links later).
    const firstScreen = await page.evaluate(async () => {
      const html = await (await fetch(location.pathname)).text()
      return [
        ...new DOMParser().parseFromString(html, 'text/html').querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[rel="modulepreload"], script[src]'),
      ].map((el) => el.getAttribute('href') ?? el.getAttribute('src') ?? '')
    })
    // `some` on an empty list is false, so without this check the next one would pass even if no
    // script had been found.
    expect(firstScreen.length).toBeGreaterThan(0)
    expect(firstScreen.some((name) => /NfcBuyList/.test(name))).toBe(false)
    await settle(page, 2500)
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))
    // The earlier pattern is a prefix of this name, so it also rules out the shell being named for
    // the first screen.
    expect(scripts.some((name) => /NfcBuyListShell/.test(name))).toBe(true)
  })
})

describe('a new device action', () => {
  it('is saved as the sheet shows it, and the row names every function it sets', async () => {
    await app.resetCloud('nfcSets')
    const page = await app.open({ path: '/nfc-device-diy-add?tagId=tag-03&name=动作组9' })
    await settle(page, 900)
    await tap(page, '.nfc-set-editor__add')
    await tap(page, `.nfc-bind-device__row[data-sn="${AC}"]`, 100)
    await tap(page, '.nfc-bind-device__save', 900)
    // No function has been tapped at this point, so the chosen ones are those the sheet
    // preselects.
    const shown = await page.locator('.nfc-set-action__function.is-chosen .option-cell').allTextContents()
    expect(shown.length).toBeGreaterThan(0)
    await tap(page, '.nfc-set-action__save', 700)
    const row = (await page.locator('.nfc-set-editor__action').first().textContent()) ?? ''
    await screenshot(page, 'nfc-set-editor-row')
    await tap(page, '.nfc-set-editor__save', 1200)
    const saved = (await cloud('nfc/actionSets', { tagId: 'tag-03' })).data.sets.find((s: { name: string }) => s.name === '动作组9')!
    const settings: { title: string; name: string }[] = saved.actions[0].settings
    // With a single setting, a row that names just its first function would pass the loop below.
    expect(settings.length).toBeGreaterThan(1)
    for (const s of settings) expect(row).toContain(`${s.title}${s.name}`)
  })
})

describe('a scene made from the scene choice of a tag', () => {
  it('its editor says how the new scene comes to run on the tag', async () => {
    const page = await app.open({ path: '/nfc-bind-scene?tagId=tag-02' })
    await page.locator('.nfc-bind-scene__add').waitFor()
    await tap(page, '.nfc-bind-scene__add', 1200)
    await tap(page, '.scene-details__condition', 800)
    expect(await page.locator('.nfc-scene-action:visible').textContent()).toContain('选中它并点击绑定')
  })
})

describe('binding a tag from a scene page', () => {
  type TestWindow = Window & { __standInHost: { touchNfc(tag: object): boolean } }
  // The tag travels as an argument because the callback runs in the browser, where the test's own
  // constants do not exist.
  const touch = (page: Page, tag: object) => page.evaluate((t) => (window as unknown as TestWindow).__standInHost.touchNfc(t), tag)
  const NEW_TAG = { secret: 'new-secret-55', sn: 'NFC20245555', cardId: 'card-5555' }
  const BOUND_TAG = { secret: 'secret-tag-01', sn: 'NFC20230001', cardId: 'c1' }
  const OTHER_TAG = { secret: 'secret-tag-09', sn: 'NFC20239999', cardId: 'c9' }

  // Ends only once the popup reports that it is waiting, so the touch that follows cannot arrive
  // before the popup listens.
  async function scan(page: Page) {
    await tap(page, '.scene-details__condition', 700)
    await tap(page, '.nfc-scene-action__bind', 900)
    await page.locator('.add-nfc-view[data-state="waiting"]').waitFor()
  }

  it('binds a new tag, replaces a bound one after asking, and names the account of a tag that is not the user’s', async () => {
    const page = await app.open({ path: '/scene-details?sceneId=m2' })
    await page.locator('.scene-details__condition').waitFor()
    await settle(page, 600)
    // A locator is looked up afresh at each use, so this one serves for zero, one and two tags.
    const count = page.locator('.hand-condition__nfc')
    expect(await count.count()).toBe(0)

    await scan(page)
    await touch(page, NEW_TAG)
    await count.filter({ hasText: '1个NFC标签' }).waitFor()
    const added = (await cloud('nfc/list')).data.find((t: { sn: string }) => t.sn === NEW_TAG.sn)!
    expect(added.binding).toMatchObject({ kind: 'scene', sceneId: 'm2' })

    await scan(page)
    await touch(page, BOUND_TAG)
    // The tag already runs a scene, and the question has to name it before the confirm button
    // moves the tag over.
    await page.locator('.alert-dialog', { hasText: '回家模式' }).waitFor()
    await tap(page, '.alert-dialog-confirm', 1200)
    await count.filter({ hasText: '2个NFC标签' }).waitFor()
    // Both bindings count now: the new tag from the first scan and tag-01, taken over from its
    // former scene.
    expect((await cloud('nfc/detail', { tagId: 'tag-01' })).data.binding).toMatchObject({ kind: 'scene', sceneId: 'm2' })

    await scan(page)
    await touch(page, OTHER_TAG)
    await page.locator('.nfc-other-bind').waitFor()
    expect(await page.locator('.nfc-other-bind').textContent()).toContain('136****5555')
    // The refusal appears over the scene page, which stays where it was.
    expect(await hash(page)).toMatch(/^#\/scene-details\?sceneId=m2/)
  })
})
