/*
 * Browser tests that feed the app malformed, failing, slow or hostile data from outside and check
 * what the user then sees. Data comes in through forced cloud replies, links and pictures in cloud
 * content, the stored state in localStorage, and functions the host calls on the window. The
 * common pattern is to force a reply, open the page, check that a failure or loading state is
 * shown in place of an empty one, then clear the reply and retry. One TestApp is shared by the
 * file and its cloud is reset before each test. Forced replies set without a count stay in force
 * until they are cleared, so the order of forcing, opening and clearing matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PRODUCTS } from '../cloud/fixtures/suite'
import { REMINDER_DEVICES } from '../cloud/fixtures/reminders'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/** A success whose data cannot be read. */
const UNREADABLE = { body: { code: '1000', msg: 'success', data: 'x' } }
const hash = (page: Page) => page.evaluate(() => location.hash)
const toastText = (page: Page) => page.locator('.van-toast__text').last()

/** The app at `path` with its pages keeping their own failed states (no network-error page). */
async function openInPlace(path: string): Promise<Page> {
  const page = await app.open({ path: '/home' })
  // The flag is set in the running app before the route changes, so the target page already loads
  // under it; that is why the app starts at the home page instead of at `path`. Returning the
  // router's promise makes the test wait until the navigation has finished.
  await page.evaluate((to) => {
    window.__app.setIsTest(true)
    return window.__app.router.push(to)
  }, path)
  return page
}

/** A new manual scene's action chooser, and its device card. */
async function openDeviceCard() {
  const page = await openInPlace('/create-manual-scene')
  await visible(page, '.scene-section__add').first().waitFor()
  // Settling lets the editor finish its first rendering and loads before the chooser is opened.
  // The returned card is a locator, so its text can be polled while the device load goes from
  // loading to failed to loaded.
  await settle(page)
  await page.locator('.scene-section__add', { hasText: '添加动作' }).first().click()
  return { page, card: visible(page, '.action-type-pop__card[data-type=device]') }
}

