/*
 * Checks in a real browser that lists, tabs, cards and swiped rows stay where they should, and
 * that going back closes an open popup before it leaves the page. The tests share one app, and the
 * cloud is reset before each of them. Pages behind the home page are mostly reached by pushing a
 * route after opening it, which leaves a real history entry to go back to.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
// Covers the tests that open a page directly; openHome resets once more with the fixture it is
// given.
beforeEach(() => app.resetCloud())

const hash = (page: Page) => page.evaluate(() => location.hash)
const scroller = '.home-page .van-pull-refresh'
const listTop = (page: Page) =>
  page
    .locator(scroller)
    .first()
    .evaluate((el) => el.scrollTop)

async function openHome(fixture = 'default', width = 375): Promise<Page> {
  await app.resetCloud(fixture)
  const page = await app.open({ path: '/home', width })
  await visible(page, '.device-card').first().waitFor()
  await settle(page)
  return page
}

describe('home room tabs and cards', () => {
  it('another room starts its list at the top, even from the end of 200 devices', async () => {
    const page = await openHome('bench200')
    // The list must be long before it is scrolled: with few cards drawn, its end would lie too
    // near the top for the 1000 px check below.
    await page.waitForFunction(() => document.querySelectorAll('.device-card').length >= 100)
    await page
      .locator(scroller)
      .first()
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await settle(page, 300)
    // Proves the list had really left the top, so the zero after the tab change is a reset and not
    // the starting value.
    expect(await listTop(page)).toBeGreaterThan(1000)
    await visible(page, '.room-tabs__tab').nth(3).click()
    await settle(page, 300)
    expect(await listTop(page)).toBe(0)
    await page.context().close()
  })

  it('choosing a tab moves no other tab', async () => {
    const page = await openHome()
    // Positions are taken from the viewport, so a tab strip that scrolls sideways counts as
    // movement as well. Rounding keeps fractions of a pixel from mattering much.
    const lefts = () => visible(page, '.room-tabs__tab').evaluateAll((tabs) => tabs.map((t) => Math.round(t.getBoundingClientRect().left)))
    const before = await lefts()
    // Goes forwards and backwards through the tabs and compares with the first positions each
    // time, so small shifts cannot add up unnoticed.
    for (const index of [2, 4, 1]) {
      await visible(page, '.room-tabs__tab').nth(index).click()
      await settle(page, 250)
      expect(await lefts()).toEqual(before)
    }
    await screenshot(page, 'home-room-tab-chosen')
    await page.context().close()
  })

  it('a card keeps its own height beside a taller card', async () => {
    const page = await openHome()
    const heights = await page.locator('.home-cards > *').evaluateAll((cards) => {
      // The drawn heights are read before a style is touched. Changing the alignment inside the
      // same loop would let one card's new height alter its neighbour's before that was measured.
      const drawn = cards.map((c) => Math.round(c.getBoundingClientRect().height))
      // Its own height: what it takes when nothing beside it may stretch it.
      for (const c of cards) (c as HTMLElement).style.alignSelf = 'flex-start'
      return cards.map((c, i) => ({ drawn: drawn[i], own: Math.round(c.getBoundingClientRect().height) }))
    })
    // Guards the comparison below: if the cards were equally tall, none would be stretched and the
    // test would prove nothing.
    expect(new Set(heights.map((h) => h.own)).size).toBeGreaterThan(1)
    for (const h of heights) expect(h.drawn).toBe(h.own)
    await page.context().close()
  })
})

describe('back closes what is open first', () => {
  it('the 创建家庭 menu: back closes it and the form stays as typed', async () => {
    const page = await app.open({ path: '/home' })
    await page.evaluate(() => window.__app.router.push('/new-family'))
    await settle(page)
    await visible(page, '.family-name-field input').fill('新家')
    await visible(page, '.new-family__menu').click()
    await visible(page, '.new-family-menu .van-popover__action').waitFor()
    // The call returns before the navigation has been handled, hence the wait after it. With the
    // menu open, this step back must use up the menu's entry and not the form's.
    await page.evaluate(() => history.back())
    await settle(page)
    expect(await hash(page)).toBe('#/new-family')
    expect(await visible(page, '.new-family-menu .van-popover__action').count()).toBe(0)
    expect(await visible(page, '.family-name-field input').inputValue()).toBe('新家')
    // A tap beside the menu closes it by the same entry; the menu's item opens the help, and back returns to the form.
    await visible(page, '.new-family__menu').click()
    await settle(page, 500)
    // A point away from the menu, so the click lands beside it and closes it without choosing the
    // item.
    await page.mouse.click(40, 400)
    await settle(page)
    expect(await hash(page)).toBe('#/new-family')
    await visible(page, '.new-family__menu').click()
    await visible(page, '.new-family-menu .van-popover__action').click()
    await page.waitForFunction(() => location.hash === '#/how-to-share-family')
    // A single step back has to reach the form from the help page, so the menu's own entry must
    // not remain between the two.
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.hash === '#/new-family')
    await settle(page)
    expect(await visible(page, '.family-name-field input').inputValue()).toBe('新家')
    await page.context().close()
  })

  it("the invitation page's family chooser: back closes it and the page stays", async () => {
    const page = await app.open({ path: '/home' })
    await visible(page, '.device-card').first().waitFor()
    await page.evaluate(() => window.__app.router.push('/inviteFamily'))
    await settle(page)
    await visible(page, '.family-item').click()
    await visible(page, '.family-option').waitFor()
    // The chooser has to take this step back for itself; otherwise the hash would return to the
    // home page.
    await page.evaluate(() => history.back())
    await settle(page)
    expect(await hash(page)).toBe('#/inviteFamily')
    expect(await visible(page, '.family-option').count()).toBe(0)
    await page.context().close()
  })
})

describe('room and member rows', () => {
  // Counts the rows whose button area is not hidden by computed visibility. Closed rows must give
  // 0, even though their buttons are still in the document.
  const buttonsDrawn = (page: Page) =>
    page.locator('.room-cell .van-swipe-cell__right').evaluateAll((els) => els.filter((e) => getComputedStyle(e).visibility !== 'hidden').length)

  it('an open room row keeps its name in sight and closes after 取消; closed rows draw no button edge', async () => {
    const page = await app.open({ path: '/home' })
    await visible(page, '.device-card').first().waitFor()
    await page.evaluate(() => window.__app.router.push('/room-management'))
    await settle(page)
    expect(await buttonsDrawn(page)).toBe(0)
    const first = visible(page, '.room-cell').first()
    await first.locator('.room-cell__opener').click()
    await settle(page, 400)
    await screenshot(page, 'room-row-open')
    const name = await first.locator('.room-cell__name').boundingBox()
    const row = await first.boundingBox()
    // A row that slides by its full button width could push the name past its left edge; the width
    // check also rules out a name squeezed to almost nothing.
    expect(name!.x).toBeGreaterThanOrEqual(row!.x)
    expect(name!.width).toBeGreaterThan(20)
    await first.locator('.room-cell__delete').click()
    await visible(page, '.alert-dialog').waitFor()
    await visible(page, '.alert-dialog button').filter({ hasText: '取消' }).click()
    await settle(page, 500)
    // Zero again after cancelling shows that the row itself closed, not just the dialog over it.
    expect(await buttonsDrawn(page)).toBe(0)
    expect(await hash(page)).toBe('#/room-management')
    await page.context().close()
  })

  it("an open member row keeps the member's name in sight", async () => {
    const page = await app.open({ path: '/family-details?familyId=f1' })
    await visible(page, '.family-member__more').first().waitFor()
    // Picks the first row that has the opening button, so a member row without one is passed over.
    const member = visible(page, '.family-member')
      .filter({ has: page.locator('.family-member__more') })
      .first()
    await member.locator('.family-member__more').click()
    await settle(page, 400)
    await screenshot(page, 'member-row-open')
    const title = await member.locator('.family-member__title').boundingBox()
    // Measured from the left edge of the screen: the name keeps at least 16 px of margin while the
    // row is open.
    expect(title!.x).toBeGreaterThanOrEqual(16)
    await page.context().close()
  })
})
