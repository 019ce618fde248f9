/*
 * Runs `call` together with the real request layer; only `fetch` and the toast module are
 * replaced. Each test sets the next answer with `answer`, runs a call, and compares its end as a
 * plain object made by `outcome`. The toast mocks show whether the request layer displayed
 * anything of its own. Fake timers drive the time limit and the loading indicator. The last
 * function holds type checks only and is not executed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted`, or they would not exist yet when the factory runs.
 */
const toast = vi.hoisted(() => ({ show: vi.fn(), loading: vi.fn(), close: vi.fn() }))
vi.mock('vant/es/toast', () => ({
  allowMultipleToast: () => undefined,
  showToast: toast.show,
  // The spy records the call, and the returned handle has a `close`, as the real toast's does, for
  // code that later takes the indicator down.
  showLoadingToast: (...a: unknown[]) => {
    toast.loading(...a)
    return { close: toast.close }
  },
}))

import { ApiError, apiErrorText, call, DEFAULT_FAILURE_TEXT, NETWORK_FAILURE_TEXT } from './call'
import { list, record, text } from '@/utils/read'
import { loadOverlays } from '@/utils/overlays'

type Answer = { body: string; status?: number } | 'no-answer' | 'hang'

/**
 * Replaces the global `fetch` until `vi.unstubAllGlobals` and returns the mock, so a test can
 * inspect the URL and body sent. A second `answer` in the same test replaces the first.
 */
