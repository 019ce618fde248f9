// Tap timings of the production build in chromium with the CPU slowed down 4x, on the
// 200-device family: the time from a tap until the frame that shows its outcome is drawn, for
// the room tab 全部, the home page's popups and family switcher, the first visits of the scene,
// service and me tabs, the scene list's switch to the user's scenes and the scene editor. Medians of several runs, each in a fresh browser context. It
// reports; it never fails a test run.
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath, median, servedBuild } from './measureKit.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const CPU_SLOWDOWN = 4
const AIM_MS = 50

/**
 * Taps `target` and resolves with the milliseconds from the touch until the frame in which
 * `ready` (a selector) first stands in the page, visible.
 */
async function timeTap(page, target, ready) {
  await page.evaluate((ready) => {
    window.__tapAt = undefined
    window.__shownAt = undefined
    const shown = () => [...document.querySelectorAll(ready)].some((el) => el.getClientRects().length > 0)
    addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true })
    const observer = new MutationObserver(() => {
      if (window.__tapAt === undefined || !shown()) return
      observer.disconnect()
      requestAnimationFrame(() => (window.__shownAt = performance.now()))
    })
    observer.observe(document.body, { childList: true, subtree: true, attributes: true })
  }, ready)
  await page.locator(target).first().tap()
  await page.waitForFunction(() => typeof window.__shownAt === 'number', undefined, { timeout: 30_000 })
  const elapsed = await page.evaluate(() => window.__shownAt - window.__tapAt)
  await page.waitForTimeout(400)
  return elapsed
}

/** Each tap, in the order a user could make them in one visit; `back` closes what the tap opened. */
const TAPS = [
  {
    label: 'room tab 全部 (200 devices)',
    async run(page) {
      await page.locator('.room-tabs__tab').nth(1).tap()
      await page.waitForTimeout(300)
      return timeTap(page, '.room-tabs__tab >> nth=0', '.room-tabs__tab.active:first-child')
    },
  },
  { label: 'add-device popup', run: (page) => timeTap(page, '[aria-label="添加设备"]', '.scan-layer[aria-label="添加设备"]'), back: true },
  { label: 'scan layer', run: (page) => timeTap(page, '[aria-label="扫一扫"]', '.scan-layer[aria-label="扫一扫"]'), back: true },
  { label: 'disconnected hint', run: (page) => timeTap(page, '.device-card.offline', '.disconnected-hint'), back: true },
  { label: 'family switcher', run: (page) => timeTap(page, '.home-header__family', '.family-list-card'), back: true },
  { label: 'scene tab, first visit', run: (page) => timeTap(page, '.tab[data-tab="scene"]', '.scene-home') },
  { label: 'scene list switch to 我的场景', run: (page) => timeTap(page, '.text-switch__item[data-tab="1"]', '.scene-home__mine .auto-my-scan-list') },
  { label: 'scene editor opening', run: (page) => timeTap(page, '[aria-label="添加场景"]', '.scene-editor'), back: true },
  { label: 'service tab, first visit', run: (page) => timeTap(page, '.tab[data-tab="service"]', '.service-home__entries') },
  { label: 'me tab, first visit', run: (page) => timeTap(page, '.tab[data-tab="user"]', '.user-home') },
]

async function main() {
  let served
  let browser
  try {
    served = await servedBuild('taps')
    const { base } = served
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
    const times = TAPS.map(() => [])
    for (let i = 0; i < RUNS; i++) {
      await fetch(new URL('api/__standin/reset', base), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"fixture":"bench200"}' })
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'Linux aarch64', configurable: true }))
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const drawn = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('drawn home-cards '), timeout: 60_000 })
      await page.goto(`${base}#/home`)
      await drawn
      // What the page prepares after its first screen (the route bundles) has come.
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      for (const [index, tap] of TAPS.entries()) {
        times[index].push(await tap.run(page).catch((err) => Promise.reject(new Error(`${tap.label}: ${err instanceof Error ? err.message : err}`))))
        if (tap.back) {
          await page.goBack()
          await page.waitForTimeout(500)
        }
      }
      await context.close()
    }
    console.log(`\nChromium, CPU slowed ${CPU_SLOWDOWN}x, 200-device family, median of ${RUNS} runs: tap until its outcome is drawn`)
    for (const [index, tap] of TAPS.entries()) {
      const m = median(times[index])
      console.log(
        `  ${tap.label.padEnd(32)} ${`${Math.round(m)} ms`.padStart(7)}${m > AIM_MS ? ' (over 50 ms)' : ''}   runs: ${times[index].map((t) => Math.round(t)).join(', ')}`,
      )
    }
  } finally {
    await browser?.close()
    await served?.close()
  }
}

main().catch((err) => {
  console.error('bench-taps could not run:', err instanceof Error ? err.message : err)
  process.exitCode = 1
})
