/*
 * Checks the scene popups and option cards on gallery pages, which write what they were handed
 * into the DOM as JSON. The popup tests open a popup, act on it and read the event log, comparing
 * the history position and the number of popstate events to see how the popup closed. The option
 * tests edit a card and compare it with the tree the page keeps as saved. One app is started for
 * all tests and each test opens its own page, so logs and counters do not carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { TestApp, screenshot, settle } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/** Opens the popups gallery and counts the history steps back the page takes. */
async function openPopups(): Promise<Page> {
  const page = await app.open({ path: '/gallery/ScenePopups' })
  await page.waitForSelector('.open-multi')
  // The counter starts only once the page stands and before any popup is opened, so navigation
  // during loading is not counted.
  await page.evaluate(() => {
    const w = window
    w.__pops = 0
    window.addEventListener('popstate', () => (w.__pops += 1))
  })
  return page
}

type LogEntry = { event: string; payload: Record<string, unknown>; path: string; position: number }
/**
 * Each non-blank line is one event as JSON, oldest first; blank lines are dropped, so an empty log
 * gives an empty list and not a parse error.
 */
const log = async (page: Page): Promise<LogEntry[]> =>
  (await page.locator('.log').textContent())!
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line))
/**
 * Vue Router numbers its history entries in history.state: a push raises the position by one and a
 * step back lowers it, which makes it possible to tell whether a popup added an entry and took it
 * away again.
 */
const position = (page: Page) => page.evaluate(() => (window.history.state as { position: number }).position)
const pops = (page: Page) => page.evaluate(() => window.__pops as number)
/**
 * The count is taken at once, without waiting, so callers let the page settle first when a popup
 * is about to open or close.
 */
const dialogOpen = (page: Page) =>
  page
    .locator('.dialog-action')
    .count()
    .then((n) => n > 0)

/** Drags a wheel column by `dy` pixels with a slow finish, so that it stops where it is let go. */
async function dragColumn(column: Locator, dy: number): Promise<void> {
  // All events are dispatched on the column itself, so a drag may run far outside the window, as
  // the -4000 px one does. `dy` is handed in because the function runs in the browser.
  await column.evaluate(async (el, dy) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y0 = box.top + box.height / 2
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, y: number) => {
      const t = touch(y)
      el.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], targetTouches: [t], changedTouches: [t], bubbles: true, cancelable: true }),
      )
    }
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
    fire('touchstart', y0)
    // Ten equal moves, about one frame apart: for dy 120 they are 12 px each.
    for (let i = 1; i <= 10; i++) {
      fire('touchmove', y0 + (dy * i) / 10)
      await wait(16)
    }
    // Resting for 350 ms and then moving a single pixel makes the release slow. Let go at full
    // speed, the wheel would take it as a fling and run on past the wanted entry.
    await wait(350)
    fire('touchmove', y0 + dy + 1)
    fire('touchend', y0 + dy + 1)
  }, dy)
}

describe('scene popups in their dialog shells', () => {
  it('"满足任意" delivers 0 while the popup is open, then closes it with one history step', async () => {
    const page = await openPopups()
    const before = await position(page)
    await page.click('.open-multi')
    await settle(page)
    // Opening a popup pushes one history entry, which is the one that closing has to take back.
    expect(await position(page)).toBe(before + 1)
    await page.locator('.multi-condition-row', { hasText: '满足任意' }).click()
    await settle(page)
    const [entry] = await log(page)
    expect(entry).toMatchObject({ event: 'onMultiConditionResult', payload: 0 })
    // The path recorded with the event still holds the popup's query, so the result was delivered
    // before the step back and not after it.
    expect(entry.path).toContain('dialogAction=true')
    expect(await position(page)).toBe(before)
    // Position alone could also match after several moves that cancel out; the popstate count
    // shows there was exactly one.
    expect(await pops(page)).toBe(1)
    expect(page.url()).not.toContain('dialogAction')
    expect(await dialogOpen(page)).toBe(false)
  })

  it('a scene with switch 0 confirmed as on delivers it with switch 1; the given copy and the list row stay as they were', async () => {
    const page = await openPopups()
    await page.click('.open-switch')
    await settle(page)
    const rows = page.locator('.switch-scene-row')
    // The second row, the off state, is marked at first, in line with the scene's switch of 0.
    // Tapping the first row is therefore a real change.
    expect(await rows.nth(1).locator('.scene-card-check').count()).toBe(1)
    expect(await rows.nth(0).locator('.scene-card-check').count()).toBe(0)
    await rows.nth(0).click()
    await page.click('.switch-scene-confirm')
    await settle(page)
    const [entry] = await log(page)
    // The payload carries three values side by side: the delivered switch is 1, while the copy
    // handed in and the list's own row are both still 0, so the popup has not written to either.
    expect(entry).toMatchObject({ event: 'onSceneSwitch', payload: { switch: 1, givenSwitch: 0, listRowSwitch: 0 } })
    expect(await dialogOpen(page)).toBe(false)
    expect(await page.locator('.list-row').textContent()).toContain('离家模式 0')
  })

  it('humidity turned to 高于 and 100 delivers {level: "高于", value: 100}', async () => {
    const page = await openPopups()
    await page.click('.open-humidity-pair')
    await settle(page)
    const columns = page.locator('.set-humidity .van-picker-column')
    const selected = (i: number) => columns.nth(i).locator('.van-picker-column__item--selected').textContent()
    expect([await selected(0), await selected(1)]).toEqual(['低于', '35'])
    await screenshot(page, 'scene-kit-humidity-wheel')
    // The second wheel is turned while the first one still settles.
    await dragColumn(columns.nth(0), 120)
    // 4000 px upwards is more than the column needs to get from 35 to its end, so it comes to rest
    // on its last value, 100.
    await dragColumn(columns.nth(1), -4000)
    // Both columns need time to come to rest, as the confirm below has to deliver the final
    // entries.
    await settle(page, 600)
    expect([await selected(0), await selected(1)]).toEqual(['高于', '100'])
    await page.click('.set-humidity .scene-confirm')
    await settle(page, 200)
    expect((await log(page)).at(-1)).toMatchObject({ event: 'onHumiditySelect', payload: { level: '高于', value: 100 } })
    // The picker leaves closing to its parent.
    expect(await dialogOpen(page)).toBe(true)
  })

  it('"日落" delivers 1 at once, is marked, and the panel stays open', async () => {
    const page = await openPopups()
    await page.click('.open-sun')
    await settle(page)
    await page.locator('.set-sun-row', { hasText: '日落' }).click()
    // The log is read straight after the tap, with no confirm in between, and must hold exactly
    // one entry.
    const entries = await log(page)
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ event: 'onSunSelect', payload: 1 })
    expect(await page.locator('.set-sun-row.checked').textContent()).toContain('日落')
    expect(await dialogOpen(page)).toBe(true)
  })
})

