/*
 * Opens the root page in a browser and checks what the kit's theme variables resolve to there,
 * before and after a change of screen width.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TestApp } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

describe('design tokens', () => {
  it("feed the kit's theme also after the kit's own sheets have loaded, and their sizes scale with the screen", async () => {
    const page = await app.open({ path: '/' })
    // The kit's base sheet defines its palette; it loads with the first kit component.
    await page.waitForFunction(() => getComputedStyle(document.documentElement).getPropertyValue('--van-blue').trim() !== '')
    const look = () =>
      page.evaluate(() => {
        const probe = document.createElement('div')
        // Custom properties read directly would keep their units as written; used in real
        // properties they come back as computed colours and pixels.
        probe.style.cssText = 'color: var(--van-primary-color); border-radius: var(--van-radius-lg); background-image: var(--van-button-primary-background)'
        document.body.appendChild(probe)
        const style = getComputedStyle(probe)
        // The computed style is live, so the values are copied out before the probe leaves the
        // page, after which they would read empty.
        const out = { color: style.color, radius: Math.round(parseFloat(style.borderTopLeftRadius)), background: style.backgroundImage }
        probe.remove()
        return out
      })
    expect(await look()).toEqual({
      color: 'rgb(43, 123, 237)',
      radius: 8,
      background: 'linear-gradient(90deg, rgb(43, 123, 237), rgb(86, 178, 247))',
    })
    await page.setViewportSize({ width: 750, height: 812 })
    // A radius fixed in pixels would still read 8 here.
    expect((await look()).radius).toBe(16)
  })
})
