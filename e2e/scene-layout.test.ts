/*
 * Measures rendered boxes in a browser page and checks that card texts, a slider thumb and the
 * controls of list rows keep to their bounds. One app runs for the whole file, and its cloud data
 * is reset before each test. Each test opens its own page, waits for the elements it needs,
 * compares their coordinates, takes a screenshot and closes the page's context.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle } from './harness'

/** Layouts of the scene pages that only a browser lays out: at the narrowest and the design width. */
const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

const host = { statusBarHeight: 24 }
type Box = { x: number; y: number; width: number; height: number }
/**
 * The box is a single snapshot, so the layout must have settled first; an element that is not
 * visible has none, and the test then fails on reading x.
 */
const boxOf = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).first().boundingBox())!

async function tap(page: Page, selector: string, hasText?: string, wait = 450) {
  await page
    .locator(selector, hasText ? { hasText } : {})
    .first()
    .click()
  await settle(page, wait)
}

describe.each([320, 375])('at %i px', (width) => {
  it('featured card texts stay on the card part left of its picture', async () => {
    const page = await app.open({ path: '/scene', host, width })
    // The call to all() below does not wait for matches, so without this wait the loop could run
    // over no cards and pass.
    await page.locator('.hot-card').first().waitFor()
    const top = await page.locator('.hot-list:not(.fixed) .hot-list__row').evaluate((el) => el.getBoundingClientRect().top)
    // The row's viewport position serves as a scroll offset, which holds only while the list is
    // still unscrolled. A row at 500 scrolls the list by 440 and ends up 60 px below the top.
    await page.locator('.scene-home__featured').evaluate((el, y) => el.scrollTo({ top: y - 60 }), top)
    await settle(page, 300)
    // The stand-in's pictures draw their subject on the right third of the card.
    for (const card of await page.locator('.hot-card').all()) {
      const box = (await card.boundingBox())!
      for (const part of ['.hot-card__title', '.hot-card__desc']) {
        const text = (await card.locator(part).boundingBox())!
        // A card at x 16 that is 300 wide lets its texts reach 16 + 192 = 208.
        expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width * 0.64)
      }
    }
    await screenshot(page, `scene-featured-cards-${width}`)
    await page.context().close()
  })

  it('the device panel keeps the slider thumb inside its card at the maximum', async () => {
    const page = await app.open({ path: '/create-manual-scene', host, width })
    await page.locator('.scene-editor').waitFor()
    await settle(page, 600)
    await tap(page, '.scene-section__add', '添加动作')
    await tap(page, '.action-type-pop__card[data-type=device]', undefined, 600)
    await tap(page, '.select-device__device[data-sn="1201201F1000001"]', undefined, 100)
    await tap(page, '.device-choose-bar__next', undefined, 600)
    await tap(page, '.select-device__function[data-key="power"]', undefined, 900)
    const track = await boxOf(page, '.sub-range-slider')
    // One pixel inside the right end, because a click at x + width would already miss the track.
    // The 30℃ checked below proves that the maximum was reached before anything is measured.
    await page.mouse.click(track.x + track.width - 1, track.y + track.height / 2)
    await settle(page, 300)
    expect(await page.locator('.sub-range-name').first().textContent()).toBe('30℃')
    const card = await boxOf(page, '.option-view')
    for (const part of ['.sub-range-slider', '.sub-range-slider .van-slider__button']) {
      const box = await boxOf(page, part)
      expect(box.x).toBeGreaterThanOrEqual(card.x)
      expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width)
    }
    await screenshot(page, `scene-device-panel-slider-max-${width}`)
    await page.context().close()
  })
})

it('my scene rows keep their tag off the screen edge, and both lists end their controls at one x', async () => {
  const page = await app.open({ path: '/scene?tab=1', host })
  await page.locator('.my-scene-row[data-scene="a1"]').waitFor()
  const row = await boxOf(page, '.my-scene-row[data-scene="m1"]')
  const tag = await boxOf(page, '.my-scene-row[data-scene="m1"] .my-scene-row__tag')
  const name = await boxOf(page, '.my-scene-row[data-scene="m1"] .my-scene-row__name')
  expect(tag.x).toBeGreaterThanOrEqual(row.x + 16)
  expect(tag.x).toBe(name.x)
  const run = await boxOf(page, '.my-scene-row[data-scene="m1"] .run-control__btn')
  const toggle = await boxOf(page, '.my-scene-row[data-scene="a1"] .switch-control')
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout positions.
  expect(run.x + run.width).toBeCloseTo(toggle.x + toggle.width, 0)
  expect(row.x + row.width - (toggle.x + toggle.width)).toBeCloseTo(24, 0)
  await screenshot(page, 'scene-my-scenes-rows')
  await page.context().close()
})