describe('option cards of the stand-in devices', () => {
  it('the owner edits a copy: picker and slider change the card, the kept tree changes only on save', async () => {
    const page = await app.open({ path: '/gallery/SceneOptions' })
    await page.waitForSelector('.option-view .sub-range-cell')
    await settle(page)
    await screenshot(page, 'scene-kit-option-card')
    // Parses the kept tree afresh on each call, so readings taken before and after saving are
    // independent objects.
    const saved = async () => JSON.parse((await page.locator('.saved').textContent())!)
    const card = page.locator('.option-view')
    expect(await card.locator('.sub-option-cell, .sub-range-cell').count()).toBe(3)

    await card.locator('.sub-option-cell', { hasText: '模式' }).click()
    await settle(page)
    await page.locator('.picker-view .van-picker-column__item', { hasText: '送风' }).click()
    // The wheel must have come to rest on 送风 before the confirm button is tapped.
    await settle(page, 600)
    await page.click('.picker-confirm')
    await settle(page)
    expect(await card.locator('.sub-option-cell', { hasText: '模式' }).textContent()).toContain('送风')

    const slider = card.locator('.sub-range-cell', { hasText: '温度' }).locator('.van-slider')
    const box = (await slider.boundingBox())!
    // A tap 2 px from the left edge still lands on the slider and is close enough to its start to
    // give the lowest value, 16.
    await page.touchscreen.tap(box.x + 2, box.y + box.height / 2)
    await settle(page, 200)
    expect(await card.locator('.sub-range-cell', { hasText: '温度' }).locator('.sub-range-name').textContent()).toBe('16℃')

    // The card already shows 送风 and 16℃ at this point, yet the kept tree must still hold 制冷 and
    // 26, which proves that the edits went into a copy.
    const kept = await saved()
    expect(kept.children[0].value.name).toBe('制冷')
    expect(kept.children[1].value).toEqual({ name: '26℃', value: 26 })
    await page.click('.save')
    const after = await saved()
    expect(after.children[0].value).toEqual({ name: '送风', value: 'fan' })
    expect(after.children[1].value).toEqual({ name: '16℃', value: 16 })
  })

  it('marks the function already added to the NFC tag, and refuses forbidden text in the text popup', async () => {
    const page = await app.open({ path: '/gallery/SceneOptions' })
    await page.waitForSelector('.option-view')
    // The count goes from 0 to 1 and back to 0, so the mark follows the NFC state in both
    // directions.
    expect(await page.locator('.option-cell-added').count()).toBe(0)
    await page.click('.nfc-on')
    expect(await page.locator('.option-cell-added').count()).toBe(1)
    await page.click('.nfc-off')
    expect(await page.locator('.option-cell-added').count()).toBe(0)

    await page.click('.choose[data-key="3-voice"]')
    await page.click('.option-cell')
    await settle(page)
    // The # is what gets the text refused; the Chinese characters before it are among those the
    // warning allows.
    await page.fill('.free-text-field', '烧水#')
    expect(await page.locator('.free-text-warning').count()).toBe(1)
    // The warning line alone says why, over a disabled confirm: no toast covers the field besides.
    expect(await page.locator('.free-text-warning').textContent()).toBe('仅支持中文、数字、标点符号')
    expect(await page.locator('.input-text-confirm').isDisabled()).toBe(true)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(await dialogOpen(page)).toBe(true)
    await page.locator('.input-text-preset', { hasText: '请及时喝水' }).click()
    // The preset replaces the refused text instead of being added to it: its 5 characters and the
    // 35 left make a limit of 40. Had the three typed characters stayed, only 32 would be left.
    expect(await page.locator('.input-text-count').textContent()).toBe('还可输入35字')
    await page.click('.input-text-confirm')
    await settle(page)
    // Here the confirm closes the popup as well as delivering the text, whereas the refused text
    // before it left the popup open.
    expect(await dialogOpen(page)).toBe(false)
    expect(await page.locator('.option-cell-value').textContent()).toBe('请及时喝水')
  })
})
