/*
 * Plays the tag pages in a browser page while chosen cloud replies are held back, and checks that
 * a reply landing after the user has moved on neither navigates nor speaks there, though the cloud
 * keeps the change. A table of actions is crossed with a table of interruptions, and single tests
 * follow for sequences that do not fit the tables. The tests share one TestApp, whose cloud is
 * reset before each of them. Results are read from the page's hash and toasts and from the cloud
 * itself. In the crossed tests the delay and the toast watcher must be in place before the action
 * is sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { CloudPath } from '../src/api/contract'
import { TestApp, settle } from './harness'
import { DEMO_TOKEN } from '../cloud/fixtures/users'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/**
 * Leaves room to interrupt and take a reading before the reply: a send that settles for 100 ms and
 * a further 500 ms put the reading at roughly 600 ms of the 1500.
 */
const SLOW_MS = 1500
const MY_TAG = { secret: 'secret-tag-01', sn: 'NFC20230001', cardId: 'c1' }
const AC = '1201201F1000001'

/**
 * Types two globals for the callbacks that run inside the page. The second exists only after
 * watchToasts has run there.
 */
type TestWindow = Window & { __standInHost: { touchNfc(tag: object): boolean }; __toasts: string[] }

/**
 * The wait decides on which side of a held reply the next step falls: 100 returns while it is
 * still outstanding, SLOW_MS + 500 returns after it has landed.
 */
async function tap(page: Page, selector: string, wait = 450) {
  await page.locator(selector).first().click()
  await settle(page, wait)
}
/** The loading toast does not block the page: a tap beside it, on a visible part of the control, lands there. */
async function tapBesideToast(page: Page, selector: string, wait: number) {
  // An ordinary locator click aims at the centre and waits while something else covers it, so a
  // point is searched for instead. The scan goes row by row from 4 px inside the corner in 6 px
  // steps: a control 20 px high starting at y = 100 is probed at 104, 110 and 116. A point counts
  // when the topmost element there is the control or one of its descendants.
  const point = await page
    .locator(`${selector}:visible`)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect()
      for (let y = r.top + 4; y < r.bottom; y += 6)
        for (let x = r.left + 4; x < r.right; x += 6) if (el.contains(document.elementFromPoint(x, y))) return { x, y }
      return null
    })
  // Null means that no probed point reached the control; points outside the viewport count as
  // misses too, because elementFromPoint returns null for them.
  if (!point) throw new Error(`${selector} is covered`)
  // Clicking by coordinates skips the locator's own waiting, so the point is used at once, while
  // the layout it was measured in still holds.
  await page.mouse.click(point.x, point.y)
  await settle(page, wait)
}
/**
 * Decoded, so that a hash with Chinese text in its query can be compared with plain literals.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Asks the cloud with a token of its own, not through the page, so the answer shows what was
 * stored even when the page has left, logged out or not refreshed.
 */
const cloud = <P extends CloudPath>(path: P, body: object = {}) => app.cloud(path, body, DEMO_TOKEN)
/**
 * The tag is serialised on its way into the page, so it has to be plain data.
 */
