/*
 * Plays through the manual and automatic scene editors as a user would: picking actions and
 * conditions in popups, saving, reopening, running and leaving by the page's or the host's back.
 * The helpers tap by selector and wait out the animations, so each step finds the previous popup
 * settled; a step taken too early could hit a moving layer. Results are read from the rows on the
 * page, from the hash, which shows whether popups left history entries behind, and from the
 * cloud's stored scene and call counts. Some tests store a scene or set a delay or refusal in the
 * cloud before the page asks for it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, hostCalls, screenshot, settle, noToast } from './harness'
import { DEMO_TOKEN } from '../cloud/fixtures/users'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

/** Popups slide in 0.2 s, pages 0.3 s, the device sheet 0.4 s. */
async function tap(page: Page, selector: string, hasText?: string, wait = 450) {
  // Without a text the filter is empty and the first match of the selector is taken, so a selector
  // that matches several elements needs a text or an attribute to single one out.
  await page
    .locator(selector, hasText ? { hasText } : {})
    .first()
    .click()
  await settle(page, wait)
}

async function openMyScenes(host: Record<string, unknown> = {}): Promise<Page> {
  // The caller's host settings are spread last and win over the default bar height.
  const page = await app.open({ path: '/scene', host: { statusBarHeight: 24, ...host } })
  await page.locator('.item-bar').waitFor()
  await tap(page, '.text-switch__item', '我的场景')
  return page
}

/**
 * Several toasts can be in the document at once, so the last one is read as the latest.
 */
const toastText = (page: Page) => page.locator('.van-toast__text').last()
/**
 * Counts the host calls whose first argument carries this action; calls without arguments are
 * passed over. Tests compare the count with an earlier one instead of expecting a fixed total.
 */
const msgQueries = async (page: Page) =>
  (await hostCalls(page)).filter((c) => (c.args?.[0] as { action?: string } | undefined)?.action === 'ACTION_GET_MSG_STATUS').length
const hash = (page: Page) => page.evaluate(() => location.hash)

async function rename(page: Page, name: string) {
  await tap(page, '.scene-title__name-box')
  // The name must keep within the 12-character limit, as a refused one leaves the popup open over
  // the page.
  await page.locator('.scene-name-edit__field').fill(name)
  await tap(page, '.scene-name-edit .scene-confirm')
}

/** Adds a device action through the sheet and the parameter panel: one device, one function. */
async function addDeviceAction(page: Page, sn: string, functionKey: string, change?: { row: string; pick: string }) {
  await tap(page, '.scene-section__add', '添加动作')
  await tap(page, '.action-type-pop__card[data-type=device]', undefined, 600)
  // Choosing a device just marks it, with no slide to wait for; the next button then moves to the
  // functions.
  await tap(page, `.select-device__device[data-sn="${sn}"]`, undefined, 100)
  await tap(page, '.device-choose-bar__next', undefined, 600)
  await tap(page, `.select-device__function[data-key="${functionKey}"]`, undefined, 900)
  // Without a change the panel's preset values are confirmed as they are.
  if (change) {
    await tap(page, '.parameter-view .sub-option-cell', change.row)
    await tap(page, '.picker-view .van-picker-column__item', change.pick)
    // The sibling selector takes the confirm button right after the picker. The panel underneath
    // has a confirm of its own, which is tapped last and adds the action.
    await tap(page, '.picker-view + .action-flow__confirm')
  }
  await tap(page, '.parameter-view .scene-confirm')
}

/** Deletes the row at `index` of a list, answering the question it asks. */
async function deleteRow(page: Page, list: string, index: number) {
  // The index counts from 0, so 1 deletes the second row.
  await page.locator(`${list} .scene-row`).nth(index).locator('.scene-row__delete').click()
  await settle(page, 300)
  await tap(page, '.alert-dialog-confirm', undefined, 300)
}

