/*
 * Checks that an open dialog, sheet or popup counts as a step of its own in the web view's
 * history, and that closing it brings the page back to the entry it was opened from. Tests take a
 * `where` snapshot before opening and compare hash and position with it afterwards; the number of
 * masks on the body and the lines in the page's log show whether anything was left behind or
 * reported twice. Every test gets to its page by way of /home, so a step too many shows as a
 * different hash. One app serves the whole file, while each test works on its own page and closes
 * that page's context when done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/** Where the page stands in the web view's history. */
const where = (page: Page) => page.evaluate(() => ({ hash: location.hash, position: (history.state as { position: number }).position, length: history.length }))
/**
 * Counts direct children of body only, so a mask rendered deeper in the page is not included.
 * After closing, the count must be 0, or a mask has outlived its dialog.
 */
const masks = (page: Page) => page.evaluate(() => document.querySelectorAll('body > .mask').length)
/**
 * Blank lines are dropped, so an empty log gives [] and not [''], and can be compared as a whole
 * with toEqual.
 */
const log = async (page: Page) => ((await page.locator('.log').textContent()) ?? '').split('\n').filter(Boolean)
/**
 * Navigates with the app's own router inside the running document, so the new entry stacks on the
 * current one without a reload. The path is handed over as an argument because the callback runs
 * in the page and cannot see the test's variables.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.__app.router.push(p), path)

/** A page standing on the home page, so that one step back too many would leave it. */
async function openOverHome(path: string): Promise<Page> {
  const page = await app.open({ path: '/home' })
  await push(page, path)
  // Compares the whole hash, query included, so the path must be written exactly as the router
  // shows it: '/gallery/DialogAction?from=test' waits for '#/gallery/DialogAction?from=test'.
  await page.waitForFunction((p) => location.hash === `#${p}`, path)
  await settle(page)
  return page
}

/**
 * Returns only once the dialog is visible and has had time to settle, so callers may read the
 * history or tap right away.
 */
async function openAlert(page: Page) {
  await page.locator('.open-alert').click()
  await page.locator('.alert-dialog').waitFor()
  await settle(page, 300)
}

