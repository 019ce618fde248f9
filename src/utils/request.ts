import { baseUrl } from './settings'
import { session } from './session'
import { openLoadingIndicator, showHint } from './overlays'

export interface RequestOptions {
  /** A path relative to the main service, or a whole address of another service. */
  url: string
  /** Any case; defaults to POST. */
  method?: string
  data?: Record<string, unknown> | unknown[]
  headers?: Record<string, string>
  /** true: no loading indicator for this request. */
  hideLoading?: boolean
  /** true: no error hint of this layer when the request fails. */
  noTip?: boolean
  /** Milliseconds before the request counts as failed; defaults to 15 s. */
  timeout?: number
}

/** The main service's reply; `code` "1000" is success. */
export interface ServiceReply<T = unknown> {
  code: string
  msg?: string
  data?: T
  [key: string]: unknown
}

export const SUCCESS = '1000'
export const DEFAULT_TIMEOUT = 15_000
/** The indicator waits this long, so quick replies do not flash it. */
export const LOADING_DELAY = 300

export class RequestError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'network' | 'status' | 'body',
    readonly status?: number,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/** One indicator while any request that wants it runs; it closes when the last of them ends. */
const loading = {
  running: 0,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  indicator: undefined as { close(): void } | undefined,
  start() {
    this.running += 1
    if (this.running === 1 && !this.indicator && !this.timer) {
      this.timer = setTimeout(() => {
        this.timer = undefined
        if (this.running > 0) this.indicator = openLoadingIndicator()
      }, LOADING_DELAY)
    }
  },
  end() {
    this.running = Math.max(0, this.running - 1)
    if (this.running > 0) return
    clearTimeout(this.timer)
    this.timer = undefined
    this.indicator?.close()
    this.indicator = undefined
  },
}

/** Whether a loading indicator is wanted right now (shown after `LOADING_DELAY`). */
export const loadingRequests = () => loading.running

function mainServiceOrigin(): string {
  return new URL(baseUrl, window.location.href).origin
}

export function resolveUrl(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url
  const base = new URL(baseUrl, window.location.href)
  return new URL(url.replace(/^\/+/, ''), base.href.endsWith('/') ? base.href : base.href + '/').href
}

/**
 * Sends one request. Resolves with the reply body whenever the service answered, whatever
 * its `code`; rejects when there was no usable answer (network failure, time-out, an error
 * status without a JSON body, a body that is not JSON).
 */
export async function request<T = ServiceReply>(options: RequestOptions): Promise<T> {
  const target = resolveUrl(options.url)
  const method = (options.method || 'POST').toUpperCase()
  const toMainService = new URL(target).origin === mainServiceOrigin()
  const headers: Record<string, string> = { Accept: 'application/json' }
  if (method !== 'GET') headers['Content-Type'] = 'application/json'

  let timer: ReturnType<typeof setTimeout> | undefined
  if (!options.hideLoading) loading.start()
  try {
    // The token comes with the launch hand-over; until then a request would be refused.
    if (toMainService) await session.whenHandedOver()
    const token = session.token()
    if (toMainService && token) headers.Authorization = `Bearer ${token}`
    Object.assign(headers, options.headers)

    const controller = new AbortController()
    let timedOut = false
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, options.timeout ?? DEFAULT_TIMEOUT)
    let response: Response
    try {
      response = await fetch(target, {
        method,
        headers,
        body: method === 'GET' || options.data === undefined ? undefined : JSON.stringify(options.data),
        credentials: toMainService ? 'same-origin' : 'omit',
        signal: controller.signal,
      })
    } catch {
      throw new RequestError(timedOut ? '请求超时' : '网络连接失败', timedOut ? 'timeout' : 'network')
    }
    const text = await response.text().catch(() => {
      throw new RequestError(timedOut ? '请求超时' : '网络连接失败', timedOut ? 'timeout' : 'network')
    })
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      throw response.ok
        ? new RequestError('服务返回格式错误', 'body', response.status)
        : new RequestError(`服务异常(${response.status})`, 'status', response.status)
    }
    return body as T
  } catch (err) {
    if (!options.noTip) showHint(failureHint(err))
    throw err
  } finally {
    clearTimeout(timer)
    if (!options.hideLoading) loading.end()
  }
}

/** The hint this layer shows for a failed request (callers that pass `noTip` may show it themselves). */
export const failureHint = (err: unknown): string => (err instanceof RequestError && err.reason === 'timeout' ? '请求超时，请稍后重试' : '网络异常，请稍后重试')

export const isSuccess = (reply: unknown): reply is ServiceReply => typeof reply === 'object' && reply !== null && (reply as ServiceReply).code === SUCCESS

/** The text to show for a refused reply: the service's own `msg` when it gave one, else `fallback`. */
export function refusalText(reply: unknown, fallback: string): string {
  const msg = (reply as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' && msg ? msg : fallback
}