describe('the manual scene editor', () => {
  it('creates a scene with a device action and a notification, finds it in my scenes, reopens it with its values and runs it', async () => {
    // With notifications off at the host, the notification popup further down shows its permission
    // hint.
    const page = await openMyScenes({ msgStatus: false })
    await tap(page, '[aria-label=添加手动场景]', undefined, 700)
    expect(await hash(page)).toBe('#/create-manual-scene')
    // A new scene has nothing to load, and nothing to delete.
    expect(await page.locator('.scene-editor__failure, .scene-editor__delete').count()).toBe(0)

    // A name of 13 characters is refused and the popup stays open; a good one is taken.
    await tap(page, '.scene-title__name-box')
    await page.locator('.scene-name-edit__field').fill('一二三四五六七八九十一二三')
    // The short wait reads the refusal while its toast is still up; a refused name has no popup
    // closing to wait for.
    await tap(page, '.scene-name-edit .scene-confirm', undefined, 200)
    expect(await toastText(page).textContent()).toBe('名称不能超过12个字')
    expect(await page.locator('.scene-name-edit').isVisible()).toBe(true)
    await page.locator('.scene-name-edit__field').fill('到家了')
    await tap(page, '.scene-name-edit .scene-confirm')
    expect(await page.locator('.scene-name-edit').count()).toBe(0)
    expect(await page.locator('.scene-title__name').textContent()).toBe('到家了')

    await addDeviceAction(page, '1201201F1000001', 'power', { row: '模式', pick: '制热' })
    // Just the mode was picked; the switch, temperature and fan speed are the panel's presets and
    // are stored with it. The row shows the device and each setting on its own line.
    expect(await page.locator('.hand-action .scene-row').first().innerText()).toBe('客厅空调\n开关开启\n模式制热\n温度26℃\n风速3')

    // The notification: the permission hint links to the phone's setting.
    await tap(page, '.scene-section__add', '添加动作')
    await tap(page, '.action-type-pop__card[data-type=notify]')
    await tap(page, '.text-to-app__custom')
    await page.locator('.notify-app__permission').waitFor()
    await tap(page, '.notify-app__permission-link', undefined, 100)
    // The latest host call has to be the one that opens the setting, with nothing but the action
    // as its argument.
    expect((await hostCalls(page)).at(-1)?.args).toEqual([{ action: 'ACTION_OPEN_MSG' }])
    // Clears the text already in the field, so the confirm is refused and the popup stays for a
    // proper one.
    await page.locator('.notify-app .free-text-field').fill('')
    await tap(page, '.notify-app .scene-confirm', undefined, 200)
    expect(await toastText(page).textContent()).toBe('请输入要播报的语音')
    await page.locator('.notify-app .free-text-field').fill('欢迎回家')
    await tap(page, '.notify-app .scene-confirm')
    expect(await page.locator('.hand-action .scene-row').nth(1).innerText()).toBe('给手机发送通知\n欢迎回家')
    // One notification per scene: the kind can no longer be chosen.
    await tap(page, '.scene-section__add', '添加动作')
    expect(await page.locator('.action-type-pop__card[data-type=notify]').isDisabled()).toBe(true)
    await tap(page, '.popup-action-close')

    // The save button waits while the save is under way, then the editor goes back to my scenes.
    await app.cloud('__standin/delay', { path: 'scene/save', ms: 600 })
    await page.locator('.scene-editor__save').click()
    // Polled, because the button turns disabled some moment after the click, within the 600 ms the
    // save is held up.
    await expect.poll(() => page.locator('.scene-editor__save').isDisabled()).toBe(true)
    // A normal click would wait for the button to become enabled again; forcing it sends the click
    // while the save is still running.
    await page.locator('.scene-editor__save').click({ force: true })
    await page.locator('.my-scene-row', { hasText: '到家了' }).waitFor()
    // One call in the cloud's count proves that the second click did not save the scene twice.
    expect((await app.cloud('__standin/calls'))['scene/save']).toBe(1)
    expect(await hash(page)).toContain('#/scene')

    // Reopened, it shows its values again.
    await tap(page, '.my-scene-row', '到家了', 900)
    // The id is given on saving and not known here, so just the start of the address is matched.
    expect(await hash(page)).toMatch(/^#\/scene-details\?sceneId=/)
    expect(await page.locator('.scene-title__name').textContent()).toBe('到家了')
    expect(await page.locator('.hand-action .scene-row').allInnerTexts()).toEqual(['客厅空调\n开关开启\n模式制热\n温度26℃\n风速3', '给手机发送通知\n欢迎回家'])
    await noToast(page)
    await screenshot(page, 'scene-editor-manual')

    // A run shows the outcome of each action as the reply gives it, a long action on two lines; closing steps back to the page.
    const before = await hash(page)
    await tap(page, '.scene-details__run', undefined, 600)
    const rows = page.locator('.fail-action-pop__row')
    // The rows keep the order of the scene's actions, and each has its own outcome on the second
    // line of text.
    expect(await rows.allInnerTexts()).toEqual(['客厅空调 开关开启，模式制热，温度26℃，风速3\n指令发送成功', '给手机发送通知：欢迎回家\n通知已发送'])
    expect(await page.locator('.fail-action-pop__row.fail').count()).toBe(0)
    // The notification fits one line of 24 px; the air conditioner's four settings wrap, so its
    // row has to grow to at least 40 px instead of cutting the text off.
    const [long, short] = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
    expect(short).toBe(24)
    expect(long).toBeGreaterThanOrEqual(40)
    await screenshot(page, 'scene-editor-run-result')
    await tap(page, '.fail-action-pop__button')
    expect(await page.locator('.fail-action-pop').count()).toBe(0)
    expect(await hash(page)).toBe(before)
    expect((await app.cloud('__standin/calls'))['scene/run']).toBe(1)
    await page.context().close()
  })

  it('a run of a scene with an offline device marks that action failed', async () => {
    // 洗衣机 is offline; the scene is stored directly, as another phone of the family would.
    const saved = await app.cloud(
      'scene/save',
      {
        scene: {
          sceneId: 'm2',
          familyId: 'f1',
          sceneName: '离家模式',
          sceneType: 'manual',
          enabled: true,
          match: 'all',
          conditions: [],
          actions: [
            { kind: 'device', sn: '1201201F1000001', deviceName: '客厅空调', settings: [{ key: 'power', title: '开关', value: 0, name: '关闭' }] },
            { kind: 'device', sn: '1401001F1000009', deviceName: '洗衣机', settings: [{ key: 'start', title: '启动', value: 1, name: '开始' }] },
          ],
          weekdays: [1, 2, 3, 4, 5, 6, 7],
        },
      },
      DEMO_TOKEN,
    )
    // Makes sure the cloud took the scene; otherwise a later failure would seem to come from the
    // run.
    expect(saved.code).toBe('1000')
    // Opened after the save, so the list and the editor load the scene with the offline device.
    const page = await openMyScenes()
    await tap(page, '.my-scene-row', '离家模式', 900)
    const onPage = await hash(page)
    await tap(page, '.scene-details__run', undefined, 600)
    // Two actions ran and one failed: the air conditioner is not counted, and the single failed
    // row names the washing machine with its reason.
    expect(await page.locator('.fail-action-pop__title').textContent()).toBe('1个动作执行失败')
    expect(await page.locator('.fail-action-pop__row.fail').innerText()).toBe('洗衣机 启动开始\n设备离线')
    // The host's back closes the popup and clears its flag; the page stays, and the next back leaves it.
    await page.goBack()
    await settle(page, 600)
    expect(await page.locator('.fail-action-pop').count()).toBe(0)
    expect(await hash(page)).toBe(onPage)
    // A flag left set would bring the popup up again on the next scene opened, which the reopening
    // below checks on the page itself.
    expect(await page.evaluate(() => window.__app.store.state.showReceviePopup)).toBe(false)
    await page.goBack()
    await settle(page, 600)
    expect(await hash(page)).toContain('#/scene')
    await tap(page, '.my-scene-row', '离家模式', 900)
    expect(await page.locator('.fail-action-pop').count()).toBe(0)
    await page.context().close()
  })

  it('leaving with unsaved changes asks first, by the back button and by the host back', async () => {
    const page = await openMyScenes()
    await tap(page, '.my-scene-row', '离家模式', 900)
    // The address of the editor, to compare after the question is answered with no.
    const details = await hash(page)
    await rename(page, '出门啦')

    await tap(page, '.scene-editor__back')
    expect(await page.locator('.alert-dialog').isVisible()).toBe(true)
    // Discarding the edits is drawn as every destructive confirm is.
    expect(await page.locator('.alert-dialog-confirm').getAttribute('class')).toContain('primary-button--danger')
    await tap(page, '.alert-dialog-cancel')
    expect(await hash(page)).toBe(details)
    // Cancelling keeps the edit as well as the page: the new name is still in the title.
    expect(await page.locator('.scene-title__name').textContent()).toBe('出门啦')

    await page.goBack()
    // The host's back must raise the same question instead of leaving, though it has already moved
    // the history by one step.
    await settle(page)
    expect(await page.locator('.alert-dialog').isVisible()).toBe(true)
    await tap(page, '.alert-dialog-confirm', undefined, 800)
    expect(await hash(page)).toContain('#/scene')
    // Nothing was saved.
    expect(await page.locator('.my-scene-row', { hasText: '离家模式' }).count()).toBe(1)

    // Without changes the page leaves at once.
    await tap(page, '.my-scene-row', '离家模式', 900)
    // The editor was opened afresh and nothing touched, so no question may come up, and the back
    // button leads straight to the list.
    await tap(page, '.scene-editor__back', undefined, 800)
    expect(await page.locator('.alert-dialog').count()).toBe(0)
    expect(await hash(page)).toContain('#/scene')
    await page.context().close()
  })

  it('changes an action in place, deletes one, and the host back steps the device sheet back before it leaves', async () => {
    const page = await openMyScenes()
    await tap(page, '[aria-label=添加手动场景]', undefined, 700)
    // No change is passed, so the action takes the presets: boiling on, at 85℃.
    await addDeviceAction(page, '1301101F1000005', 'boil')
    await tap(page, '.scene-section__add', '添加动作')
    await tap(page, '.action-type-pop__card[data-type=delay]')
    // Picks 05 in the time picker and leaves its other column as it stands, which gives the row of
    // five minutes.
    await tap(page, '.ld-time-picker .van-picker-column__item', '05')
    await tap(page, '.action-flow__confirm')
    expect(await page.locator('.hand-action .scene-row').allInnerTexts()).toEqual(['茶吧机\n烧水开始\n水温85℃', '延时5分'])

    // A device action opens with its values; the change replaces it.
    await tap(page, '.hand-action .scene-row', '茶吧机')
    expect(await page.locator('.parameter-view .option-cell').innerText()).toContain('开始')
    await tap(page, '.parameter-view .option-cell')
    await tap(page, '.picker-view .van-picker-column__item', '停止')
    // Confirms the picker first and then the panel; the picked value reaches the row once both are
    // confirmed.
    await tap(page, '.picker-view + .action-flow__confirm')
    await tap(page, '.parameter-view .scene-confirm')
    // The changed action keeps its place before the delay. An edit added as a new action would
    // give three rows here.
    expect(await page.locator('.hand-action .scene-row').allInnerTexts()).toEqual(['茶吧机\n烧水停止\n水温85℃', '延时5分'])
    // Index 1 is the delay, so the device action stays and the page still has something unsaved
    // for the question at the end.
    await deleteRow(page, '.hand-action', 1)
    expect(await page.locator('.hand-action .scene-row').count()).toBe(1)

    // The host back on the sheet: the second level goes back to the first, then the sheet closes, then the page asks.
    await tap(page, '.scene-section__add', '添加动作')
    await tap(page, '.action-type-pop__card[data-type=device]', undefined, 600)
    await tap(page, '.device-choose-bar__all', undefined, 100)
    expect(await page.locator('.device-choose-bar__all.selected').count()).toBe(1)
    await tap(page, '.device-choose-bar__next', undefined, 600)
    // Four different devices share no function.
    expect(await page.locator('.select-device__level--second .select-device__empty').textContent()).toContain('没有共同的功能')
    await page.goBack()
    await settle(page, 700)
    // The first back removes just the second level; the sheet itself must still be visible.
    expect(await page.locator('.select-device__level--second').count()).toBe(0)
    expect(await page.locator('.select-device').isVisible()).toBe(true)
    await page.goBack()
    await settle(page, 700)
    expect(await page.locator('.select-device').count()).toBe(0)
    // Two backs were used up by the sheet, so the page is still the editor and has not been left.
    expect(await hash(page)).toBe('#/create-manual-scene')
    await page.goBack()
    await settle(page)
    // The third back reaches the page, and the action still in the list makes it ask.
    expect(await page.locator('.alert-dialog').isVisible()).toBe(true)
    await page.context().close()
  })

  it('on an editor opened straight from the host, the host back steps the device sheet back before anything else', async () => {
    // Here the editor is the first page the app opens, with no list behind it, so the history
    // entries of the sheet are the first ones added.
    const page = await app.open({ path: '/create-manual-scene', host: { statusBarHeight: 24 } })
    await page.locator('.scene-editor').waitFor()
    await settle(page, 600)
    // Leaves the sheet on its second level with one device chosen. It is used again after each way
    // of closing, so an entry left over from the last round would spoil the next.
    const openSheet = async () => {
      await tap(page, '.scene-section__add', '添加动作')
      await tap(page, '.action-type-pop__card[data-type=device]', undefined, 600)
      await tap(page, '.select-device__device[data-sn="1201201F1000001"]', undefined, 100)
      await tap(page, '.device-choose-bar__next', undefined, 600)
      await page.locator('.select-device__level--second').waitFor()
    }
    await openSheet()
    await screenshot(page, 'scene-editor-device-sheet-first-entry')
    await page.goBack()
    await settle(page, 700)
    expect(await page.locator('.select-device__level--second').count()).toBe(0)
    expect(await page.locator('.select-device').isVisible()).toBe(true)
    await page.goBack()
    await settle(page, 700)
    expect(await page.locator('.select-device').count()).toBe(0)
    expect(await hash(page)).toBe('#/create-manual-scene')
    // The dimming layer has to go with the sheet, or it would cover the page and catch its taps.
    expect(await page.locator('.mask').count()).toBe(0)

    // The close button on the second level takes both entries back; choosing a function opens the panel on the page's entry.
    await openSheet()
    await tap(page, '.select-device__close', undefined, 900)
    // One tap closes both levels, unlike the host's back, which takes one level at a time.
    expect(await page.locator('.select-device').count()).toBe(0)
    expect(await hash(page)).toBe('#/create-manual-scene')
    await openSheet()
    await tap(page, '.select-device__function[data-key="power"]', undefined, 900)
    expect(await page.locator('.parameter-view').isVisible()).toBe(true)
    // The panel has its own mark in the address, while nothing of the sheet remains; the check
    // after the confirm shows that the mark is taken off again.
    expect(await hash(page)).toBe('#/create-manual-scene?dialogAction=true')
    await tap(page, '.parameter-view .scene-confirm')
    expect(await page.locator('.hand-action .scene-row').count()).toBe(1)
    expect(await hash(page)).toBe('#/create-manual-scene')
    await page.context().close()
  })
})

describe('late and refused replies in the editor', () => {
  it('a late scene load lands nowhere: the page opened after it shows and saves its own scene', async () => {
    // Set before the list opens, so the first scene tapped is the one whose load is held up.
    await app.delay('scene/detail', 3000)
    const page = await openMyScenes()
    await tap(page, '.my-scene-row', '回家模式', 900)
    expect(await page.locator('.scene-editor__loading').isVisible()).toBe(true)
    await page.goBack()
    await settle(page, 600)
    // Applies to the loads that follow; the one already sent keeps its 3000 ms, so the second
    // scene is loaded before the first reply arrives.
    await app.delay('scene/detail', 0)
    await tap(page, '.my-scene-row', '离家模式', 900)
    expect(await hash(page)).toBe('#/scene-details?sceneId=m2')
    expect(await page.locator('.scene-title__name').textContent()).toBe('离家模式')
    // The first load answers now, for a page that is gone.
    await page.waitForTimeout(2600)
    // The first load was sent some 2400 ms before the second title was read, and 2600 ms more take
    // it well past its 3000 ms. A reply written into shared state would now show the first scene's
    // name.
    expect(await page.locator('.scene-title__name').textContent()).toBe('离家模式')
    // The actions are checked as well as the name, as a late reply could replace just a part of
    // the scene.
    expect(await page.locator('.hand-action .scene-row').allInnerTexts()).toEqual(['客厅空调\n开关关闭'])

    await rename(page, '出门啦')
    await tap(page, '.scene-editor__save', undefined, 1200)
    const stored = (id: string) => app.cloud('scene/detail', { sceneId: id }, DEMO_TOKEN).then((r) => r.data.sceneName)
    // Both scenes are read back: the new name has to land on m2, and m1 must not have been
    // overwritten with the other page's content.
    expect([await stored('m1'), await stored('m2')]).toEqual(['回家模式', '出门啦'])
    await page.context().close()
  })

  it('a device text is not set empty; a text the cloud refuses is said and the scene stays to be mended', async () => {
    const page = await openMyScenes()
    await tap(page, '[aria-label=添加手动场景]', undefined, 700)
    await rename(page, '烧水提醒')
    await tap(page, '.scene-section__add', '添加动作')
    await tap(page, '.action-type-pop__card[data-type=device]', undefined, 600)
    await tap(page, '.select-device__device[data-sn="1301101F1000005"]', undefined, 100)
    await tap(page, '.device-choose-bar__next', undefined, 600)
    // This function takes a free text instead of a value from a picker, so it starts out empty.
    await tap(page, '.select-device__function[data-key="voice"]', undefined, 600)

    // Confirming the function without a text, and the text popup without a text, are both refused.
    await tap(page, '.parameter-view .scene-confirm', undefined, 200)
    // The toast names the function that lacks its text, and the panel stays open to have it filled
    // in.
    expect(await toastText(page).textContent()).toBe('请输入语音播报的内容')
    expect(await page.locator('.parameter-view').isVisible()).toBe(true)
    await tap(page, '.parameter-view .option-cell')
    // The text popup lies over the panel and refuses on its own, with the same words.
    await tap(page, '.input-text-pop .scene-confirm', undefined, 200)
    expect(await toastText(page).textContent()).toBe('请输入语音播报的内容')
    expect(await page.locator('.input-text-pop').isVisible()).toBe(true)
    await page.locator('.input-text-pop .free-text-field').fill('水开了')
    await tap(page, '.input-text-pop .scene-confirm')
    await tap(page, '.parameter-view .scene-confirm')
    expect(await page.locator('.hand-action .scene-row').allInnerTexts()).toEqual(['茶吧机\n语音播报水开了'])
    // The count has no entry for a call that was not made: the refusals so far came from the page,
    // not from the cloud.
    expect((await app.cloud('__standin/calls'))['scene/save']).toBeUndefined()

    // The cloud's refusal is shown as it says it, and the editor stays with the scene.
    await app.answer('scene/save', { body: { code: '4000', msg: '茶吧机的语音播报不能为空' }, times: 1 })
    await tap(page, '.scene-editor__save', undefined, 300)
    expect(await toastText(page).textContent()).toBe('茶吧机的语音播报不能为空')
    // A refused save must not navigate, or the scene just built would be lost.
    expect(await hash(page)).toBe('#/create-manual-scene')
    await noToast(page)
    // The refusal was given for one call, so the same scene, sent again unchanged, is stored and
    // appears in the list.
    await tap(page, '.scene-editor__save', undefined, 1200)
    await page.locator('.my-scene-row', { hasText: '烧水提醒' }).waitFor()
    await page.context().close()
  })
})

describe('the notification permission', () => {
  it('is asked when the popup opens and on homePageResume, not on homePageRefresh, and no more once it is closed', async () => {
    const page = await openMyScenes({ msgStatus: false })
    await tap(page, '[aria-label=添加手动场景]', undefined, 700)
    await tap(page, '.scene-section__add', '添加动作')
    await tap(page, '.action-type-pop__card[data-type=notify]')
    // Opening the earlier popups may already have asked the host, so the later counts are taken
    // relative to this one.
    const before = await msgQueries(page)
    await tap(page, '.text-to-app__custom')
    await page.locator('.notify-app__permission').waitFor()
    expect(await msgQueries(page)).toBe(before + 1)

    await page.evaluate(() => window.homePageRefresh())
    await settle(page, 100)
    // A refresh is a different signal from a return to the app and must not cost another query.
    expect(await msgQueries(page)).toBe(before + 1)

    // The user allowed notifications in the phone's setting and came back.
    await page.evaluate(() => {
      // The host's answer is switched before the resume is signalled; the other way round the
      // query could still read the old state and keep the hint.
      window.__standInHostConfig.msgStatus = true
      window.homePageResume()
    })
    await settle(page, 100)
    expect(await msgQueries(page)).toBe(before + 2)
    // The new answer takes the hint away in the open popup, without closing and reopening it.
    expect(await page.locator('.notify-app__permission').count()).toBe(0)

    await tap(page, '.popup-action-close')
    await page.evaluate(() => window.homePageResume())
    await settle(page, 100)
    // A listener that outlived the popup would make this before + 3.
    expect(await msgQueries(page)).toBe(before + 2)
    await page.context().close()
  })
})

describe('the automatic scene editor', () => {
  it('creates a scene with a humidity and a sunset condition under "any", lists it, and switches it off', async () => {
    const page = await openMyScenes()
    await tap(page, '[aria-label=添加自动场景]', undefined, 700)
    expect(await hash(page)).toBe('#/scene-auto-details')
    await rename(page, '潮湿天日落')

    await tap(page, '.scene-section__add', '添加条件')
    await tap(page, '.select-scan-type__card[data-type=environment]')
    await tap(page, '.environment-row', '湿度')
    // Just the comparison is changed; the value stays at the picker's preset, which is where the
    // 60% in the row comes from.
    await tap(page, '.set-humidity .van-picker-column__item', '低于')
    await tap(page, '.set-humidity .scene-confirm')
    await tap(page, '.scene-section__add', '添加条件')
    await tap(page, '.select-scan-type__card[data-type=sun]')
    // A tap on a sun event is the choice itself, with no confirm button after it.
    await tap(page, '.set-sun-row', '日落')
    expect(await page.locator('.auto-condition .scene-row').allInnerTexts()).toEqual(['湿度低于60%', '日落'])
    // A kind the scene has is marked and cannot be added twice.
    await tap(page, '.scene-section__add', '添加条件')
    expect(await page.locator('.select-scan-type__card[data-type=sun]').isDisabled()).toBe(true)
    expect(await page.locator('.select-scan-type__card[data-type=sun] .select-scan-type__note').textContent()).toBe('已添加')
    await tap(page, '.popup-action-close')

    // A new scene starts by requiring all its conditions; the mode has to be changed by hand to
    // get the "any" stored below.
    expect(await page.locator('.auto-condition__mode').textContent()).toBe('满足所有条件时执行')
    await tap(page, '.auto-condition__mode')
    await tap(page, '.multi-condition-row[data-value="0"]')
    expect(await page.locator('.auto-condition__mode').textContent()).toBe('满足任意条件时执行')

    await addDeviceAction(page, '1201001F1000002', 'fresh')
    const group = page.locator('.auto-after-action .scene-row').first()
    // A device row starts folded here and shows its name alone; the settings join the text after
    // the fold button is tapped.
    expect(await group.innerText()).toBe('主卧空调')
    await group.locator('.scene-row__fold').click()
    expect(await group.innerText()).toBe('主卧空调\n新风开启')

    await tap(page, '.effective-time__card')
    await tap(page, '.set-effective-period__type[data-type="1"]')
    // All seven days start out chosen, so tapping Saturday and Sunday takes them out and leaves
    // the workdays.
    await tap(page, '.weekday-picker__day', '六', 100)
    await tap(page, '.weekday-picker__day', '日', 100)
    await tap(page, '.set-effective-period .scene-confirm')
    expect(await page.locator('.effective-time__value').textContent()).toBe('00:00-23:59工作日')
    // Scrolls back to the top, so the picture shows the editor from its title down.
    await page.locator('.scene-editor').evaluate((el) => el.scrollTo({ top: 0 }))
    await screenshot(page, 'scene-editor-auto')

    await tap(page, '.scene-editor__save', undefined, 1200)
    const row = page.locator('.auto-my-scan-list .my-scene-row', { hasText: '潮湿天日落' })
    await row.waitFor()
    expect(await row.locator('.switch-control').textContent()).toContain('已开启')
    // The row carries the id the cloud gave the scene, which is needed to read the stored scene
    // below.
    const sceneId = (await row.getAttribute('data-scene'))!
    await row.locator('.switch-control').click()
    // The switch shows its new state some time after the tap, so the text is polled instead of
    // read once.
    await expect.poll(() => row.locator('.switch-control').textContent()).toContain('已关闭')

    const stored = await app.cloud('scene/detail', { sceneId }, DEMO_TOKEN)
    // Compares just the fields listed, but the lists must have exactly these lengths. It ties the
    // taps to the stored form: "any" as the match, 60 for the humidity, days 1 to 5 for the
    // workdays, and disabled from the switch used after saving.
    expect(stored.data).toMatchObject({
      sceneType: 'auto',
      enabled: false,
      match: 'any',
      conditions: [
        { kind: 'humidity', compare: 'below', value: 60 },
        { kind: 'sun', event: 'sunset' },
      ],
      actions: [{ kind: 'device', sn: '1201001F1000002', settings: [{ key: 'fresh', value: 1 }] }],
      period: { start: '00:00', end: '23:59' },
      weekdays: [1, 2, 3, 4, 5],
    })
    await page.context().close()
  })

  it("a featured scene opens filled with its conditions and actions for the family's devices, and saves as the user's own", async () => {
    // Opened straight by the featured id, without the list, so all that is shown comes from the
    // featured scene.
    const page = await app.open({ path: '/scene-auto-details?featuredId=h2', host: { statusBarHeight: 24 } })
    await page.locator('.scene-title__name').waitFor()
    expect(await page.locator('.scene-title__name').textContent()).toBe('回家模式')
    expect(await page.locator('.scene-title__description').textContent()).toContain('到家前打开空调')
    expect(await page.locator('.scene-editor__cover-picture').getAttribute('src')).toContain('scene-card-2.svg')
    expect(await page.locator('.auto-condition .scene-row').allInnerTexts()).toEqual(['18:00 工作日'])
    // The titles are read instead of the whole rows, as the rows may be folded; their order is the
    // one the saved actions are compared with.
    expect(await page.locator('.auto-after-action .scene-row .scene-row__title').allInnerTexts()).toEqual(['客厅空调', '主卧空调', '茶吧机'])
    await screenshot(page, 'scene-editor-featured')

    await tap(page, '.scene-editor__save', undefined, 1200)
    const mine = await app.cloud('scene/mine', { familyId: 'f1' }, DEMO_TOKEN)
    // The saved copy is expected last in the user's list. The stored actions carry the serial
    // numbers of the family's devices, not just the names seen on the page.
    expect(mine.data.at(-1)).toMatchObject({
      sceneName: '回家模式',
      sceneType: 'auto',
      conditions: [{ kind: 'time', time: '18:00', weekdays: [1, 2, 3, 4, 5] }],
      actions: [{ sn: '1201201F1000001' }, { sn: '1201001F1000002' }, { sn: '1301101F1000005' }],
    })
    await page.context().close()
  })

  it('a featured picture address is bound as an image, never written into a style', async () => {
    // The quote and bracket inside would end a style's url(…) and begin a second picture there; as
    // an image source the whole string is one address.
    const picurl = 'https://pictures.example/a.svg"), url("/api/static/pictures/scene-card-1.svg'
    await app.answer('scene/featured/detail', { body: { code: '1000', data: { title: '回家', description: '', picurl, conditions: [], actions: [] } } })
    const page = await app.open({ path: '/scene-auto-details?featuredId=h2', host: { statusBarHeight: 24 } })
    await page.locator('.scene-title__name').waitFor()
    // The address must arrive unchanged, with nothing cut off or escaped on the way.
    expect(await page.locator('.scene-editor__cover-picture').getAttribute('src')).toBe(picurl)
    // The cover has no background picture at all, so no part of the address went into its style.
    expect(await page.locator('.scene-editor__cover').evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none')
    await page.context().close()
  })

  it('adds a time condition on chosen days and a time period', async () => {
    const page = await openMyScenes()
    await tap(page, '[aria-label=添加自动场景]', undefined, 700)
    await tap(page, '.scene-section__add', '添加条件')
    await tap(page, '.select-scan-type__card[data-type=time]')
    // Sets the hour and leaves the minutes at their preset, which gives 07:00.
    await tap(page, '.set-time-condition .van-picker-column__item', '07')
    for (const day of ['六', '日']) await tap(page, '.weekday-picker__day', day, 100)
    await tap(page, '.set-time-condition .scene-confirm')
    await tap(page, '.scene-section__add', '添加条件')
    await tap(page, '.select-scan-type__card[data-type=timePeriod]')
    // The period is confirmed untouched, so the row shows its presets, 08:00 to 22:00.
    await tap(page, '.condition-flow__period .scene-confirm')
    expect(await page.locator('.auto-condition .scene-row').allInnerTexts()).toEqual(['07:00 工作日', '08:00-22:00'])
    await page.context().close()
  })

  it('a stored scene with two conditions of a kind: the tapped one is the one changed', async () => {
    // Takes the stored scene as the base and swaps its conditions, so name, actions and days are
    // saved back as they were.
    const a2 = (await app.cloud('scene/detail', { sceneId: 'a2' }, DEMO_TOKEN)).data
    const conditions = [
      { kind: 'humidity', compare: 'below', value: 30 },
      { kind: 'humidity', compare: 'above', value: 80 },
    ]
    expect((await app.cloud('scene/save', { scene: { ...a2, conditions } }, DEMO_TOKEN)).code).toBe('1000')
    const page = await openMyScenes()
    await tap(page, '.auto-my-scan-list .my-scene-row', '潮湿天除湿', 900)
    // Both rows are listed in stored order; the editor keeps two humidity conditions although its
    // own menu marks a kind already added.
    expect(await page.locator('.auto-condition .scene-row').allInnerTexts()).toEqual(['湿度低于30%', '湿度高于80%'])
    await tap(page, '.auto-condition .scene-row', '高于80')
    // The picker has to open at the values of the tapped row. Looking the condition up by its kind
    // would find the first one and show 低于 30 here.
    expect(await page.locator('.set-humidity .van-picker-column__item--selected').allInnerTexts()).toEqual(['高于', '80', '%'])
    await tap(page, '.set-humidity .van-picker-column__item', '82')
    await tap(page, '.set-humidity .scene-confirm')
    // The change from 80 to 82 goes to the second row; the first still reads 30.
    expect(await page.locator('.auto-condition .scene-row').allInnerTexts()).toEqual(['湿度低于30%', '湿度高于82%'])
    // The first one still opens at its own value.
    await tap(page, '.auto-condition .scene-row', '低于30')
    expect(await page.locator('.set-humidity .van-picker-column__item--selected').allInnerTexts()).toEqual(['低于', '30', '%'])
    await page.context().close()
  })

  it('reopens a saved scene with its conditions, and edits a condition in place', async () => {
    const page = await openMyScenes()
    await tap(page, '.auto-my-scan-list .my-scene-row', '日落开空调', 900)
    expect(await page.locator('.auto-condition .scene-row').allInnerTexts()).toEqual(['日落', '温度高于30℃'])
    await tap(page, '.auto-condition .scene-row', '日落')
    // The stored event is the one marked when the popup opens.
    expect(await page.locator('.set-sun-row.checked').textContent()).toBe('日落')
    await tap(page, '.set-sun-row', '日出')
    // The new event takes the place of the old one, ahead of the temperature; nothing is saved in
    // this test.
    expect(await page.locator('.auto-condition .scene-row').allInnerTexts()).toEqual(['日出', '温度高于30℃'])
    await page.context().close()
  })

  it('names the environment step once, and asks before deleting a condition as before deleting an action', async () => {
    const page = await openMyScenes()
    await tap(page, '.auto-my-scan-list .my-scene-row', '日落开空调', 900)
    await tap(page, '.scene-section__add', '添加条件')
    await tap(page, '.select-scan-type__card[data-type=environment]')
    // Two counts guard the title: one for the visible popups that carry it, one for the exact text
    // anywhere in the document, which would also find a second heading inside the step.
    expect(await page.locator('.popup-action:visible', { hasText: '环境变化' }).count()).toBe(1)
    expect(await page.getByText('环境变化', { exact: true }).count()).toBe(1)
    await screenshot(page, 'scene-editor-environment-step')
    await tap(page, '.popup-action-close')

    const conditions = page.locator('.auto-condition .scene-row')
    const actions = page.locator('.auto-after-action .scene-row')
    // Runs the same steps on both lists, so conditions and actions are held to the same question
    // and the same answers.
    for (const [rows, title] of [
      [conditions, '温度高于30℃'],
      [actions, '客厅空调'],
    ] as const) {
      // Counted anew for each list, first to prove that the back step deleted nothing and then
      // that the confirm took away exactly one row.
      const before = await rows.count()
      await rows.filter({ hasText: title }).locator('.scene-row__delete').click()
      await settle(page, 300)
      expect(await page.locator('.alert-dialog-title').textContent()).toBe('确定删除吗？')
      // The question repeats the title of the row, so the user sees which one is about to go.
      expect(await page.locator('.alert-dialog-content').textContent()).toBe(title)
      if (rows === conditions) await screenshot(page, 'scene-editor-delete-condition-asks')
      // The host's back answers "no": nothing is deleted and the page stays.
      await page.goBack()
      await settle(page, 400)
      expect(await page.locator('.alert-dialog').count()).toBe(0)
      expect(await rows.count()).toBe(before)
      // Asks a second time on the same row, which also shows that the question can be raised again
      // after being dismissed.
      await rows.filter({ hasText: title }).locator('.scene-row__delete').click()
      await settle(page, 300)
      await tap(page, '.alert-dialog-confirm', undefined, 400)
      expect(await rows.count()).toBe(before - 1)
      expect(await rows.filter({ hasText: title }).count()).toBe(0)
    }
    // Four dialogs have come and gone, two by the host's back and two by the confirm, and the
    // address is still that of the opened scene.
    expect(await hash(page)).toBe('#/scene-auto-details?sceneId=a3')
    await page.context().close()
  })
})
