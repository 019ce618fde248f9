/*
 * Deletes scenes from the swiped list row and from the editor, and compares the screen with what
 * the cloud holds afterwards. Most tests start from the user's own scene list, answer the confirm
 * dialog and then look at the rows, the hash or the cloud's list. Delays on the delete call hold
 * it open long enough to navigate in the meantime. The cloud is reset before each test, so a scene
 * deleted in one is there for the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, screenshot, settle, swipe, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

async function openMyScenes(width = 375): Promise<Page> {
  const page = await app.open({ path: '/scene', width })
  // The page has to be drawn before its tab can be tapped, and the first row has to show before a
  // test measures or swipes it.
  await page.locator('.item-bar').waitFor()
  await page.locator('.text-switch__item', { hasText: '我的场景' }).first().click()
  await visible(page, '.my-scene-row').first().waitFor()
  await settle(page)
  return page
}

const row = (page: Page, name: string) => visible(page, '.my-scene-row').filter({ hasText: name })
/** The delete button uncovered by the swiped row of that scene. */
const deleteButton = (page: Page, name: string) => page.locator('.my-scene-swipe').filter({ hasText: name }).locator('.swipe-card__delete')
/**
 * Asks the cloud itself rather than the page, so a row that merely vanished from the screen does
 * not pass for a deleted scene.
 */
const cloudScenes = async () => (await app.cloud('scene/mine', { familyId: 'f1' }, DEMO_TOKEN)).data.map((s) => s.sceneName)

/** Swipes the row left until its delete button shows. */
async function swipeOpen(page: Page, name: string) {
  // The row must be on screen: without a box there are no coordinates to swipe between.
  const box = (await row(page, name).boundingBox())!
  const y = box.y + box.height / 2
  // Starts 40 px inside the right edge and ends 60 px from the left one; a row 375 px wide at x =
  // 0 is dragged from 335 to 60.
  await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 60, y })
  await settle(page, 400)
}

describe('deleting a scene', () => {
  it('from its swiped row: asks first, then the scene is gone from the list and the cloud, and its tags are unbound', async () => {
    const page = await openMyScenes()
    await swipeOpen(page, '回家模式')
    await screenshot(page, 'scene-row-swiped')
    await deleteButton(page, '回家模式').click()
    const dialog = visible(page, '.alert-dialog')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('删除“回家模式”后不可恢复，绑定它的2个NFC标签将解除绑定')
    await screenshot(page, 'scene-delete-confirm')
    await dialog.locator('button', { hasText: '删除' }).click()
    // Looks through every row in the document, hidden ones too, so it waits until no list still
    // holds the scene.
    await page.waitForFunction(() => ![...document.querySelectorAll('.my-scene-row')].some((r) => r.textContent?.includes('回家模式')))
    expect(await cloudScenes()).not.toContain('回家模式')
    // One of the tags named in the question is read back to prove that the cloud dropped its
    // binding along with the scene.
    const tag = await app.cloud('nfc/detail', { tagId: 'tag-01' }, DEMO_TOKEN)
    expect(tag.data.binding).toEqual({ kind: 'none' })
    expect(await page.evaluate(() => location.hash)).toBe('#/scene')
    await page.context().close()
  })

  it('a refused delete keeps the scene and says why', async () => {
    const page = await openMyScenes()
    // Refuses one delete call; the list calls that follow are answered as usual and show the scene
    // still stored.
    await app.answer('scene/delete', { body: { code: '5000', msg: '服务繁忙' }, times: 1 })
    await swipeOpen(page, '离家模式')
    await deleteButton(page, '离家模式').click()
    await visible(page, '.alert-dialog button').filter({ hasText: '删除' }).click()
    await visible(page, '.van-toast').filter({ hasText: '服务繁忙' }).waitFor()
    expect(await cloudScenes()).toEqual(expect.arrayContaining(['回家模式', '离家模式']))
    expect(await row(page, '离家模式').count()).toBe(1)
    expect(await cloudScenes()).toContain('离家模式')
    await page.context().close()
  })

  it('from its editor: asks first, then leaves for the list without the scene', async () => {
    const page = await openMyScenes()
    await row(page, '离家模式').click()
    await settle(page, 900)
    await page.locator('.scene-editor__delete').scrollIntoViewIfNeeded()
    await screenshot(page, 'scene-editor-delete')
    await page.locator('.scene-editor__delete').click()
    const dialog = visible(page, '.alert-dialog')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('删除“离家模式”后不可恢复')
    await dialog.locator('button', { hasText: '删除' }).click()
    await page.waitForFunction(() => location.hash === '#/scene')
    await settle(page, 600)
    expect(await row(page, '离家模式').count()).toBe(0)
    expect(await cloudScenes()).not.toContain('离家模式')
    await page.context().close()
  })

  it('back while the delete is under way waits for it, then leaves for a list without the scene', async () => {
    const page = await openMyScenes()
    await row(page, '离家模式').click()
    await settle(page, 900)
    await app.delay('scene/delete', 1500)
    await page.locator('.scene-editor__delete').click()
    await visible(page, '.alert-dialog button').filter({ hasText: '删除' }).click()
    await settle(page, 300)
    await page.evaluate(() => history.back())
    await settle(page, 300)
    // About 600 ms of the 1500 ms delete have passed, so the back step must not have left the
    // editor yet.
    expect(await page.evaluate(() => location.hash)).toBe('#/scene-details?sceneId=m2')
    await page.waitForFunction(() => location.hash === '#/scene')
    await settle(page, 600)
    expect(await row(page, '离家模式').count()).toBe(0)
    await page.context().close()
  })

  it('a row deleted while another page covers the list goes from the list; the toast waits for the list', async () => {
    const page = await openMyScenes()
    await app.delay('scene/delete', 1500)
    await swipeOpen(page, '离家模式')
    await deleteButton(page, '离家模式').click()
    expect(await visible(page, '.alert-dialog').textContent()).toContain('删除“离家模式”')
    await visible(page, '.alert-dialog button').filter({ hasText: '删除' }).click()
    await settle(page, 300)
    await page.evaluate(() => window.onRouterChange(JSON.stringify({ path: '/family-list' })))
    // With the 300 ms before it this outlasts the 1500 ms delete, so the reply has come while the
    // family list is on top and the toast must still be held back.
    await settle(page, 2000)
    expect(await visible(page, '.van-toast').filter({ hasText: '场景已删除' }).count()).toBe(0)
    await page.evaluate(() => history.back())
    await visible(page, '.van-toast').filter({ hasText: '场景已删除' }).waitFor()
    expect(await row(page, '离家模式').count()).toBe(0)
    // The neighbouring scene must survive; an emptied list would satisfy the check above as well.
    expect(await row(page, '回家模式').count()).toBe(1)
    await page.context().close()
  })

  it('a new scene offers no delete', async () => {
    const page = await app.open({ path: '/create-manual-scene' })
    // Waits for the editor to be drawn, as a count of zero on an empty page would prove nothing.
    await page.locator('.scene-editor__save').waitFor()
    await settle(page, 600)
    expect(await page.locator('.scene-editor__delete').count()).toBe(0)
    await page.context().close()
  })
})
