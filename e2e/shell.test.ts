/*
 * Tests the frame around the pages in a real browser: page slides, the page stack, functions
 * called on window, and the tab bar. The tests move by taps, router pushes, history steps or those
 * window functions, then read the hash, the history state and the DOM. A probe page numbers its
 * instances in data-created, which tells a kept page from a new one. Slide classes are
 * short-lived, so a MutationObserver, set up before the move, collects them on window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, settle } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/** Starts recording the slide classes the page transition puts on pages. */
async function recordSlides(page: Page) {
  await page.evaluate(() => {
    const w = window
    w.__slides = []
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element
        // Only complete class names count, and each is noted once, so an empty list means that no
        // slide class was seen.
        for (const c of el.classList) if (/^(forward|back)-(enter|leave)-active$/.test(c) && !w.__slides.includes(c)) w.__slides.push(c)
      }
    }).observe(document.getElementById('app')!, { attributes: true, attributeFilter: ['class'], subtree: true })
  })
}
const slides = (page: Page) => page.evaluate(() => window.__slides as string[])
const probe = (page: Page) => page.locator('.probe').last()
/**
 * Playwright wants a single match here and throws on two visible probes, so let a push or back
 * step settle first.
 */
const created = async (page: Page) => Number(await page.locator('.probe:visible').getAttribute('data-created'))

describe('page transitions and the page stack', () => {
  it('the first page shows without a slide; a push slides forward, a step back slides back', async () => {
    // app.open goes straight to a path; a bare context lets the recorder be installed before the
    // first navigation.
    const context = await app.newContext()
    const page = await context.newPage()
    await page.addInitScript(() => {
      const w = window
      w.__slides = []
      // An init script runs before the HTML is parsed, when #app does not exist yet, so the
      // observer has to wait for this event.
      document.addEventListener('DOMContentLoaded', () => {
        new MutationObserver((records) => {
          for (const r of records)
            for (const c of (r.target as Element).classList) if (/-(enter|leave)-active$/.test(c) && /^(forward|back)/.test(c)) w.__slides.push(c)
        }).observe(document.getElementById('app')!, { attributes: true, subtree: true, attributeFilter: ['class'] })
      })
    })
    await app.goto(page, '/gallery/PageStackProbe')
    await settle(page)
    expect(await slides(page)).toEqual([])

    await page.locator('.probe-next').click()
    await settle(page)
    expect(await slides(page)).toEqual(expect.arrayContaining(['forward-enter-active', 'forward-leave-active']))
    expect(await slides(page)).not.toContain('back-enter-active')

    // The observer looks up window.__slides for each class it adds, so a fresh array clears the
    // record without a new observer.
    await page.evaluate(() => (window.__slides = []))
    await page.goBack()
    await settle(page)
    expect(await slides(page)).toEqual(expect.arrayContaining(['back-enter-active', 'back-leave-active']))
    expect(await slides(page)).not.toContain('forward-enter-active')

    // After a step back the next push is forward again.
    await page.evaluate(() => (window.__slides = []))
    await page.locator('.probe-next').click()
    await settle(page)
    expect(await slides(page)).toContain('forward-enter-active')
    await context.close()
  })

  it('a page keeps its typed-in state under the page above it, and is made anew after a back step', async () => {
    const page = await app.open({ path: '/gallery/PageStackProbe' })
    await settle(page)
    await page.locator('.probe-input').fill('typed by the user')
    const first = await created(page)
    await probe(page).locator('.probe-next').click()
    await settle(page)
    // Each new instance takes the next number. With first = 1, the push shows 2, the step back
    // shows 1 again, and the second push shows 3, a new page and not the old 2.
    expect(await created(page)).toBe(first + 1)
    await page.goBack()
    await settle(page)
    expect(await created(page)).toBe(first)
    expect(await page.evaluate(() => window.__probeDestroyed)).toBe(1)
    expect(await page.locator('.probe-input:visible').inputValue()).toBe('typed by the user')
    // The page above was destroyed; pushing again creates a new one.
    await page.locator('.probe-next:visible').click()
    await settle(page)
    expect(await created(page)).toBe(first + 2)
    expect(await page.locator('.probe').count()).toBe(1)
    await page.context().close()
  })

  it('opening and closing a dialog keeps the page, without a slide; a live page hears every route change', async () => {
    const page = await app.open({ path: '/gallery/PageStackProbe' })
    await page.locator('.probe-input').fill('kept')
    const first = await created(page)
    // Started after the page is open, so the empty list expected below speaks of opening and
    // closing the dialog only.
    await recordSlides(page)
    await page.locator('.probe-dialog').click()
    // Opening the dialog changes the route's query, and going back undoes that. These are the two
    // Gallery>Gallery changes expected below, on a page that stays the same.
    await page.waitForFunction(() => location.hash.includes('dialogAction=true'))
    await settle(page)
    await page.goBack()
    await settle(page)
    expect(await created(page)).toBe(first)
    expect(await page.locator('.probe-input').inputValue()).toBe('kept')
    expect(await slides(page)).toEqual([])
    expect(await page.locator('.probe-changes li').allTextContents()).toEqual(['Gallery>Gallery', 'Gallery>Gallery'])
    await page.context().close()
  })
})