describe('a success whose data cannot be read is a failed load with a retry', () => {
  it('my scenes: the failed state, which loads again once the reply reads', async () => {
    await app.answer('scene/mine', UNREADABLE)
    // The reply is spoiled before the page opens and carries the success code, so a check of the
    // code alone would accept it. It is cleared just before the retry, which must then show real
    // rows.
    const page = await openInPlace('/scene?tab=1')
    const failed = visible(page, '.scene-home__mine .no-data').filter({ hasText: '场景加载失败' })
    await failed.waitFor()
    expect(await visible(page, '.my-scene-row').count()).toBe(0)
    await app.answer('scene/mine', 'clear')
    await failed.locator('.no-data__btn').click()
    await visible(page, '.my-scene-row[data-scene="m1"]').waitFor()
  })

  it('the scene detail: the failed state, and no save over the real scene', async () => {
    // The id is right and the code says success, but the actions are a string and the name is a
    // number. The page must treat the whole scene as unread: "12" may not turn up as its title,
    // and saving must be disabled so that a half-read scene cannot overwrite the stored one.
    await app.answer('scene/detail', { body: { code: '1000', msg: 'success', data: { sceneId: 'm2', actions: 'x', sceneName: 12 } } })
    const page = await openInPlace('/scene-details?sceneId=m2')
    const failed = visible(page, '.scene-editor__failure')
    await failed.waitFor()
    expect(await failed.locator('.no-data__btn').textContent()).toBe('重新加载')
    expect(await visible(page, '.scene-editor__save').isDisabled()).toBe(true)
    expect(await page.locator('.scene-title__name-box:visible', { hasText: '12' }).count()).toBe(0)
    await screenshot(page, 'outside-scene-detail-unreadable')
    await app.answer('scene/detail', UNREADABLE)
    await failed.locator('.no-data__btn').click()
    // The failure is already on screen when the retry is tapped, so waiting for it alone could
    // succeed before the second reply arrives. Settling first gives that reply time to be handled.
    await settle(page)
    await failed.waitFor()
    // A path that was not called may have no entry in the cloud's call record, hence the fallback
    // to 0.
    expect((await app.cloud('__standin/calls'))['scene/save'] ?? 0).toBe(0)
    await app.answer('scene/detail', 'clear')
    await failed.locator('.no-data__btn').click()
    await expect.poll(() => visible(page, '.scene-editor__save').isDisabled()).toBe(false)
  })

  it('the devices of the scene editor: the device card says they failed and a tap asks again', async () => {
    await app.answer('scene/devices', UNREADABLE)
    const { page, card } = await openDeviceCard()
    await expect.poll(() => card.textContent()).toContain('设备加载失败，请稍后重试')
    // The card stays enabled because tapping it is the way to retry. A disabled card, or the text
    // about having no devices, would tell the user something the app does not know.
    expect(await card.isDisabled()).toBe(false)
    expect(await card.textContent()).not.toContain('家中没有可用设备')
    await screenshot(page, 'outside-scene-devices-unreadable')
    await app.answer('scene/devices', 'clear')
    // The spoiled reply is cleared before the tap, so the load it starts can succeed. The toast
    // still reports the failure known at the moment of tapping, and the card's text changes once
    // the new reply is read.
    await card.click()
    await expect.poll(() => toastText(page).textContent()).toBe('设备加载失败，请稍后重试')
    await expect.poll(() => card.textContent()).toContain('控制家中设备的开关和功能')
  })

  it('the devices still loading are said to be loading, never missing', async () => {
    // The long delay keeps the request pending while the card is checked, so the loading text
    // cannot be overtaken by the real answer.
    await app.delay('scene/devices', 8000)
    const { card } = await openDeviceCard()
    await expect.poll(() => card.textContent()).toContain('设备加载中，请稍候')
    expect(await card.isDisabled()).toBe(false)
  })

  it('the family detail: the members stay as they were, and the rooms say they failed, with a retry', async () => {
    const page = await openInPlace('/family-list')
    await visible(page, '.family-cell').first().waitFor()
    // The number of members is read from the store before the reply is spoiled and serves as the
    // reference afterwards. It must be above zero, or keeping the members could not be told from
    // losing them.
    const members = await page.evaluate(() => (window.__app.store.state.clickFamily as { memberList: unknown[] }).memberList.length)
    expect(members).toBeGreaterThan(0)
    // Only the member list is unreadable here; the room list is a valid empty one. The page must
    // still report the rooms as failed, because accepting that part would claim that the family
    // has no rooms.
    await app.answer('family/detail', { body: { code: '1000', msg: 'success', data: { familyId: 'f1', name: '我的家', memberList: 'x', roomList: [] } } })
    await page.evaluate(() => window.__app.router.push('/family-details?familyId=f1'))
    const failed = visible(page, '.family-details__rooms-failed')
    await failed.waitFor()
    expect((await visible(page, '.family-details__heading').first().textContent())?.trim()).toBe(`家庭成员${members}`)
    expect(await page.evaluate(() => (window.__app.store.state.clickFamily as { memberList: unknown[] }).memberList.length)).toBe(members)
    // The store is also saved in localStorage, so an emptied member list written there would come
    // back at the next launch even if the screen looked right.
    expect(await page.evaluate(() => localStorage.getItem('hovela-store'))).not.toContain('"memberList":[]')
    await app.answer('family/detail', 'clear')
    await failed.locator('.no-data__btn').click()
    await visible(page, '.room-card__item').first().waitFor()
  })
})