describe('dialog history', () => {
  it('opening a dialog adds one history entry with the flag', async () => {
    const page = await openOverHome('/gallery/DialogAction?from=test')
    // Taken before opening because every expectation is relative: the absolute position and length
    // depend on the steps it took to get here.
    const before = await where(page)
    await openAlert(page)
    const after = await where(page)
    // The flag joins the query that was already there, so from=test must survive. Position and
    // length both grow by exactly one: replacing the current entry would leave them unchanged, and
    // a double push would add two.
    expect(after).toEqual({
      hash: '#/gallery/DialogAction?from=test&dialogAction=true',
      position: before.position + 1,
      length: before.length + 1,
    })
    expect(await masks(page)).toBe(1)
    // The mask has to come last in body, after everything else mounted there. The class is
    // compared whole, so an additional class name would fail as well.
    expect(await page.evaluate(() => document.body.lastElementChild?.className)).toBe('mask')
    await screenshot(page, 'alert-dialog')
    await page.context().close()
  })

  // The name is both the test title and the key that selects the expected log lines below.
  // Changing 'confirm' or 'cancel' here would send that row to the last branch, which expects no
  // button line.
  it.each([
    ['the back action', (page: Page) => page.evaluate(() => history.back())],
    // A tap on the mask right after opening is the second tap of a double tap: this one comes later.
    ['a tap on the mask', async (page: Page) => (await page.waitForTimeout(200), page.touchscreen.tap(20, 40))],
    ['cancel', (page: Page) => page.locator('.alert-dialog-cancel').click()],
    ['confirm', (page: Page) => page.locator('.alert-dialog-confirm').click()],
  ])('%s closes it with one step back', async (name, close) => {
    const page = await openOverHome('/gallery/DialogAction')
    const before = await where(page)
    await openAlert(page)
    await close(page)
    // Waits for the element to leave the document, not just to be hidden, so history and masks are
    // read after the closing is over.
    await page.locator('.alert-dialog').waitFor({ state: 'detached' })
    const after = await where(page)
    // Only hash and position are compared. The length cannot return to its old value, because a
    // step back keeps the entry it left as a forward entry.
    expect(after.hash).toBe(before.hash)
    expect(after.position).toBe(before.position)
    expect(await masks(page)).toBe(0)
    const heard = await log(page)
    // The page hears the button while the dialog is still open, then the dialog closes.
    if (name === 'confirm') expect(heard).toEqual(['confirm /gallery/DialogAction?dialogAction=true', 'input /gallery/DialogAction'])
    else if (name === 'cancel') expect(heard).toEqual(['cancel /gallery/DialogAction?dialogAction=true', 'input /gallery/DialogAction'])
    else expect(heard).toEqual(['input /gallery/DialogAction'])
    // It opens again, with a new entry and a new mask.
    await openAlert(page)
    // One above the start again, not two: the new entry takes the place of the forward entry that
    // the last closing left.
    expect((await where(page)).position).toBe(before.position + 1)
    expect(await masks(page)).toBe(1)
    await page.context().close()
  })

  it('a double tap on its opener opens it and leaves it open', async () => {
    const page = await openOverHome('/gallery/DialogAction')
    const before = await where(page)
    // Fails in both directions: a second push would put the position at before + 2, and a second
    // tap that closed the fresh dialog would bring it back to before.
    await page.locator('.open-alert').dblclick()
    await settle(page, 400)
    expect((await where(page)).position).toBe(before.position + 1)
    expect(await page.locator('.alert-dialog').count()).toBe(1)
    expect(await masks(page)).toBe(1)
    await page.context().close()
  })

  it('a second tap on a button while the dialog is closing steps back only once', async () => {
    const page = await openOverHome('/gallery/DialogAction')
    const before = await where(page)
    await openAlert(page)
    // Both clicks happen in one go inside the page. A step back completes later, so the second
    // click still finds the button; two separate clicks from the test could come after the dialog
    // was gone.
    await page.evaluate(() => {
      const confirm = document.querySelector<HTMLElement>('.alert-dialog-confirm')!
      confirm.click()
      confirm.click()
    })
    await settle(page)
    // A second step back would end on #/home, one position below the start.
    expect(await where(page)).toMatchObject({ hash: before.hash, position: before.position })
    expect((await log(page)).filter((l) => l.startsWith('confirm'))).toHaveLength(1)
    await page.context().close()
  })

  it('with closeWhenClickMask false a mask tap keeps it open; the back action and its buttons still close it', async () => {
    const page = await openOverHome('/gallery/DialogAction')
    const before = await where(page)
    await page.locator('.open-locked').click()
    await page.locator('.alert-dialog').waitFor()
    await settle(page, 300)
    await screenshot(page, 'alert-dialog-plain')
    // The same point closes an ordinary dialog in the mask case above, so the tap does land on the
    // mask and it is the option that keeps this one open.
    await page.touchscreen.tap(20, 40)
    await settle(page, 300)
    expect((await where(page)).hash).toBe('#/gallery/DialogAction?dialogAction=true')
    expect(await page.locator('.alert-dialog').isVisible()).toBe(true)
    await page.evaluate(() => history.back())
    await page.locator('.alert-dialog').waitFor({ state: 'detached' })
    expect((await where(page)).position).toBe(before.position)

    await page.locator('.open-locked').click()
    await page.locator('.alert-dialog-confirm').click()
    await page.locator('.alert-dialog').waitFor({ state: 'detached' })
    expect(await where(page)).toMatchObject({ hash: before.hash, position: before.position })
    expect(await masks(page)).toBe(0)
    await page.context().close()
  })

  it('a dialog opened inside a dialog: one back closes the inner one, and both close together', async () => {
    const page = await openOverHome('/gallery/DialogAction')
    const before = await where(page)
    // The page prints its open flags as JSON. This is a function so that each check reads the text
    // as it is at that moment.
    const state = async () => JSON.parse((await page.locator('.open-state').textContent()) ?? '{}')
    await page.locator('.open-outer').click()
    await page.locator('.open-inner').click()
    await page.getByText('两层弹窗').waitFor()
    // Each level adds its own flag, so two open dialogs are two separate entries and one step back
    // can close just the inner one.
    expect((await where(page)).hash).toBe('#/gallery/DialogAction?dialogAction=true&dialogAction=true')
    expect(await masks(page)).toBe(2)

    await page.evaluate(() => history.back())
    await page.getByText('两层弹窗').waitFor({ state: 'detached' })
    expect(await state()).toMatchObject({ outer: true, inner: false })
    expect(await masks(page)).toBe(1)

    await page.locator('.open-inner').click()
    await page.getByText('两层弹窗').waitFor()
    // Both entries are crossed in a single jump, so there is one history event for two dialogs.
    // Code that closed one dialog per event would leave the outer one open.
    await page.evaluate(() => history.go(-2))
    await page.locator('.outer-box').first().waitFor({ state: 'detached' })
    expect(await state()).toMatchObject({ outer: false, inner: false })
    expect(await masks(page)).toBe(0)
    expect(await where(page)).toMatchObject({ hash: before.hash, position: before.position })

    // Opened again, the inner dialog starts closed and opens normally.
    await page.locator('.open-outer').click()
    await page.locator('.open-inner').click()
    await page.getByText('两层弹窗').waitFor()
    await page.context().close()
  })

  // Each list of taps ends with no dialog left, but by a different route. In the last row a single
  // tap removes two open dialogs, so two history entries have to go with it, while in the second
  // row they go one at a time.
  it.each([
    ['the dialog', ['.remove-dialog']],
    ['the inner dialog, then the outer one', ['.open-doomed-inner', '.remove-inner', '.remove-dialog']],
    ['the outer dialog with the inner one open', ['.open-doomed-inner', '.remove-both']],
  ])('removing %s while open takes its history entry along: the next back leaves the page', async (_name, taps) => {
    const page = await openOverHome('/gallery/DialogAction')
    const before = await where(page)
    await page.locator('.open-doomed').click()
    for (const tap of taps) {
      await page.locator(tap).click()
      await settle(page, 300)
    }
    // Stepping back in history finishes later than the tap that caused it, so the hash is waited
    // for before position and masks are read.
    await page.waitForFunction((hash) => location.hash === hash, before.hash, { timeout: 3000 })
    expect(await where(page)).toMatchObject({ hash: before.hash, position: before.position })
    expect(await masks(page)).toBe(0)
    expect(await page.locator('.dialog-action').count()).toBe(0)
    expect(JSON.parse((await page.locator('.open-state').textContent()) ?? '{}')).toMatchObject({ doomed: false, doomedInner: false })
    // Shows that no entry was left behind: with one remaining, this step would stop on the gallery
    // page and the wait for #/home would time out.
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.hash === '#/home', undefined, { timeout: 3000 })
    await page.context().close()
  })

  it('a dialog that goes with its page leaves the history as the navigation made it', async () => {
    const page = await openOverHome('/gallery/DialogAction')
    const before = await where(page)
    await page.locator('.open-doomed').click()
    await page.locator('.leave-page').click()
    await page.waitForFunction(() => location.hash === '#/home')
    await settle(page)
    // The open dialog already stood at before + 1, and home ends on that same number, so no dialog
    // entry lies underneath it. A step back made by the disappearing dialog would have undone the
    // navigation.
    expect(await where(page)).toMatchObject({ hash: '#/home', position: before.position + 1 })
    expect(await masks(page)).toBe(0)
    await page.context().close()
  })
})

