import { preview, type PreviewServer } from 'vite'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { CloudPath, ReplyOf } from '@/api/contract'

const root = resolve(__dirname, '..')
export const artifacts = resolve(root, 'e2e/.artifacts')

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

/**
 * The preview server's port: a free one by default; `E2E_PORT` pins it, and each test worker
 * takes the next one up (E2E_PORT, E2E_PORT + 1, ... up to the number of workers).
 */
export function previewPort(env: NodeJS.ProcessEnv = process.env): number {
  if (!env.E2E_PORT) return 0
  const base = Number(env.E2E_PORT)
  if (!Number.isInteger(base) || base < 1 || base > 65535) throw new Error(`E2E_PORT must be a port number, not "${env.E2E_PORT}"`)
  const worker = Number(env.VITEST_POOL_ID ?? 1)
  return base + (Number.isInteger(worker) && worker > 1 ? worker - 1 : 0)
}

/** A reply of the stand-in cloud, with the `data` its path gives on success. */
export interface CloudReply<D> {
  code: string
  msg: string
  data: D
}

/** The stand-in cloud's test controls and what they answer. */
interface StandInControls {
  '__standin/reset': { fixture: string }
  /** How often each path was called since the last reset. */
  '__standin/calls': Record<string, number>
  '__standin/delay': Record<string, number>
  '__standin/answer': { ok: boolean }
}

export interface StandInHostConfig {
  statusBarHeight?: number
  msgStatus?: boolean
  /** Control pages are refused with this text. */
  controlRefusal?: string
  signedIn?: boolean
  user?: Record<string, unknown>
}

export interface PageOptions {
  /** The web view's platform text; defaults to an Android phone's. */
  platform?: string
  host?: StandInHostConfig
  width?: number
  /** Hash path to open, e.g. "/home"; defaults to the app's first page. */
  path?: string
  /** Leave the page unopened (the caller navigates itself). */
  noGoto?: boolean
}

/**
 * One app under test: a preview server of the e2e build (with its own stand-in cloud, so
 * test files never share cloud state) and one chromium.
 */
export class TestApp {
  private server!: PreviewServer
  browser!: Browser
  url = ''
  private contexts: BrowserContext[] = []

  /** `browserArgs`: more chromium switches, such as a fake camera's (`fakeCameraArgs`). */
  async start(options: { browserArgs?: string[] } = {}): Promise<this> {
    const port = previewPort()
    this.server = await preview({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      mode: 'e2e',
      logLevel: 'error',
      build: { outDir: 'dist-e2e' },
      // A pinned port that is taken fails the run rather than moving elsewhere.
      preview: { port, host: '127.0.0.1', strictPort: port !== 0 },
    })
    this.url = this.server.resolvedUrls!.local[0]
    this.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.browserArgs ?? []),
      ],
    })
    return this
  }

  async stop(): Promise<void> {
    await Promise.all(this.contexts.map((c) => c.close().catch(() => undefined)))
    await this.browser?.close()
    await this.server?.close()
  }

  /** Calls the stand-in cloud directly (test controls and checks): a path of the contract answers its reply, a control its result. */
  cloud<P extends CloudPath>(path: P, body?: unknown, token?: string): Promise<CloudReply<ReplyOf<P>>>
  cloud<C extends keyof StandInControls>(path: C, body?: unknown): Promise<StandInControls[C]>
  async cloud(path: string, body: unknown = {}, token?: string): Promise<unknown> {
    const res = await fetch(new URL(`api/${path}`, this.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    })
    return res.json()
  }

  /** Makes the stand-in answer `path` slowly (every call until reset). */
  delay(path: string, ms: number) {
    return this.cloud('__standin/delay', { path, ms })
  }

  /**
   * Makes the stand-in answer `path` with a canned reply instead of its handler: an object
   * body goes out as JSON, a text body as it is; `hang` never answers; `times` limits it.
   */
  answer(path: string, reply: { status?: number; body?: unknown; hang?: boolean; times?: number } | 'clear') {
    return this.cloud('__standin/answer', reply === 'clear' ? { path, clear: true } : { path, ...reply })
  }

  /** Drops every change the tests made to the stand-in cloud and picks a fixture set. */
  resetCloud(fixture = 'default') {
    return this.cloud('__standin/reset', { fixture })
  }

  async newContext(options: PageOptions = {}): Promise<BrowserContext> {
    const width = options.width ?? 375
    const context = await this.browser.newContext({
      viewport: { width, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const platform = options.platform ?? 'Linux aarch64'
    await context.addInitScript(
      ({ platform, host }) => {
        Object.defineProperty(Navigator.prototype, 'platform', { get: () => platform, configurable: true })
        window.__standInHostConfig = host
      },
      { platform, host: options.host ?? {} },
    )
    this.contexts.push(context)
    return context
  }

  /** A fresh page (own storage) at `options.path`, waited until the app has mounted. */
  async open(options: PageOptions = {}): Promise<Page> {
    const context = await this.newContext(options)
    const page = await context.newPage()
    page.on('pageerror', (err) => console.error('[page error]', err.message))
    if (!options.noGoto) await this.goto(page, options.path ?? '/')
    return page
  }

  async goto(page: Page, path: string): Promise<void> {
    await page.goto(`${this.url}#${path}`)
    await page.waitForFunction(() => Boolean(window.__app))
  }
}

/**
 * Chromium switches that give every page a camera playing the Y4M video `file` (looping); a
 * page still needs the camera permission (`context.grantPermissions(['camera'])`), and without
 * it is refused. Chromium opens the file when a page starts the camera, so a test may write it
 * anew before each scan.
 */
export const fakeCameraArgs = (file: string) => ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`]

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifacts, { recursive: true })
  const file = resolve(artifacts, `${name}.png`)
  await page.screenshot({ path: file })
  return file
}

/** Waits until no page transition is running. */
export async function settle(page: Page, ms = 450): Promise<void> {
  await page.waitForTimeout(ms)
}

/** The visible page's elements: pages under the current one stay in the document, hidden. */
/** Where the page stands: its location, the router's route and its history position. */
export const where = (page: Page) =>
  page.evaluate(() => ({ hash: location.hash, route: window.__app.router.currentRoute.value.fullPath, position: history.state?.position as number }))

export const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`)

/** Waits until no toast shows (the hints are separate toasts, so several can be in the document). */
export async function noToast(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none'))
}

/** The bridge calls the stand-in host recorded. */
export function hostCalls(page: Page): Promise<{ platform: string; service: string; action: string; args: unknown[] }[]> {
  return page.evaluate(() => window.__hostCalls ?? [])
}

/** A finger drag, as the web view's touch events (the kit's swipes listen to touches only). */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