describe('a load says what it is doing for what was asked', () => {
  it('a search that fails shows the failure for the keyword, not the earlier list', async () => {
    const page = await app.open({ path: '/help' })
    await visible(page, '[data-question]').first().waitFor()
    // The failure starts only after questions have been shown, so there is an earlier list that
    // could wrongly stay on screen under the new keyword.
    await app.answer('customermanage/commonquestion/list', { status: 500, body: 'down' })
    await visible(page, '.search-input__field').fill('离线')
    const failed = visible(page, '.help [data-load=failed]')
    await failed.waitFor()
    expect(await visible(page, '[data-question]').count()).toBe(0)
    await app.answer('customermanage/commonquestion/list', 'clear')
    await failed.locator('.no-data__btn').click()
    // Whether the keyword has matches is not the point, so either outcome of a finished search is
    // accepted: the message for no results or a first question.
    await page.locator('.help:visible', { hasText: '没有找到相关问题' }).or(visible(page, '[data-question]').first()).waitFor()
  })

  it('the room page says the rooms are loading, never that there are none', async () => {
    // The delay leaves time to see the loading note and to confirm that the text for no rooms is
    // absent. The wait for the first room below has a limit of 10000 so that it outlasts this
    // delay of 4000.
    await app.delay('room/list', 4000)
    const page = await app.open({ path: '/room-management' })
    const note = visible(page, '.room-page__note')
    await expect.poll(() => note.textContent()).toBe('房间加载中…')
    expect(await page.getByText('还没有房间，点下方按钮添加').count()).toBe(0)
    await visible(page, '.room-cell').first().waitFor({ timeout: 10000 })
  })
})

