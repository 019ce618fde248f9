import type { Page } from 'playwright-core'
import type { TestApp } from './harness'

/** The phone's messaging and video-room id for the demo user. */
export const PHONE_ID = 'phone-open-u1001'

export type TvMode = 'grant' | 'refuse' | 'askAgain' | 'refuseWatch' | 'silent' | 'badRoom'
/** The stand-in services' test seam (`window.__homeWatch`) of the test build. */
export interface HomeWatchSeam {
  tv: { mode: TvMode; admitted: Set<string>; received: number[]; say(to: string, text: string): Promise<void> }
  hub: {
    device(): { login(id: string, sig: string): Promise<void>; sendCustom(to: string, data: string): Promise<void> }
    create(options: { appId: number }): { sendCustom(to: string, data: string): Promise<void> }
    accounts(): string[]
  }
  rooms: { members(room: number): string[]; joinDelay: number }
}
export type SeamWindow = Window & { __homeWatch: HomeWatchSeam }

export interface Opened {
  page: Page
  console: string[]
  /** The bodies of the video-chat server's answers and the "/device" requests, as sent. */
  answers: string[]
  requests: { method: string; url: string; body: string }[]
}

/**
 * Opens home watch over `from` with the simulated set in `mode` (set before the set can answer:
 * the list request is held `listDelay` ms, long enough for that).
 */
export async function openWatch(app: TestApp, mode: TvMode, query = '', from = '/', listDelay = 300): Promise<Opened> {
  const page = await app.open({ path: from })
  page.setDefaultTimeout(10_000)
  const opened: Opened = { page, console: [], answers: [], requests: [] }
  page.on('console', (m) => opened.console.push(m.text()))
  page.on('request', (r) => {
    if (r.url().includes('/videochat/device/')) opened.requests.push({ method: r.method(), url: r.url(), body: r.postData() ?? '' })
  })
  page.on('response', (r) => {
    if (r.url().includes('/videochat/'))
      void r.text().then(
        (t) => opened.answers.push(t),
        () => undefined,
      )
  })
  await app.delay('videochat/device/list', listDelay)
  await enter(page, `/home-watch${query}`)
  await page.waitForFunction(() => Boolean((window as unknown as SeamWindow).__homeWatch?.tv))
  await page.evaluate((m) => ((window as unknown as SeamWindow).__homeWatch.tv.mode = m), mode)
  return opened
}

/** Runs `read` in the page on the seam, with `arg` (as JSON): `read` sees nothing else of the test. */
/** Opens `path` over the current page once the app has settled on its first route (an earlier push can be undone by the start-up's own). */
export async function enter(page: Page, path: string): Promise<void> {
  await page.evaluate(() => window.__app.router.isReady())
  await page.waitForTimeout(100)
  await page.evaluate((p) => window.__app.router.push(p), path)
  await page.waitForFunction((p) => window.__app.router.currentRoute.value.fullPath === p, path)
}

export const seam = <T, A = undefined>(page: Page, read: (s: HomeWatchSeam, arg: A) => T, arg?: A) =>
  page.evaluate(`(${read.toString()})(window.__homeWatch, ${JSON.stringify(arg ?? null)})`) as Promise<Awaited<T>>

export const stateText = (page: Page) => page.locator('.home-watch__state:visible .home-watch__text').textContent()
export const received = (page: Page) => seam(page, (s) => s.tv.received.map((c) => c.toString(16)))
export const videoCount = (page: Page) => page.locator('#home-watch-video video').count()

/** Records every toast text that shows from now on, with the route it showed over. */
export async function recordToasts(page: Page): Promise<() => Promise<{ text: string; hash: string }[]>> {
  await page.evaluate(() => {
    const seen: { text: string; hash: string }[] = []
    ;(window as unknown as { __toastsSeen: typeof seen }).__toastsSeen = seen
    const shown = new Set<Element>()
    setInterval(() => {
      for (const t of document.querySelectorAll('.van-toast')) {
        const visible = getComputedStyle(t).display !== 'none'
        if (visible && !shown.has(t)) seen.push({ text: t.textContent ?? '', hash: location.hash })
        if (visible) shown.add(t)
        else shown.delete(t)
      }
    }, 20)
  })
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: { text: string; hash: string }[] }).__toastsSeen)
}
