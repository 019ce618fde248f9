/*
 * Checks computed styles in a real browser, so that buttons, header actions and dialog slides keep
 * one look across the app. Three tests open gallery pages through the app's router; the header
 * test walks through ordinary pages. look and paint read what the browser computed, to be compared
 * with exact colours, while recordLayerClasses notes which transition a dialog used and must be
 * started before the dialog opens. The tests share one running app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/** What the test reaches on the page's window: the app's router, and the classes recorded below. */
type Probe = { __app: { router: { push(path: string): unknown } }; __layer: string[] }

/**
 * Spelled the way getComputedStyle reports it, with rgb() values; the same colours in hex would
 * fail the string comparison.
 */
const GRADIENT = 'linear-gradient(90deg, rgb(43, 123, 237), rgb(86, 178, 247))'

async function gallery(name: string): Promise<Page> {
  const page = await app.open({ path: '/home' })
  await page.evaluate((p) => (window as unknown as Probe).__app.router.push(p), `/gallery/${name}`)
  // The route can change after push has returned, so the hash is awaited. The path is passed as an
  // argument because the callback runs in the browser and cannot see name.
  await page.waitForFunction((p) => location.hash === `#${p}`, `/gallery/${name}`)
  await settle(page)
  return page
}

/** The look of a button: whether it is the shared primary button, its paint and its rounding against its height. */
const look = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const s = getComputedStyle(el)
    // pill compares the radius with half this height: a button 44 px high needs 22 px, give or
    // take half a pixel. A radius of 999px would look the same but fail, as the computed value is
    // not clamped.
    const box = el.getBoundingClientRect()
    return {
      primary: el.classList.contains('primary-button'),
      background: s.backgroundImage,
      colour: s.color,
      pill: Math.abs(parseFloat(s.borderTopLeftRadius) - box.height / 2) < 0.5,
    }
  })

/** Records the transition classes the dialog layer takes while the next dialog opens. */
const recordLayerClasses = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Probe
    w.__layer = []
    // An element can arrive with its class already set, which gives a child record but no
    // attribute record, so targets and added nodes are both examined. The observer stays
    // connected; a later call adds another, and the duplicate check keeps each class once in the
    // new array.
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of [r.target, ...Array.from(r.addedNodes)])
          if (node instanceof Element && node.classList.contains('dialog-action'))
            for (const c of node.classList) if (c.endsWith('-enter-active') && !w.__layer.includes(c)) w.__layer.push(c)
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })

describe('shared looks', () => {
  it('the action buttons of the dialogs and the bottom band are the one primary button, in the brand gradient', async () => {
    const page = await gallery('PopupAction')
    await page.locator('.open-input').click()
    await page.locator('.popup-input-confirm').waitFor()
    await settle(page, 300)
    expect(await look(page, '.popup-input-confirm')).toEqual({ primary: true, background: GRADIENT, colour: 'rgb(255, 255, 255)', pill: true })

    const controls = await gallery('SmallControls')
    expect(await look(controls, '.float-button__btn')).toEqual({ primary: true, background: GRADIENT, colour: 'rgb(255, 255, 255)', pill: true })
  })

  it('a destructive confirm is drawn in the danger colour, a normal one in the gradient; disabled is the one readable grey', async () => {
    const page = await gallery('DialogAction')
    await page.locator('.open-danger').click()
    await page.locator('.alert-dialog-confirm').waitFor()
    await settle(page, 300)
    const paint = (selector: string) =>
      page
        .locator(selector)
        .evaluate((el) => ({ image: getComputedStyle(el).backgroundImage, colour: getComputedStyle(el).backgroundColor, text: getComputedStyle(el).color }))
    // A gradient would be painted over the background colour, so image has to be none for the red
    // to show.
    expect(await paint('.alert-dialog-confirm')).toEqual({ image: 'none', colour: 'rgb(255, 84, 84)', text: 'rgb(255, 255, 255)' })
    await screenshot(page, 'after-35-danger-confirm-375')
    await page.locator('.alert-dialog-cancel').click()
    // A dialog still closing would match the same confirm selector when the plain alert opens
    // further down.
    await page.locator('.alert-dialog').waitFor({ state: 'detached' })
    expect(await paint('.gallery-double .double-btn__sure')).toMatchObject({ image: 'none', colour: 'rgb(255, 84, 84)' })
    expect(await paint('.gallery-disabled')).toEqual({ image: 'none', colour: 'rgb(228, 230, 235)', text: 'rgb(138, 144, 153)' })
    await page.locator('.open-alert').click()
    await page.locator('.alert-dialog-confirm').waitFor()
    expect((await paint('.alert-dialog-confirm')).image).toBe(GRADIENT)
  })

  it('header actions are drawn in the one header-action colour on every page', async () => {
    const page = await app.open({ path: '/home' })
    const colours: Record<string, string> = {}
    for (const [path, label] of [
      ['/messages', '设置'],
      ['/family-list', '创建家庭'],
      ['/family-details?familyId=f1', '编辑'],
      ['/room-management', '排序'],
    ]) {
      await page.evaluate((p) => (window as unknown as Probe).__app.router.push(p), path)
      const action = page.locator('.tool-bar-action button:visible', { hasText: label })
      await action.waitFor()
      colours[label] = await action.evaluate((el) => getComputedStyle(el).color)
    }
    expect(colours).toEqual({ 设置: 'rgb(43, 123, 237)', 创建家庭: 'rgb(43, 123, 237)', 编辑: 'rgb(43, 123, 237)', 排序: 'rgb(43, 123, 237)' })
  })

  it('the bottom panel and the action sheet come in by the one slide, starting below the screen', async () => {
    const page = await gallery('PopupAction')
    for (const [opener, panel] of [
      ['.open-popup', '.popup-action'],
      ['.open-sheet', '.sheet-action'],
    ]) {
      await recordLayerClasses(page)
      await page.locator(opener).click()
      await page.locator(panel).waitFor()
      // Read as soon as the panel appears, before it settles. m42 is the vertical shift in pixels;
      // above 0 means lower than the resting place.
      const start = await page.locator(panel).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)
      await settle(page, 300)
      expect(await page.evaluate(() => (window as unknown as Probe).__layer)).toEqual(['dialog-slide-bottom-enter-active'])
      expect(start).toBeGreaterThan(0)
      expect(await page.locator(panel).evaluate((el) => getComputedStyle(el).transform)).toBe('none')
      // Going back closes the dialog; the next round starts only when this panel is gone.
      await page.goBack()
      await page.locator(panel).waitFor({ state: 'detached' })
    }
  })
})