const touch = (page: Page, tag: object) => page.evaluate((t) => (window as unknown as TestWindow).__standInHost.touchNfc(t), tag)
/**
 * The evaluate waits for the promise that the router's push returns, so the navigation has ended
 * before the caller goes on.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.__app.router.push(p), path)

/** Every toast text the page shows from now on. */
async function watchToasts(page: Page) {
  // Texts are collected as they appear, so a toast that has faded by the time of the check still
  // counts. Each text is stored once: the list tells whether something was said, not how often.
  await page.evaluate(() => {
    const w = window as unknown as TestWindow
    w.__toasts = []
    // Every change rescans the document instead of looking at the added nodes, and characterData
    // is observed as well, so a toast whose text is replaced in place is also caught.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (text && !w.__toasts.includes(text)) w.__toasts.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}
/**
 * Needs watchToasts first; without it the list is undefined and the callers' filter or some would
 * throw.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__toasts)

/** The page on `path`, opened over the home tab as a user would reach it (so that back stays in the app). */
async function openOver(path: string, fixture = 'default'): Promise<Page> {
  // The reset comes before the page opens, so that the app loads the named fixture from its first
  // request.
  await app.resetCloud(fixture)
  const page = await app.open({ path: '/home' })
  await settle(page, 600)
  await push(page, path)
  await settle(page, 900)
  return page
}

/** In the set editor: one action on the air conditioner, at the values the sheet opens with. */
async function addAcAction(page: Page) {
  // Adds the device first and then saves the action, each in its own step; the 700 ms gives the
  // second step time to appear before its save is tapped.
  await tap(page, '.nfc-set-editor__add')
  await tap(page, `.nfc-bind-device__row[data-sn="${AC}"]`, 100)
  await tap(page, '.nfc-bind-device__save', 700)
  await tap(page, '.nfc-set-action__save')
}

/**
 * One row of the table. The test runs prepare, sets the delay on slow, and then calls send. The
 * toast is matched as a prefix and is left out when the action announces nothing.
 */
interface ActionKind {
  kind: string
  fixture?: string
  path: string
  /** The path the stand-in answers slowly. */
  slow: string
  /** Everything up to the tap that sends. */
  prepare(page: Page): Promise<void>
  /**
   * Has to return well before the held reply arrives, or the interruption would come too late to
   * test anything.
   */
  send(page: Page): Promise<void>
  /** What the user sees once the page that asked is shown again: the hash, and the toast. */
  outcome: { hash: string; toast?: string }
  /** The cloud took the action, whatever the page. */
  applied(): Promise<void>
}

const KINDS: ActionKind[] = [
  {
    kind: 'look-up of a touched tag',
    path: '/nfc-tags',
    slow: 'nfc/lookup',
    prepare: (page) => tap(page, '.my-nfc__add'),
    send: async (page) => void (await touch(page, MY_TAG)),
    // A look-up answered for a page the user has left is dropped: it does not open the tag later.
    outcome: { hash: '#/nfc-tags' },
    // No cloud state is compared for a look-up; this row rests on the hash alone.
    applied: async () => undefined,
  },
  {
    kind: 'binding a scene',
    path: '/nfc-bind-scene?tagId=tag-02',
    slow: 'nfc/bindScene',
    prepare: (page) => tap(page, '.nfc-bind-scene__row[data-scene="m2"]', 100),
    send: (page) => tap(page, '.nfc-bind-scene__bind', 100),
    outcome: { hash: '#/nfc-detail?tagId=tag-02', toast: '绑定成功' },
    // toMatchObject looks at these two fields and lets the binding carry others.
    applied: async () => expect((await cloud('nfc/detail', { tagId: 'tag-02' })).data.binding).toMatchObject({ kind: 'scene', sceneId: 'm2' }),
  },
  {
    kind: 'choosing an action set',
    fixture: 'nfcSets',
    path: '/nfc-device-diy?tagId=tag-03',
    slow: 'nfc/actionSets/bind',
    prepare: (page) => tap(page, '.nfc-set-card[data-set="set-3"]', 100),
    send: (page) => tap(page, '.nfc-device-diy__bar .double-btn__sure', 100),
    outcome: { hash: '#/nfc-detail?tagId=tag-03', toast: '保存成功' },
    applied: async () => expect((await cloud('nfc/actionSets', { tagId: 'tag-03' })).data.chosenSetId).toBe('set-3'),
  },
  {
    kind: 'saving a new action set',
    fixture: 'nfcSets',
    path: '/nfc-device-diy-add?tagId=tag-03&name=动作组9',
    slow: 'nfc/actionSets/add',
    prepare: addAcAction,
    // A successful save leaves the editor, and openOver placed the editor directly over home,
    // which is why home is the expected outcome.
    send: (page) => tap(page, '.nfc-set-editor__save', 100),
    outcome: { hash: '#/home', toast: '已保存「动作组9」' },
    applied: async () => expect((await cloud('nfc/actionSets', { tagId: 'tag-03' })).data.sets.map((s: { name: string }) => s.name)).toContain('动作组9'),
  },
  {
    kind: 'changing the icon',
    path: '/nfc-detail?tagId=tag-01',
    slow: 'nfc/icon',
    // Confirming happens in send, so preparation stops with the new icon picked but nothing sent.
    prepare: async (page) => {
      await tap(page, '.nfc-detail__icon', 700)
      await tap(page, '.nfc-modify-icon__item[data-icon="leave"]', 100)
    },
    send: (page) => tap(page, '.nfc-modify-icon__confirm', 100),
    outcome: { hash: '#/nfc-detail?tagId=tag-01', toast: '图标已修改' },
    applied: async () => expect((await cloud('nfc/detail', { tagId: 'tag-01' })).data.iconId).toBe('leave'),
  },
  {
    kind: 'unbinding',
    path: '/nfc-detail?tagId=tag-01',
    slow: 'nfc/unbind',
    // This tap only raises the question; the request goes out with the confirmation in send.
    prepare: (page) => tap(page, '.nfc-detail__unbind', 700),
    send: (page) => tap(page, '.alert-dialog-confirm', 100),
    outcome: { hash: '#/home', toast: '已解除绑定' },
    // Unbinding takes the tag off the user's list, so its absence is checked rather than an empty
    // binding.
    applied: async () => expect((await cloud('nfc/list')).data.map((t: { tagId: string }) => t.tagId)).not.toContain('tag-01'),
  },
]

/** What happens to the page while the reply is under way, and where the user then is. */
const SITUATIONS = {
  'another page opened over it': (page: Page) => push(page, '/nfc-log?tagId=tag-02'),
  'the user leaves it': (page: Page) => page.goBack(),
  'the host logs out': (page: Page) => page.evaluate(() => window.logOut('auto')),
  'the user switches family': (page: Page) => page.evaluate(() => window.switchToAppointFamily(JSON.stringify({ familyId: 'f2' }))),
} as const

// Six actions times four situations give 24 tests, and a new row in either table is crossed with
// the other without more code.
describe.each(KINDS)('$kind, answered late', (kind) => {
  it.each(Object.keys(SITUATIONS) as (keyof typeof SITUATIONS)[])(
    'when %s: nothing navigates or speaks from a page not shown; the cloud took it',
    async (situation) => {
      const page = await openOver(kind.path, kind.fixture)
      await kind.prepare(page)
      // Set after preparation, so that the hold is in place just before the request it is meant
      // for.
      await app.delay(kind.slow, SLOW_MS)
      await watchToasts(page)
      await kind.send(page)
      await SITUATIONS[situation](page)
      await settle(page, 500)
      // The place is recorded rather than spelled out, because each situation ends somewhere else.
      // It is read before the reply is due and compared again about 1800 ms later, when the reply
      // has landed.
      const there = await hash(page)
      await settle(page, SLOW_MS + 300)
      expect(await hash(page)).toBe(there)
      if (kind.outcome.toast) expect((await toasts(page)).filter((t) => t.startsWith(kind.outcome.toast!))).toEqual([])
      // Checked after every situation, log-out included: an interruption changes what the page
      // shows, not what the cloud accepted.
      await kind.applied()
      // In the other three situations the asking page is not returned to, so there is no later
      // outcome to look for.
      if (situation !== 'another page opened over it') return
      // Back on the page that asked, its outcome shows there.
      await page.goBack()
      await settle(page, 1200)
      expect(await hash(page)).toBe(kind.outcome.hash)
      // The same list held no such toast a moment ago, so a match now was shown after the return.
      if (kind.outcome.toast) expect((await toasts(page)).some((t) => t.startsWith(kind.outcome.toast!))).toBe(true)
    },
  )
})

describe('the faults seen with late replies on the tag pages', () => {
  const NEW_TAG = { secret: 'new-secret-77', sn: 'NFC20247777', cardId: 'card-7777' }

  it('a late look-up does not open a tag over the tag the user opened meanwhile, nor later', async () => {
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('.my-nfc__tag').first().waitFor()
    await tap(page, '.my-nfc__add')
    await app.delay('nfc/lookup', SLOW_MS)
    await touch(page, MY_TAG)
    await settle(page, 300)
    // Waits 2000 ms from this tap, which carries the check past the 1500 ms look-up begun earlier.
    await tapBesideToast(page, '.my-nfc__tag[data-tag="tag-02"]', SLOW_MS + 500)
    expect(await hash(page)).toBe('#/nfc-detail?tagId=tag-02')
    expect(await page.locator('.nfc-detail__name-text:visible').textContent()).toBe('客厅')
    // Returning shows the page that asked; a reply merely postponed would open its tag now, so the
    // hash is checked once more.
    await page.goBack()
    await settle(page, 900)
    expect(await hash(page)).toBe('#/nfc-tags')
  })

  it('a late look-up of a new tag adds it without leaving the page the user opened', async () => {
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('.my-nfc__tag').first().waitFor()
    // Counted beforehand, so the final check holds whatever number of tags the fixture lists.
    const listed = await page.locator('.my-nfc__tag').count()
    await tap(page, '.my-nfc__add')
    await app.delay('nfc/lookup', SLOW_MS)
    await touch(page, NEW_TAG)
    await settle(page, 300)
    await tapBesideToast(page, '.my-nfc__tag[data-tag="tag-02"]', SLOW_MS + 800)
    expect(await hash(page)).toBe('#/nfc-detail?tagId=tag-02')
    expect((await cloud('nfc/list')).data.map((t: { sn: string }) => t.sn)).toContain(NEW_TAG.sn)
    await page.goBack()
    await settle(page, 900)
    expect(await hash(page)).toBe('#/nfc-tags')
    expect(await page.locator('.my-nfc__tag').count()).toBe(listed + 1)
  })

  it('a late bind keeps the scene editor the user opened meanwhile', async () => {
    const page = await openOver('/nfc-bind-scene?tagId=tag-02')
    await tap(page, '.nfc-bind-scene__row[data-scene="m2"]', 100)
    await app.delay('nfc/bindScene', SLOW_MS)
    await tap(page, '.nfc-bind-scene__bind', 100)
    await tap(page, '.nfc-bind-scene__add', SLOW_MS + 500)
    expect(await hash(page)).toBe('#/create-manual-scene?fromNfc=1')
  })

  it('a late set choice keeps the new-set page the user opened meanwhile', async () => {
    const page = await openOver('/nfc-device-diy?tagId=tag-03', 'nfcSets')
    await tap(page, '.nfc-set-card[data-set="set-3"]', 100)
    await app.delay('nfc/actionSets/bind', SLOW_MS)
    await tap(page, '.nfc-device-diy__bar .double-btn__sure', 100)
    await tap(page, '.nfc-device-diy__add', SLOW_MS + 500)
    // The end of the pattern is open because the page may carry more in its query than the tag.
    expect(await hash(page)).toMatch(/^#\/nfc-device-diy-add\?tagId=tag-03/)
  })

  it('a late save under the device sheet leaves the editor once, after the sheet, and makes one set', async () => {
    const page = await openOver('/nfc-device-diy-add?tagId=tag-03&name=动作组9', 'nfcSets')
    await addAcAction(page)
    await app.delay('nfc/actionSets/add', SLOW_MS)
    await tap(page, '.nfc-set-editor__save', 100)
    // The device sheet belongs to the editor's own page and shows in the hash as dialogAction, so
    // the reply lands while the editor is current but covered.
    await tap(page, '.nfc-set-editor__add', SLOW_MS + 500)
    // Covered by the sheet: the editor stays, with the sheet open.
    expect(await hash(page)).toMatch(/^#\/nfc-device-diy-add\?.*dialogAction/)
    expect(await page.locator('.nfc-bind-device__row:visible').count()).toBeGreaterThan(0)
    // One back closes the sheet, and the saved editor then leaves by itself, which is how a single
    // step ends at home.
    await page.goBack()
    await settle(page, 900)
    expect(await hash(page)).toBe('#/home')
    const names = (await cloud('nfc/actionSets', { tagId: 'tag-03' })).data.sets.map((s: { name: string }) => s.name)
    // Counting exact matches catches a set stored twice, which toContain would let through.
    expect(names.filter((n: string) => n === '动作组9')).toHaveLength(1)
  })

  it('a second touch while a scanned tag is looked up is held, not run', async () => {
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('.my-nfc__tag').first().waitFor()
    const before = (await cloud('nfc/log', { tagId: 'tag-01' })).data.length
    await watchToasts(page)
    await tap(page, '.my-nfc__add')
    // The look-up gets no reply at all, so both touches fall within the same pending scan however
    // long the waits take.
    await app.answer('nfc/lookup', { hang: true })
    await touch(page, MY_TAG)
    await settle(page, 600)
    await touch(page, MY_TAG)
    await settle(page, 600)
    expect(await toasts(page)).toContain('正在识别NFC贴，请稍候')
    expect((await toasts(page)).some((t) => t.startsWith('已执行'))).toBe(false)
    // A tag that had run would have added a log entry, so an unchanged length shows that neither
    // touch executed it.
    expect((await cloud('nfc/log', { tagId: 'tag-01' })).data).toHaveLength(before)
  })

  it('a touch outside a scan answered after log-out says nothing of what ran', async () => {
    const page = await app.open({ path: '/home' })
    await settle(page, 600)
    await watchToasts(page)
    await app.delay('nfc/touch', SLOW_MS)
    // The add control was not tapped, so this touch goes to nfc/touch rather than to the look-up.
    await touch(page, MY_TAG)
    await settle(page, 200)
    await page.evaluate(() => window.logOut('auto'))
    await settle(page, SLOW_MS + 500)
    expect((await toasts(page)).filter((t) => t.startsWith('已执行'))).toEqual([])
  })

  it('unbinding while an icon change is under way unbinds and leaves', async () => {
    const page = await openOver('/nfc-detail?tagId=tag-01')
    await tap(page, '.nfc-detail__icon', 700)
    await tap(page, '.nfc-modify-icon__item[data-icon="leave"]', 100)
    // Must outlast the whole unbinding: waits of 600, 700 and 1000 ms add up to 2300, so 4000
    // keeps the icon's reply outstanding to the end.
    await app.delay('nfc/icon', 4000)
    await tap(page, '.nfc-modify-icon__confirm', 600)
    // The icon's reply is still under way (its loading toast stands in the middle of the screen).
    await tapBesideToast(page, '.nfc-detail__unbind', 700)
    await tapBesideToast(page, '.alert-dialog-confirm', 1000)
    expect((await cloud('nfc/list')).data.map((t: { tagId: string }) => t.tagId)).not.toContain('tag-01')
    expect(await hash(page)).toBe('#/home')
  })

  it('after a new tag is bound, back goes to the list, not to the empty-tag page', async () => {
    const page = await app.open({ path: '/nfc-tags' })
    await page.locator('.my-nfc__tag').first().waitFor()
    await tap(page, '.my-nfc__add')
    await touch(page, NEW_TAG)
    await page.locator('.nfc-empty').waitFor()
    await settle(page)
    await tap(page, '.nfc-card[data-card="scene"]', 900)
    await tap(page, '.nfc-bind-scene__row[data-scene="m2"]', 100)
    await tap(page, '.nfc-bind-scene__bind', 1200)
    // The cloud assigns the new tag's id, so only its form is checked.
    expect(await hash(page)).toMatch(/^#\/nfc-detail\?tagId=tag-\d+$/)
    expect(await page.locator('.nfc-detail__run:visible').textContent()).toBe('执行场景「离家模式」')
    // One back must reach the list, which shows that neither the scene choice nor the empty-tag
    // page is left in between.
    await page.goBack()
    await settle(page, 900)
    expect(await hash(page)).toBe('#/nfc-tags')
  })
})