describe('a link in cloud rich text keeps the page in the app', () => {
  // The first link is an ordinary web address, the second is a script address that would set a
  // marker on the window if it ran.
  const LINK = '<p>详见<a href="https://promo.example/x">活动页</a>，或<a href="javascript:window.__xss=1">这里</a></p>'

  // The script link is tapped first, while the text is still on screen, since tapping the web link
  // leaves for the in-app web view. The part of the address before "#" must stay the same
  // throughout; a change there would mean that the browser had left the app's document.
  async function tapLinks(page: Page, body: string) {
    const app0 = page.url().split('#')[0]
    await visible(page, `${body} a`).first().waitFor()
    await visible(page, `${body} a`).nth(1).click()
    await settle(page)
    expect(page.url().startsWith(app0)).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    await visible(page, `${body} a`).first().click()
    await expect.poll(() => hash(page)).toMatch(/^#\/web-view\?/)
    expect(page.url().startsWith(app0)).toBe(true)
    expect(await page.evaluate(() => window.__app.router.currentRoute.value.query.url)).toBe('https://promo.example/x')
    // Going back must restore the text, which shows that the web view was opened as a step in the
    // app's own history.
    await page.goBack()
    await visible(page, body).waitFor()
    expect(page.url().startsWith(app0)).toBe(true)
  }

  it('in a message body', async () => {
    await app.answer('message/detail', { body: { code: '1000', msg: 'success', data: { id: 'm1', title: '活动', time: 1, htmlContent: LINK } } })
    const page = await app.open({ path: '/message-detail?id=m1' })
    await tapLinks(page, '.message-detail__body')
  })

  it("in a suite product's text", async () => {
    // Only the first product is altered and the others keep their fixture values. The test then
    // opens that product by its id.
    const products = PRODUCTS.map((p, i) => (i === 0 ? { ...p, content: LINK } : p))
    await app.answer('suite/hot', { body: { code: '1000', msg: 'success', data: products } })
    const page = await app.open({ path: '/hot-recommend' })
    await visible(page, `.product-card[data-product-id="${PRODUCTS[0].id}"]`).click()
    await tapLinks(page, '.suit-product__content')
  })
})

describe('pictures pass one rule', () => {
  it('the reminder devices with script and HTML picture addresses set no such src, and show the fallback', async () => {
    // Script and HTML addresses alternate by index: device 0 gets the script, device 1 the HTML
    // document, device 2 the script again. Both kinds are thus tried in the same lists.
    const hostile = REMINDER_DEVICES.map((d, i) => ({ ...d, picture: i % 2 ? 'data:text/html,<script>window.__xss=1</script>' : 'javascript:window.__xss=1' }))
    await app.answer('reminder/devices', { body: { code: '1000', msg: 'success', data: hostile } })
    const page = await app.open({ path: '/timing-reminder/edit?id=r3' })
    await expect.poll(() => visible(page, '.device-item img').count()).toBe(2)
    await page.locator('.edit-reminder__devices').click()
    await settle(page)
    await expect.poll(() => visible(page, '.select-device__picture').count()).toBe(REMINDER_DEVICES.length)
    // Reads the attribute as written, over the images of the whole document, including ones not
    // visible. The check that follows ignores case and surrounding spaces, so a variant spelling
    // is caught as well.
    const sources = await page.evaluate(() => [...document.images].map((img) => img.getAttribute('src') ?? ''))
    expect(sources.filter((src) => /^(javascript|data:text)/i.test(src.trim()))).toEqual([])
    // An image has a natural width above zero only once it has loaded, so this tells a working
    // fallback picture from a broken image.
    const shown = await visible(page, '.device-item img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))
    expect(shown).toEqual([true, true])
    await screenshot(page, 'outside-reminder-picture-fallback')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })
})

describe('stored state at launch is read like a reply', () => {
  it('a corrupt stored family list with the cloud down shows no TypeError and no blank page', async () => {
    // The cloud has to fail for these paths, or fresh replies could replace the corrupt state
    // before the pages show it.
    for (const path of ['family/list', 'device/list', 'room/list', 'family/detail', 'scene/mine']) await app.answer(path, { status: 500, body: 'down' })
    const page = await app.open({ path: '/home' })
    const errors: string[] = []
    // The listener belongs to the page object and survives the reload, so uncaught errors during
    // the new launch are collected too.
    page.on('pageerror', (err) => errors.push(err.message))
    // The launch has settled: no write of its own comes after the corrupt state is stored.
    await settle(page)
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('hovela-store') ?? '{}')
      const family = { familyId: 'f1', name: '我的家', memberList: [{ cid: 'u1', phone: '', nickname: '演示用户', isCreator: true }] }
      // Of the five entries only the last is a family: the others are a number, a string, null and
      // an object without an id. After the launch the store must therefore hold exactly the id
      // "f1".
      stored.familyList = [1, 'x', null, { name: 'no id' }, family]
      // The chosen family has a valid id, but its members are null, a number and an object whose
      // id is not a string, so the fault lies one level deeper than in the list.
      stored.clickFamily = { ...family, memberList: [null, 5, { cid: {} }] }
      localStorage.setItem('hovela-store', JSON.stringify(stored))
    })
    // The stored state is read at launch, so the reload is what makes the app meet the corrupt
    // entries. The wait that follows is needed because the app object does not exist until the new
    // document has started.
    await page.reload()
    await page.waitForFunction(() => Boolean(window.__app))
    await settle(page, 800)
    for (const path of ['/user', '/family-list', '/family-details?familyId=f1']) {
      await page.evaluate((to) => window.__app.router.push(to), path)
      await settle(page, 600)
      expect(await page.evaluate(() => document.querySelector('#app')?.textContent?.trim().length ?? 0)).toBeGreaterThan(0)
    }
    expect(await page.evaluate(() => window.__app.store.state.familyList.map((f) => f.familyId))).toEqual(['f1'])
    // The chosen family's members could not be read: it is no chosen family, never one without members.
    expect(await visible(page, '.family-details__heading').count()).toBe(0)
    expect(await visible(page, '.family-details__empty .no-data__btn').textContent()).toBe('重新加载')
    await screenshot(page, 'outside-corrupt-store-family-details')
    // Checked last, so that it covers the launch as well as the three pages visited.
    expect(errors).toEqual([])
  })
})

describe('a 3000-deep JSON from the host', () => {
  it.each(['nativeMessageClickTo', 'receivedMqttMessage', 'netWorkChange'] as const)('to %s throws nothing', async (name) => {
    const page = await app.open({ path: '/home' })
    const thrown = await page.evaluate((fn) => {
      // Builds nested objects around one small core. With 2 in place of 3000 the text would be
      // {"next":{"next":{"online":true}}}. It is valid JSON, so any failure would come from
      // handling its depth and not from its syntax.
      const deep = '{"next":'.repeat(3000) + '{"online":true}' + '}'.repeat(3000)
      // The error is caught inside the page and returned as text, so a failing case reports what
      // was thrown by the function under test.
      try {
        ;(window as unknown as Record<string, (arg: string) => void>)[fn](deep)
        return ''
      } catch (err) {
        return String(err)
      }
    }, name)
    expect(thrown).toBe('')
  })
})