describe('root component', () => {
  it('hands an NFC touch to the registered callback, and to nobody after unregistering; what is no touch data reaches nobody', async () => {
    const page = await app.open({ path: '/home' })
    const got = await page.evaluate(() => {
      const w = window
      const seen: unknown[] = []
      const api = w.__app.getApp()!
      api.registerNfcTouchCallback((t: unknown) => seen.push(['first', t]))
      // The second registration replaces the first, so no entry marked 'first' may turn up in the
      // result.
      api.registerNfcTouchCallback((t: unknown) => seen.push(['second', t]))
      // Four calls that must be dropped: JSON holding a text, JSON holding an array, an object
      // without secret, and one whose secret is a number. The fifth, a JSON string with three text
      // fields, is delivered as an object.
      w.nfcTouchAction('"a text"')
      w.nfcTouchAction('[1,2]')
      w.nfcTouchAction({ sn: 'SN0', cardId: 'C0' })
      w.nfcTouchAction({ secret: 5, sn: 'SN0', cardId: 'C0' })
      w.nfcTouchAction('{"secret":"s1","sn":"SN1","cardId":"C1"}')
      api.unRegisterNfcTouchCallback()
      w.nfcTouchAction({ secret: 's2', sn: 'SN2', cardId: 'C2' })
      // Unregistering twice must not throw; an exception here would reject the whole evaluate call
      // and fail the test.
      api.unRegisterNfcTouchCallback()
      return seen
    })
    expect(got).toEqual([['second', { secret: 's1', sn: 'SN1', cardId: 'C1' }]])
    await page.context().close()
  })

  it('opens a host-asked path only when it names a page; backTohome returns to the home tab', async () => {
    const page = await app.open({ path: '/home' })
    const launchEntry = await page.evaluate(() => history.state.position as number)
    await page.evaluate(() => window.onRouterChange('{"path":"/nowhere"}'))
    // No navigation is expected, so there is no change to wait for; the pause gives a wrong one
    // time to show.
    await settle(page, 200)
    expect(await page.evaluate(() => location.hash)).toBe('#/home')
    // The argument may be a JSON string, as above, or an object. Its params end up in the query,
    // here ?from=host.
    await page.evaluate(() => window.onRouterChange({ path: '/family-list', params: { from: 'host' } }))
    await page.waitForFunction(() => location.hash === '#/family-list?from=host')
    await page.evaluate(() => window.onRouterChange({ path: '/messages' }))
    await page.waitForFunction(() => location.hash === '#/messages')
    await page.evaluate(() => window.logOut('auto'))
    await page.waitForFunction(() => location.hash === '#/home')
    // Home is shown at the launch entry: the pages opened since lie ahead of it, not under it.
    expect(await page.evaluate(() => history.state.position)).toBe(launchEntry)
    await page.context().close()
  })
})

describe('tab layout', () => {
  it.each([320, 414])('the tab bar is 50 px high at width %i while its icons scale', async (width) => {
    const page = await app.open({ path: '/home', width })
    await settle(page, 200)
    const bar = await page.locator('.tab-bar').boundingBox()
    const icon = await page.locator('.tab-icon').first().boundingBox()
    expect(bar!.height).toBe(50)
    expect(bar!.width).toBe(width)
    expect(bar!.y + bar!.height).toBe(812)
    // The icon is 18 px at a width of 375, which scales to 15.36 at 320 and 19.87 at 414.
    // Precision 0 accepts a difference below half a pixel.
    expect(icon!.width).toBeCloseTo((18 / 375) * width, 0)
    await page.context().close()
  })

  it('switches tabs in place', async () => {
    const page = await app.open({ path: '/home' })
    await page.locator('[data-tab=user]').click()
    await page.waitForFunction(() => location.hash === '#/user')
    await page.locator('.nickname').waitFor()
    expect(await page.locator('.nickname').textContent()).toBe('演示用户')
    expect(await page.locator('[data-tab=user]').getAttribute('aria-selected')).toBe('true')
    await page.context().close()
  })
})

describe('tab layout under a pushed page', () => {
  it('a tab page pushed from another tab is made once, and the tab left below keeps its page', async () => {
    // No hook here resets the cloud before each test, and the count of 1 below needs a fresh
    // start.
    await app.resetCloud()
    const page = await app.open({ path: '/home' })
    await settle(page)
    await page.evaluate(() => window.__app.router.push('/scene'))
    // The longer wait lets a second request, from a page made twice, arrive before the calls are
    // read.
    await settle(page, 1200)
    const calls = await app.cloud('__standin/calls')
    expect(calls['scene/home']).toBe(1)
    await page.goBack()
    await settle(page)
    expect(await page.evaluate(() => location.hash)).toBe('#/home')
    expect(await page.locator('[data-tab=home]').getAttribute('aria-selected')).toBe('true')
    await page.context().close()
  })
})
