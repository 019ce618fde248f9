// Start-up timings of the production build in chromium with the CPU slowed down 4x: the
// time from navigation until the home page has drawn all its device cards, for the usual
// family and for a family of 200 devices (a first launch in a fresh browser context, no
// storage and no cache; then, each once the launch before has settled, a second and a third
// launch of the same context, reloads with the state stored by the first: the second load
// makes the web view keep the compiled code, the third uses it), and the time from a tap on
// the family switcher until its card shows. Beside them, in the same rounds, it times a
// floor: a bare Vue + router + Pinia + Vant page that shows 200 cells with no network
// (`scripts/bench-bare/`), first and on a reload, and prints the ratios. The rounds interleave the three and rotate
// their order, so that a slow spell of the shared machine falls on all of them. Both pages
// say when they have drawn (`src/app/firstScreen.ts`, a console line): nothing is put into a
// starting page. It reports; it never fails a test run.
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { join, resolve } from 'node:path'
import { CHROMIUM_ARGS, chromiumPath, median, root, servedBuild } from './measureKit.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 11
const CPU_SLOWDOWN = 4
const DEMO_TOKEN = 'demo-token-7f3a'
const BARE_CELLS = 200
/** How long a first launch runs on before the second launch. */
const SETTLE_MS = 1000

const ms = (value) => `${Math.round(value)} ms`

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

/** Resolves with what the page's next `drawn NAME COUNT AT` console line says for NAME. */
function drawn(page, name) {
  return page.waitForEvent('console', { predicate: (m) => m.text().startsWith(`drawn ${name} `), timeout: 60_000 }).then((m) => {
    const [, , count, at] = m.text().split(' ')
    return { count: Number(count), at: Number(at) }
  })
}

/**
 * Milliseconds from navigation start until the floor's 200 cells are drawn, in a fresh context,
 * and again on a reload once it has settled (the floor's own second launch, for reference).
 */
async function timeToBare(browser, base) {
  const { context, page } = await newPage(browser)
  const launch = async (go) => {
    const shown = drawn(page, 'bare-cells')
    await go()
    const { count, at } = await shown
    if (count !== BARE_CELLS) throw new Error(`the floor drew ${count} cells, not ${BARE_CELLS}`)
    return at
  }
  const first = await launch(() => page.goto(`${base}bare/index.html`))
  await page.waitForTimeout(SETTLE_MS)
  const again = await launch(() => page.reload())
  await context.close()
  return { first, again }
}

/**
 * Milliseconds from navigation start until the home page has drawn its first screenful of
 * cards and until all its `count` cards stand in the page and are drawn: a first and a second launch.
 */
async function timeToCards(browser, base, fixture, count) {
  await cloud(base, '__standin/reset', { fixture })
  const { context, page } = await newPage(browser)
  const launch = async (go) => {
    const firstScreen = drawn(page, 'home-first-screen')
    const all = drawn(page, 'home-cards')
    await go()
    const [first, result] = await Promise.all([firstScreen, all])
    if (result.count !== count) throw new Error(`the home page drew ${result.count} cards, not ${count}`)
    return { first: first.at, all: result.at }
  }
  const at = await launch(() => page.goto(`${base}#/home`))
  // A second launch finds the families and devices of the first one in the stored state. It
  // comes once the first has settled (its deferred work done), as a user's relaunch does,
  // not while the first launch's idle work still runs.
  await page.waitForTimeout(SETTLE_MS)
  const again = await launch(() => page.reload())
  // The second load of the app makes the web view keep its compiled code; a third launch uses it.
  await page.waitForTimeout(SETTLE_MS)
  const third = await launch(() => page.reload())
  return { at, again, third, context, page }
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
  let served
  let browser
  try {
    served = await servedBuild('bench', (outDir) =>
      build({
        root: resolve(root, 'scripts/bench-bare'),
        configFile: false,
        base: './',
        logLevel: 'error',
        build: { outDir: join(outDir, 'bare'), emptyOutDir: true, target: 'es2019' },
      }),
    )
    const { base } = served
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

    const scenarios = [
      { label: 'usual family', fixture: 'default' },
      { label: '200-device family', fixture: 'bench200' },
    ]
    for (const scenario of scenarios)
      Object.assign(scenario, await expectedCards(base, scenario.fixture), { runs: [], relaunches: [], thirdLaunches: [], firstRuns: [], firstRelaunches: [] })
    const switcher = []
    const bare = []
    const bareAgain = []
    const steps = [
      async () => {
        const { first, again } = await timeToBare(browser, base)
        bare.push(first)
        bareAgain.push(again)
      },
      ...scenarios.map((scenario) => async () => {
        const { at, again, third, context, page } = await timeToCards(browser, base, scenario.fixture, scenario.count)
        scenario.thirdLaunches.push(third.all)
        scenario.runs.push(at.all)
        scenario.relaunches.push(again.all)
        scenario.firstRuns.push(at.first)
        scenario.firstRelaunches.push(again.first)
        if (scenario.fixture === 'default') switcher.push(await timeToSwitcher(page))
        await context.close()
      }),
    ]
    for (let round = 0; round < RUNS; round++) {
      // Each round starts with another of the steps.
      for (let i = 0; i < steps.length; i++) await steps[(round + i) % steps.length]()
    }
    const results = scenarios

    const line = (label, values) => console.log(`  ${label.padEnd(54)} ${ms(median(values)).padStart(8)}   runs: ${values.map(ms).join(', ')}`)
    console.log(`\nChromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} interleaved rounds`)
    console.log('Navigation until the home page has drawn all its device cards:')
    for (const r of results) {
      line(`${r.label} (${r.name}, ${r.count} cards), first launch`, r.runs)
      line(`${r.label}, second launch`, r.relaunches)
      line(`${r.label}, third launch (compiled code kept)`, r.thirdLaunches)
    }
    console.log('Navigation until the home page has drawn its first screenful of cards:')
    for (const r of results) {
      line(`${r.label}, first launch`, r.firstRuns)
      line(`${r.label}, second launch`, r.firstRelaunches)
    }
    const big = results.find((r) => r.fixture === 'bench200')
    console.log('Navigation until the floor, a bare Vue + router + Pinia + Vant page, shows 200 cells (no network):')
    line('floor', bare)
    line('floor, second launch (a reload, as above)', bareAgain)
    console.log(`  200-device first launch, all cards / floor: ${(median(big.runs) / median(bare)).toFixed(2)} x (aim: at most 1.3 x)`)
    console.log(`  200-device first launch, first screenful / floor: ${(median(big.firstRuns) / median(bare)).toFixed(2)} x`)
    console.log(`  200-device second launch / first launch: ${(median(big.relaunches) / median(big.runs)).toFixed(2)} x (aim: at most 0.6 x)`)
    console.log(`  the floor's own second launch / first launch: ${(median(bareAgain) / median(bare)).toFixed(2)} x`)
    console.log('Tap on the family switcher until its card shows:')
    line('usual family', switcher)
  } finally {
    await browser?.close()
    await served?.close()
  }
}

main().catch((err) => {
  console.error('bench could not run:', err instanceof Error ? err.message : err)
  process.exitCode = 1
})