function answer(a: Answer) {
  const fetchMock = vi.fn((_url: string, init: RequestInit) => {
    if (a === 'no-answer') return Promise.reject(new TypeError('Failed to fetch'))
    // A hanging request settles only through its abort signal, so the test depends on the request
    // layer passing a signal and aborting it.
    if (a === 'hang')
      return new Promise<Response>((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    // A new Response for each fetch, because a body can be read only once.
    return Promise.resolve(new Response(a.body, { status: a.status ?? 200 }))
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * Without a status the reply goes out as 200. Fields that are undefined vanish in
 * `JSON.stringify`.
 */
const json = (value: unknown, status?: number): Answer => ({ body: JSON.stringify(value), status })

/** What a call ended with: its value, or the kind, code and message of its error. */
async function outcome(run: () => Promise<unknown>) {
  try {
    return { value: await run() }
  } catch (err) {
    // An error of another class is kept under `other`, so it cannot match an expected kind and the
    // failed comparison shows it.
    if (!(err instanceof ApiError)) return { other: err }
    return { kind: err.kind, code: err.code, message: err.message }
  }
}

/**
 * An entry without a name is skipped: three entries named 客厅, nothing and 卧室 give two names. An
 * object in place of the list gives undefined, which `call` turns into a failure.
 */
const roomNames = (data: unknown) => list(data, (r) => text(record(r)?.name) || undefined)

describe('call', () => {
  // The kit's toasts load on first need; here they are already there, as after the first screen.
  beforeAll(() => loadOverlays())
  // Set after `beforeAll` has loaded the overlays on real timers. With fake ones, a wait of 15
  // seconds passes at once.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // The spies are shared by the whole file, so their counts must be cleared or the "not called"
    // checks would see calls of earlier tests.
    toast.show.mockReset()
    toast.loading.mockReset()
  })

  it('sends the request fields to the path and answers the data of a successful reply', async () => {
    const fetchMock = answer(json({ code: '1000', msg: 'success', data: [{ roomId: 'r1', name: '客厅' }] }))
    await expect(call('room/list', { familyId: 'f1' })).resolves.toEqual([{ roomId: 'r1', name: '客厅' }])
    const [url, init] = fetchMock.mock.calls[0]
    // Only the end of the URL is checked, which leaves the configured base address free to vary.
    expect(String(url)).toMatch(/\/room\/list$/)
    expect(JSON.parse(String(init.body))).toEqual({ familyId: 'f1' })
  })

  it.each<[string, Answer, Record<string, unknown>]>([
    ['read by its reader', json({ code: '1000', data: [{ name: '客厅' }, {}, { name: '卧室' }] }), { value: ['客厅', '卧室'] }],
    [
      'refused with the service message',
      json({ code: '4030', msg: '仅家庭创建者可以管理房间' }),
      { kind: 'refused', code: '4030', message: '仅家庭创建者可以管理房间' },
    ],
    ['refused without a message', json({ code: '5000', msg: '' }), { kind: 'refused', code: '5000', message: '房间加载失败' }],
    ['refused with an error status and a JSON body', json({ code: '4040', msg: '家庭不存在' }, 404), { kind: 'refused', code: '4040', message: '家庭不存在' }],
    ['data the reader cannot read', json({ code: '1000', data: { rooms: [] } }), { kind: 'failed', code: '', message: '房间加载失败' }],
    ['no data at all', json({ code: '1000' }), { kind: 'failed', code: '', message: '房间加载失败' }],
    ['JSON that is no reply', json(['1000']), { kind: 'failed', code: '', message: NETWORK_FAILURE_TEXT }],
    ['JSON null', { body: 'null' }, { kind: 'failed', code: '', message: NETWORK_FAILURE_TEXT }],
    ['a body that is no JSON', { body: '<html>' }, { kind: 'failed', code: '', message: NETWORK_FAILURE_TEXT }],
    ['an error page', { body: '<html>', status: 502 }, { kind: 'failed', code: '', message: NETWORK_FAILURE_TEXT }],
    ['no answer', 'no-answer', { kind: 'failed', code: '', message: NETWORK_FAILURE_TEXT }],
  ])('a reply %s', async (_what, reply, expected) => {
    answer(reply)
    expect(await outcome(() => call('room/list', { familyId: 'f1' }, { read: roomNames, failure: '房间加载失败' }))).toEqual(expected)
    // The caller shows the message: the request layer adds no hint of its own.
    expect(toast.show).not.toHaveBeenCalled()
  })

  it('fails when no answer comes in time, without a hint of the request layer', async () => {
    answer('hang')
    // Started but not awaited: the promise can settle only once the clock below moves, so awaiting
    // it here would hang the test.
    const result = outcome(() => call('family/list'))
    await vi.advanceTimersByTimeAsync(15_000)
    expect(await result).toEqual({ kind: 'failed', code: '', message: NETWORK_FAILURE_TEXT })
    expect(toast.show).not.toHaveBeenCalled()
  })

  it('shows the loading indicator only when asked', async () => {
    answer('hang')
    // The call is still pending and will reject later; the empty catch keeps that from surfacing
    // as an unhandled rejection.
    void call('family/list').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast.loading).not.toHaveBeenCalled()
    void call('family/list', undefined, { loading: true }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    // Exactly one: the first call, still hanging, has added none, and the second has shown its
    // own.
    expect(toast.loading).toHaveBeenCalledTimes(1)
    // Lets both hanging calls reach their time limit and settle before the real timers return.
    await vi.advanceTimersByTimeAsync(15_000)
  })

  it.each<[string, Answer]>([
    ['no answer', 'no-answer'],
    ['a body that is no reply', json({ ok: true })],
  ])("tells %s in the caller's own words, and a refusal still in the service's", async (_what, reply) => {
    const texts = { failure: '邀请失败，请稍后重试', noAnswer: '网络异常，邀请未发送' }
    answer(reply)
    expect(await outcome(() => call('family/invite/phone', { familyId: 'f1', phone: '13800000000' }, texts))).toMatchObject({
      kind: 'failed',
      message: '网络异常，邀请未发送',
    })
    // A reply with a code is an answer, so the service's message is used and neither of the
    // caller's two texts appears.
    answer(json({ code: '4000', msg: '该用户已是家庭成员' }))
    expect(await outcome(() => call('family/invite/phone', { familyId: 'f1', phone: '13800000000' }, texts))).toMatchObject({ message: '该用户已是家庭成员' })
  })

  it('refuses with the general text when the caller named no failure', async () => {
    answer(json({ code: '5000' }))
    expect(await outcome(() => call('family/list'))).toMatchObject({ kind: 'refused', message: DEFAULT_FAILURE_TEXT })
  })

  it('gives the text to show for anything a call rejected with', () => {
    expect(apiErrorText(ApiError.refused('4030', '不允许'))).toBe('不允许')
    // The error's own text, "x is undefined", is meant for developers, so the fallback is shown
    // instead.
    expect(apiErrorText(new TypeError('x is undefined'), '保存失败')).toBe('保存失败')
    expect(apiErrorText(undefined)).toBe(DEFAULT_FAILURE_TEXT)
  })
})

/** Checked by the typecheck, never run: each path takes exactly its request fields. */
async function refusedByTheTypecheck() {
  // @ts-expect-error: family/detail needs its familyId
  await call('family/detail')
  // @ts-expect-error: a field the path does not take
  await call('family/detail', { family: 'f1' })
  // @ts-expect-error: no such path
  await call('family/nothing')
  // @ts-expect-error: personalized is 0 or 1
  await call('user/privacy/set', { personalized: 2 })
  // @ts-expect-error: unread data is no text
  const name: string = await call('family/list')
  // @ts-expect-error: a reader's result is what the call answers
  const count: number = await call('room/list', { familyId: 'f1' }, { read: roomNames })
  // Returning both values uses the two constants, which exist only for their type annotations.
  return [name, count]
}
void refusedByTheTypecheck