describe('page base', () => {
  // The count lives on window and is absent until the first question, hence the 0. It adds up for
  // as long as the document lives, so the checks below compare running totals, not the questions
  // since the last check.
  const asked = (page: Page) => page.evaluate(() => window.__backPressAsked ?? 0)

  it('a page whose onBackPress answers true stays on back, dialogs never ask it, and finish leaves', async () => {
    const page = await openOverHome('/gallery/BasePage')
    await page.evaluate(() => history.back())
    // A refused step ends on the hash it started from, so there is no new hash to wait for and
    // only time can show that the page stayed.
    await settle(page)
    expect((await where(page)).hash).toBe('#/gallery/BasePage')
    expect(await asked(page)).toBe(1)

    // A dialog on the page opens and closes without asking, and leaves the guard armed.
    await page.locator('.open-dialog').click()
    await page.locator('.alert-dialog').waitFor()
    expect((await where(page)).hash).toBe('#/gallery/BasePage?dialogAction=true')
    await page.evaluate(() => history.back())
    await page.locator('.alert-dialog').waitFor({ state: 'detached' })
    expect(await asked(page)).toBe(1)
    await page.evaluate(() => history.back())
    await settle(page)
    expect((await where(page)).hash).toBe('#/gallery/BasePage')
    expect(await asked(page)).toBe(2)

    await page.locator('.finish').click()
    await page.waitForFunction(() => location.hash === '#/home')
    // Still 2 although the page was refusing every back step: finish leaves without asking it.
    expect(await asked(page)).toBe(2)
    await page.context().close()
  })

  it('a forward navigation never asks, and the page is armed again when the user comes back', async () => {
    const page = await openOverHome('/gallery/BasePage')
    await push(page, '/scene')
    await page.waitForFunction(() => location.hash === '#/scene')
    await settle(page)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.hash === '#/gallery/BasePage')
    await settle(page)
    // Covers two navigations: the push to /scene, and the step back from /scene, which arrives at
    // this page and does not leave it.
    expect(await asked(page)).toBe(0)
    await page.evaluate(() => history.back())
    await settle(page)
    expect((await where(page)).hash).toBe('#/gallery/BasePage')
    expect(await asked(page)).toBe(1)
    // Not refused: the back step goes through.
    await page.locator('.refuse').uncheck()
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.hash === '#/home')
    // The count rises even though the step went through: the page is asked first, and its answer
    // decides.
    expect(await asked(page)).toBe(2)
    await page.context().close()
  })
})

