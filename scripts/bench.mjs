// Start-up timings of the production build in chromium with the CPU slowed down 4x:
// the time from navigation until the home page shows all its device cards, for the usual
// family and for a family of 200 devices (a first launch in a fresh browser context, no
// storage and no cache; then a second launch of the same context, with the state stored by
// the first), and the time from a tap on the family switcher until its card shows. Medians
// of several runs. Beside the 200-device first launch it times a bare Vue + router + Pinia +
// Vant page that shows 200 cells with no network (`scripts/bench-bare/`), in the same runs,
// and prints the ratio of the two. It reports; it never fails a test run.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS) || 7
const CPU_SLOWDOWN = 4
const DEMO_TOKEN = 'demo-token-7f3a'
const CARDS = '.device-card, .xdl-card, .xdl-home-card'
const BARE_CELLS = 200

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (value) => `${Math.round(value)} ms`

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

async function cloud(base, path, body = {}, token) {
  const res = await fetch(new URL(`api/${path}`, base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** The number of cards the home page shows for the first family of a fixture set. */
async function expectedCards(base, fixture) {
  await cloud(base, '__standin/reset', { fixture })
  const families = await cloud(base, 'family/list', {}, DEMO_TOKEN)
  const first = families.data[0]
  const devices = await cloud(base, 'device/list', { familyId: first.familyId }, DEMO_TOKEN)
  return { name: first.name, count: devices.data.length }
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'Linux aarch64', configurable: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** Makes the page note when `count` elements of `selector` stand in it and a frame has been drawn. */
function watchFor(page, selector, count) {
  return page.addInitScript(
    ({ selector, count }) => {
      const check = () => {
        if (window.__cardsShown || document.querySelectorAll(selector).length < count) return
        window.__cardsShown = true
        requestAnimationFrame(() => (window.__cardsShownAt = performance.now()))
      }
      new MutationObserver(check).observe(document, { childList: true, subtree: true })
    },
    { selector, count },
  )
}

/** Milliseconds from navigation start until the reference page's 200 cells are drawn, in a fresh context. */
async function timeToBare(browser, base) {
  const { context, page } = await newPage(browser)
  await watchFor(page, '.bench-cell', BARE_CELLS)
  await page.goto(`${base}bare/index.html`)
  await page.waitForFunction(() => typeof window.__cardsShownAt === 'number', undefined, { timeout: 60_000 })
  const at = await page.evaluate(() => window.__cardsShownAt)
  await context.close()
  return at
}

/** Milliseconds from navigation start until `count` cards stand in the page and a frame has been drawn. */
async function timeToCards(browser, base, fixture, count) {
  await cloud(base, '__standin/reset', { fixture })
  const { context, page } = await newPage(browser)
  await watchFor(page, CARDS, count)
  const shown = async () => {
    await page.waitForFunction(() => typeof window.__cardsShownAt === 'number', undefined, { timeout: 60_000 })
    return page.evaluate(() => window.__cardsShownAt)
  }
  await page.goto(`${base}#/home`)
  const at = await shown()
  // A second launch finds the families and devices of the first one in the stored state.
  await page.reload()
  const again = await shown()
  return { at, again, context, page }
}

/** Milliseconds from the tap on the family name until the switcher card is drawn. */
async function timeToSwitcher(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined
    window.__switcherAt = undefined
    const button = document.querySelector('.home-header__family')
    button.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true })
    const observer = new MutationObserver(() => {
      if (!document.querySelector('.family-list-card')) return
      observer.disconnect()
      requestAnimationFrame(() => (window.__switcherAt = performance.now()))
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })
  await page.locator('.home-header__family').tap()
  await page.waitForFunction(() => typeof window.__switcherAt === 'number')
  const elapsed = await page.evaluate(() => window.__switcherAt - window.__tapAt)
  await page.goBack()
  await page.waitForFunction(() => !document.querySelector('.family-list-card') && !location.hash.includes('dialogAction'))
  await page.waitForTimeout(300)
  return elapsed
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'hovela-bench-'))
  let server
  let browser
  try {
    console.log('Building the production app...')
    await build({ root, configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
    await build({
      root: resolve(root, 'scripts/bench-bare'),
      configFile: false,
      base: './',
      logLevel: 'error',
      build: { outDir: join(outDir, 'bare'), emptyOutDir: true, target: 'es2019' },
    })
    server = await preview({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
    })
    const base = server.resolvedUrls.local[0]
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

    const scenarios = [
      { label: 'usual family', fixture: 'default' },
      { label: '200-device family', fixture: 'bench200' },
    ]
    const results = []
    const switcher = []
    const bare = []
    for (const scenario of scenarios) {
      const { name, count } = await expectedCards(base, scenario.fixture)
      const runs = []
      const relaunches = []
      for (let i = 0; i < RUNS; i++) {
        if (scenario.fixture === 'bench200') bare.push(await timeToBare(browser, base))
        const { at, again, context, page } = await timeToCards(browser, base, scenario.fixture, count)
        runs.push(at)
        relaunches.push(again)
        if (scenario.fixture === 'default') switcher.push(await timeToSwitcher(page))
        await context.close()
      }
      results.push({ ...scenario, name, count, runs, relaunches })
    }

    const line = (label, values) => console.log(`  ${label.padEnd(54)} ${ms(median(values)).padStart(8)}   runs: ${values.map(ms).join(', ')}`)
    console.log(`\nChromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`)
    console.log('Navigation until the home page shows its device cards:')
    for (const r of results) {
      line(`${r.label} (${r.name}, ${r.count} cards), first launch`, r.runs)
      line(`${r.label}, second launch`, r.relaunches)
    }
    const big = results.find((r) => r.fixture === 'bench200')
    console.log('Navigation until a bare Vue + router + Pinia + Vant page shows 200 cells (no network):')
    line('bare reference page', bare)
    console.log(`  200-device first launch / bare reference: ${(median(big.runs) / median(bare)).toFixed(2)} x`)
    console.log('Tap on the family switcher until its card shows:')
    line('usual family', switcher)
  } finally {
    await browser?.close()
    await server?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error('bench could not run:', err instanceof Error ? err.message : err)
  process.exitCode = 1
})
