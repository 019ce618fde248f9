/*
 * Checks the video-chat requests and the readers of their answers against a queue of prepared
 * replies instead of a server. Each request takes the next queued body and is logged in
 * `cloud.sent`, so replies must be queued before the calls and in the same order. The queue, the
 * log and the hint spy are shared by the tests here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showHint } from '@/utils/overlays'
import { cloud, NO_ANSWER } from './testing'
import { boundSets, deviceRequests, gainSignature, port, watchToken } from './videoChat'
import type { BindFields, TokenListFields } from './contract'

vi.mock('@/utils/overlays', () => ({ showHint: vi.fn() }))
// Only `request` is replaced; the module's other exports, such as `failureHint`, stay real, so the
// hint text checked below is the one users get. The import sits inside the factory because
// `vi.mock` is hoisted above the file's imports.
vi.mock('@/utils/request', async (original) => ({ ...(await original()), request: (await import('@/api/testing')).cloud.request }))

const listFields: TokenListFields = { openId: 'o1', phoneMac: 'M', phoneNumber: '13800000000', source: 'phone', timeStamp: 1, tvMac: 'TV' }
const bindFields: BindFields = { openId: 'o1', phoneMac: 'M', phoneNumber: '13800000000', tvMac: 'TV', timeStamp: 1 }

// Empties the queue and the log, so an unused reply cannot answer a later test. It does not clear
// the calls recorded by the `showHint` spy.
beforeEach(() => cloud.reset())

describe('the "/device" requests', () => {
  it('send the signed record as JSON to the address and the suffix, without a loading indicator, DELETE for the removal', async () => {
    const http = deviceRequests('k')
    // One empty body per request: with nothing queued, the mock throws and the call would reject.
    cloud.answer({}, {}, {}, {})
    await http.getIMSign(listFields)
    await http.getBingTvList(listFields)
    await http.bingSeeHome(bindFields)
    await http.removeDevBind(bindFields)
    // The signature is cut off so that the plain addresses can be compared; its form, 64 hex
    // digits, is checked separately in the loop. The order is fixed because each call is awaited
    // before the next.
    expect(cloud.sent.map((o) => [o.url.replace(/\?sign=[0-9a-f]{64}$/, ''), o.method])).toEqual([
      [port.getIMSign, 'post'],
      [port.getBingTvList, 'post'],
      [port.bingSeeHome, 'post'],
      [port.removeDevBind, 'DELETE'],
    ])
    for (const o of cloud.sent) {
      expect(o.url).toMatch(/\?sign=[0-9a-f]{64}$/)
      expect(o).toMatchObject({ headers: { 'Content-Type': 'application/json' }, hideLoading: true })
      // The layer's hint comes from here, so that a watch that has gone shows none.
      expect(o.noTip).toBe(true)
    }
    // Entry 3 is the removal, the fourth request: its fields travel in the body unchanged, while
    // the signature stays in the address.
    expect(cloud.sent[3].data).toEqual(bindFields)
  })

  it("reject when there is no answer, with the request layer's hint only while the watch that asked is on the page, and one hint for the list", async () => {
    // Read through the closure when a request fails, not when `deviceRequests` is called, so
    // changing it later affects the same `http`.
    let shown = true
    const http = deviceRequests('k', () => shown)
    cloud.answer(NO_ANSWER, NO_ANSWER, NO_ANSWER)
    await expect(http.getIMSign(listFields)).rejects.toThrow()
    expect(showHint).toHaveBeenCalledWith('网络异常，请稍后重试')
    // Forgets the hint of the signature request, so the final check covers both later failures:
    // the list request while the watch is shown, and the bind once it is gone.
    vi.mocked(showHint).mockClear()
    // The signalling's own hint tells of a failed list request.
    await expect(http.getBingTvList(listFields)).rejects.toThrow()
    shown = false
    await expect(http.bingSeeHome(bindFields)).rejects.toThrow()
    expect(showHint).not.toHaveBeenCalled()
  })
})

describe('reading the answers', () => {
  // Malformed entries are skipped without losing the rest, and a malformed body gives an empty
  // list rather than an error. A numeric `number` such as 7 comes out as the text "7".
  it.each([
    [
      'a list',
      {
        content: [
          { mac: 'aa', number: 'o1' },
          { mac: 'bb', number: 7 },
        ],
      },
      [
        { mac: 'aa', number: 'o1' },
        { mac: 'bb', number: '7' },
      ],
    ],
    ['entries without a MAC', { content: [{ number: 'o1' }, null, 'x'] }, []],
    ['no content', {}, []],
    ['content that is no list', { content: { mac: 'aa' } }, []],
    ['a body that is no object', 'oops', []],
  ])('bound sets of %s', (_name, body, expected) => {
    expect(boundSets(body)).toEqual(expected)
  })

  it.each([
    [{ content: { token: 't1' } }, 't1'],
    [{ content: {} }, ''],
    [{ content: null }, ''],
    [{}, ''],
    [null, ''],
  ])('the token of %j is %j', (body, expected) => {
    expect(watchToken(body)).toBe(expected)
  })

  it('takes a signature only for the asked id and with both secrets', async () => {
    // The replies are, in order, a complete one, one for another id (p2), and one without
    // `signKey`. The last two arrive normally, yet `gainSignature` must reject them.
    cloud.answer(
      { content: { userId: 'p1', userSig: 's', signKey: 'k', expireTime: 5 } },
      { content: { userId: 'p2', userSig: 's', signKey: 'k' } },
      { content: { userId: 'p1', userSig: 's' } },
    )
    await expect(gainSignature('p1')).resolves.toEqual({ userId: 'p1', userSig: 's', signKey: 'k', expireTime: 5 })
    await expect(gainSignature('p1')).rejects.toMatchObject({ kind: 'failed' })
    await expect(gainSignature('p1')).rejects.toMatchObject({ kind: 'failed' })
    expect(cloud.sent[0]).toMatchObject({ noTip: true, data: { userId: 'p1' } })
  })
})