describe('sheets and popups', () => {
  it('the bottom panel, the action sheet and the input popup close with one step back', async () => {
    const page = await openOverHome('/gallery/PopupAction')
    const before = await where(page)

    await page.locator('.open-popup').click()
    await page.locator('.popup-action').waitFor()
    await settle(page, 300)
    await screenshot(page, 'popup-action')
    await page.locator('.popup-action-close').click()
    await page.locator('.popup-action').waitFor({ state: 'detached' })
    expect(await where(page)).toMatchObject({ hash: before.hash, position: before.position })

    await page.locator('.open-sheet').click()
    await page.locator('.sheet-action').waitFor()
    await settle(page, 300)
    await screenshot(page, 'sheet-action')
    await page.getByText('从相册选择').click()
    await page.locator('.sheet-action').waitFor({ state: 'detached' })
    expect(await where(page)).toMatchObject({ hash: before.hash, position: before.position })

    await page.locator('.open-input').click()
    await page.locator('.popup-input-field').fill('主卧')
    await settle(page, 300)
    await screenshot(page, 'popup-input')
    await page.locator('.popup-input-confirm').click()
    await page.locator('.popup-input-field').waitFor({ state: 'detached' })
    expect(await where(page)).toMatchObject({ hash: before.hash, position: before.position })
    // Compared in full after all three overlays, so an additional or repeated event from any of
    // them fails here, and so does a wrong order.
    expect(await log(page)).toEqual(['close', 'select 1 从相册选择', 'name 主卧'])
    // Each popup tells its opener it closed, so it opens again.
    for (const [open, inside] of [
      ['.open-sheet', '.sheet-action'],
      ['.open-input', '.popup-input-field'],
    ]) {
      // The opening tap and both waits are limited to 3 seconds, so an overlay that does not
      // reopen or close fails at that step and does not use up the time of the whole test.
      await settle(page, 300)
      await page.locator(open).click({ timeout: 3000 })
      await page.locator(inside).waitFor({ timeout: 3000 })
      await page.goBack()
      await page.locator(inside).waitFor({ state: 'detached', timeout: 3000 })
    }
    await page.context().close()
  })

  it('the message prompt and the picker show their looks', async () => {
    const page = await openOverHome('/gallery/PopupAction')
    await page.locator('.open-prompt').click()
    await page.locator('.message-prompt').waitFor()
    await settle(page, 300)
    await screenshot(page, 'message-prompt')
    const box = await page.locator('.message-prompt').evaluate((el) => {
      const s = getComputedStyle(el)
      return { width: el.getBoundingClientRect().width, radius: s.borderTopLeftRadius, z: s.zIndex }
    })
    // With 0 digits a difference below 0.5 is accepted, so 289.6 passes and 289.4 does not. The
    // radius below, with 1 digit, may be off by less than 0.05.
    expect(box.width).toBeCloseTo(290, 0)
    expect(parseFloat(box.radius)).toBeCloseTo(8, 1)
    expect(box.z).toBe('20000')
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.message-prompt').waitFor({ state: 'detached' })
    expect(await log(page)).toEqual(['prompt confirm'])

    await page.locator('.open-picker').click()
    await page.locator('.van-picker').waitFor()
    await settle(page, 300)
    await screenshot(page, 'base-picker')
    const light = await page
      .locator('.van-picker-column__item.picker-selected-light')
      .first()
      .evaluate((el) => {
        const s = getComputedStyle(el)
        return { size: s.fontSize, opacity: s.opacity }
      })
    expect(light).toEqual({ size: '20px', opacity: '0.3' })
    // The light look is for entries around the choice: if the selected entry carried the class
    // too, it would be shown at 0.3 opacity.
    expect(await page.locator('.van-picker-column__item--selected.picker-selected-light').count()).toBe(0)
    await page.context().close()
  })
})
