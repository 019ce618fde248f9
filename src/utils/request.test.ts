/*
 * Runs `request` against a stubbed `fetch` and a mocked toast library, while the overlays and
 * session modules between them are the real ones. `planFetch` decides how the service behaves, and
 * the toast mocks count the hints and indicators that come out. Time-outs and the indicator delay
 * pass on fake timers moved by hand; the launch hand-over test runs on real ones. The toast mocks
 * and the session are shared by the tests, so counts are cleared and the token provider is set
 * before each test of the first group.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => ({ show: vi.fn(), loading: vi.fn(), close: vi.fn() }))
vi.mock('vant/es/toast', () => ({
  allowMultipleToast: () => undefined,
  showToast: toast.show,
  showLoadingToast: (...a: unknown[]) => {
    toast.loading(...a)
    // Every indicator gets the same `close` mock, so its call count is the sum over all indicators
    // of a test.
    return { close: toast.close }
  },
}))

import { leaveLoadingPage, request, refusalText, LOADING_DELAY } from './request'
import { session } from './session'
import { loadOverlays } from './overlays'

type FetchPlan = 'ok' | 'bad-code' | 'no-answer' | 'hang' | 'html-500' | 'html-200'

function planFetch(plan: FetchPlan) {
  // A new `Response` is built for each call, because a body can be read only once.
  const fetchMock = vi.fn((_url: string, init: RequestInit) => {
    switch (plan) {
      case 'ok':
        return Promise.resolve(new Response('{"code":"1000","data":[1]}'))
      case 'bad-code':
        return Promise.resolve(new Response('{"code":"2001","msg":"no"}'))
      case 'no-answer':
        return Promise.reject(new TypeError('Failed to fetch'))
      case 'html-500':
        return Promise.resolve(new Response('<html>', { status: 500 }))
      case 'html-200':
        return Promise.resolve(new Response('<html>'))
      case 'hang':
        // Never answers by itself: it settles only when the request's own time-out aborts the
        // signal, as a real `fetch` would reject. A test using it must therefore move the clock
        // past `timeout`, or its promise stays open.
        return new Promise<Response>((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    }
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('request layer', () => {
  // The kit's toasts load on first need; here they are already there, as after the first screen.
  beforeAll(() => loadOverlays())
  beforeEach(() => {
    vi.useFakeTimers()
    toast.show.mockClear()
    toast.loading.mockClear()
    toast.close.mockClear()
    session.useTokenProvider(() => 'tok')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // The last column holds the whole outcome: either the body to resolve with or a rejection, and
  // whether a hint appears. "bad-code" resolves because any JSON body counts as an answer; judging
  // `code` is left to the caller.
  it.each<[string, FetchPlan, Record<string, unknown>, { resolves?: unknown; rejects?: boolean; hint: boolean }]>([
    ['code "1000" resolves with the body', 'ok', {}, { resolves: { code: '1000', data: [1] }, hint: false }],
    ['another code still resolves, unchanged', 'bad-code', {}, { resolves: { code: '2001', msg: 'no' }, hint: false }],
    ['no answer rejects with a hint', 'no-answer', {}, { rejects: true, hint: true }],
    ['no answer with noTip rejects without a hint', 'no-answer', { noTip: true }, { rejects: true, hint: false }],
    ['an error status without JSON rejects', 'html-500', {}, { rejects: true, hint: true }],
    ['a body that is not JSON rejects', 'html-200', { noTip: true }, { rejects: true, hint: false }],
    ['a time-out rejects', 'hang', { timeout: 1000 }, { rejects: true, hint: true }],
  ])('%s', async (_name, plan, options, outcome) => {
    planFetch(plan)
    const promise = request({ url: 'family/list', ...options })
    // Both handlers are attached before the clock moves. The time-out row rejects while the timers
    // advance, and a promise without a handler at that moment would be reported as an unhandled
    // rejection.
    const settled = promise.then(
      (v) => ({ v }),
      (e) => ({ e }),
    )
    // 2000 ms is past the 1000 ms time-out of the "hang" row; the other rows answer without
    // waiting for a timer.
    await vi.advanceTimersByTimeAsync(2000)
    const result = (await settled) as { v?: unknown; e?: unknown }
    if (outcome.rejects) expect(result.e).toBeInstanceOf(Error)
    else expect(result.v).toEqual(outcome.resolves)
    expect(toast.show).toHaveBeenCalledTimes(outcome.hint ? 1 : 0)
  })

  // Leaving `hideLoading` out and passing false mean the same; only true keeps the indicator away.
  it.each([
    [{}, true],
    [{ hideLoading: false }, true],
    [{ hideLoading: true }, false],
  ])('options %j: loading indicator shown %s while the request runs', async (options, shown) => {
    planFetch('hang')
    const promise = request({ url: 'x', timeout: 5000, noTip: true, ...options }).catch(() => undefined)
    // At 310 ms the 300 ms delay is over and the request, with its 5000 ms time-out, is still
    // running.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY + 10)
    expect(toast.loading).toHaveBeenCalledTimes(shown ? 1 : 0)
    // The clock now stands at 5310 ms, so the time-out has ended the request and, with it, the
    // indicator.
    await vi.advanceTimersByTimeAsync(5000)
    await promise
    expect(toast.close).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('closes the indicator when its page is left, and a later request of the next page has its own', async () => {
    planFetch('hang')
    const left = request({ url: 'x', timeout: 5000, noTip: true }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(LOADING_DELAY + 10)
    expect(toast.loading).toHaveBeenCalledTimes(1)
    leaveLoadingPage()
    expect(toast.close).toHaveBeenCalledTimes(1)

    const next = request({ url: 'y', timeout: 10_000, noTip: true }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(LOADING_DELAY + 10)
    expect(toast.loading).toHaveBeenCalledTimes(2)
    // The left page's request ending does not close the next page's indicator.
    await vi.advanceTimersByTimeAsync(5000)
    await left
    expect(toast.close).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    await next
    expect(toast.close).toHaveBeenCalledTimes(2)
  })

  it('joins relative paths to the main service, sends the token only there, JSON also with DELETE', async () => {
    const fetchMock = planFetch('ok')
    await request({ url: 'family/list', data: { a: 1 } })
    await request({ url: 'https://video.example.com/api/room', method: 'DELETE', data: { id: 2 }, headers: { 'Content-Type': 'application/json' } })
    // The calls stand in the order sent, since the first request was awaited before the second
    // began.
    const [[mainUrl, mainInit], [otherUrl, otherInit]] = fetchMock.mock.calls as unknown as [string, RequestInit][]
    expect(mainUrl).toBe(new URL('/api/family/list', location.href).href)
    // `toMatchObject` looks only at the fields named here, so the abort signal and the headers do
    // not disturb it.
    expect(mainInit).toMatchObject({ method: 'POST', body: '{"a":1}', credentials: 'same-origin' })
    expect((mainInit.headers as Record<string, string>).Authorization).toBe('Bearer tok')
    expect(otherUrl).toBe('https://video.example.com/api/room')
    expect(otherInit).toMatchObject({ method: 'DELETE', body: '{"id":2}', credentials: 'omit' })
    // The provider still returns "tok" here, so the missing header comes from the other origin and
    // not from a missing token.
    expect((otherInit.headers as Record<string, string>).Authorization).toBeUndefined()
  })
})

describe('requests during the launch hand-over', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('wait for it to reach the main service, then carry the token it brought; other services do not wait', async () => {
    const fetchMock = planFetch('ok')
    let token = ''
    // The provider reads the variable at each call, so a token assigned later is seen by a request
    // that is already waiting.
    session.useTokenProvider(() => token)
    // Must come before the requests: one sent to the main service earlier would not be held back.
    session.beginLaunch()
    const main = request({ url: 'device/list', hideLoading: true })
    const other = request({ url: 'https://video.example.com/api/room', hideLoading: true })
    // The other service's request finishes while the main one is still held, so the list below has
    // one address.
    await other
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['https://video.example.com/api/room'])
    // Set before the hand-over, because the waiting request reads the token as soon as it is
    // released.
    token = 'handed-over'
    session.handOver('signedIn')
    await main
    // Index 1 is the main request: it was started first but reached `fetch` second.
    const [, init] = fetchMock.mock.calls[1] as unknown as [string, RequestInit]
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer handed-over')
  })
})

// Only a non-empty string `msg` is shown. The number 42 is not turned into text, and a reply of
// null or undefined gives the fallback instead of throwing.
describe('refusalText', () => {
  it.each([
    [{ code: '4030', msg: '仅家庭创建者可以邀请成员' }, '仅家庭创建者可以邀请成员'],
    [{ code: '4030', msg: '' }, '稍后重试'],
    [{ code: '4030', msg: 42 }, '稍后重试'],
    [{ code: '4030' }, '稍后重试'],
    [null, '稍后重试'],
    [undefined, '稍后重试'],
  ])('%j reads as %s', (reply, text) => {
    expect(refusalText(reply, '稍后重试')).toBe(text)
  })
})
