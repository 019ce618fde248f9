/*
 * Feeds values of many shapes through `redact` and checks what is left: secrets gone, harmless
 * parts kept. Cycles, depth and unreadable values follow, each ending in a mark instead of an
 * exception. The cases that go through `log` replace a console method with a spy and look at the
 * arguments it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAX_LOG_DEPTH, TOO_DEEP, log, redact } from './log'

/**
 * The leaf ends up `levels` objects below the root: deep(2, x) is { next: { next: x } }.
 */
const deep = (levels: number, leaf: Record<string, unknown>): Record<string, unknown> => (levels === 0 ? leaf : { next: deep(levels - 1, leaf) })

describe('log masking', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, unknown, string[], string[]]>([
    ['a token at the top', { userToken: 'tok-123' }, ['***'], ['tok-123']],
    ['a token eight levels down', deep(8, { periodToken: 'tok-deep' }), ['***'], ['tok-deep']],
    ['an NFC secret inside a list', { tags: [{ secret: 's-777', sn: 'A1' }] }, ['A1'], ['s-777']],
    ['an invitation ticket twelve levels down', deep(12, { ticket: 'tkt-999' }), [], ['tkt-999']],
    ['a phone number at the top', { phone: '13812348000' }, ['138****8000'], ['13812348000']],
    ['a phone number of a member, five levels down', deep(5, { memberList: [{ phone: '13900001111' }] }), ['139****1111'], ['13900001111']],
    ['JSON text from the host', '{"sn":"A1","secret":"s-json","user":{"userToken":"t-json"}}', ['A1'], ['s-json', 't-json']],
    ['text that is not JSON, with a token in it', 'token=abc123&sn=A1', ['sn=A1'], ['abc123']],
    ['a bare phone number as text', '13722223333', ['137****3333'], ['13722223333']],
    ['home-watch signatures and keys', { userSig: 'us-1', signKey: 'sk-1', sign: 'sg-1', userId: 'phone-o1' }, ['phone-o1'], ['us-1', 'sk-1', 'sg-1']],
    ['a signed address', 'https://v.example.com/device/list?sign=ab12cd', ['device/list'], ['ab12cd']],
    ['an error carrying JSON text', new Error('{"authorization":"Bearer x-1"}'), [], ['x-1']],
  ])('%s', (_case, value, kept, hidden) => {
    // The whole result is searched as text, so a secret left at any level shows up, while the kept
    // strings catch masking that takes too much.
    const text = JSON.stringify(redact(value))
    for (const k of kept) expect(text).toContain(k)
    for (const h of hidden) expect(text).not.toContain(h)
  })

  // An object is a cycle only while it is its own ancestor: `shared` leaves the ancestor set once
  // copied under `a`, so `b` gets a full copy, whereas `self` meets the root still being copied.
  it('stops at a cycle, keeps shared values that are no cycle, and leaves the value itself unchanged', () => {
    const shared = { name: 'x' }
    const value: Record<string, unknown> = { a: shared, b: shared, token: 't-1' }
    value.self = value
    expect(redact(value)).toEqual({ a: { name: 'x' }, b: { name: 'x' }, token: '***', self: '[循环引用]' })
    expect(value.token).toBe('t-1')
  })

  it('cuts a value of any depth with a mark, as object or as JSON text, and never leaks what lies below', () => {
    const nested = deep(3000, { token: 'tok-3000' })
    const asText = JSON.stringify(nested)
    for (const value of [nested, asText]) {
      let out: unknown
      expect(() => (out = redact(value))).not.toThrow()
      const printed = JSON.stringify(out)
      expect(printed).toContain(TOO_DEEP)
      expect(printed).not.toContain('tok-3000')
    }
    // 62 wrappers put the leaf at depth 62, under the limit of 64, so it is still copied key by
    // key; with 64 wrappers the leaf itself would become the mark.
    expect(JSON.stringify(redact(deep(MAX_LOG_DEPTH - 2, { token: 't' })))).not.toContain(TOO_DEEP)
  })

  it('logs a value it cannot read as a mark instead of throwing', () => {
    const hostile = Object.defineProperty({}, 'sn', {
      enumerable: true,
      get() {
        throw new Error('no')
      },
    })
    expect(redact(hostile)).toBe('[无法记录]')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {
      throw new Error('console gone')
    })
    // The spy records its arguments before it throws, so the next check still sees the mark
    // although `log.warn` swallowed the error.
    expect(() => log.warn('x', hostile)).not.toThrow()
    expect(warn).toHaveBeenCalledWith('x', '[无法记录]')
  })

  it('masks what the log functions print', () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    log.info('原生调用H5绑定方法', '{"sn":"A1","cardId":"C1","secret":"s-2"}')
    // JSON text reaches the console as the parsed, masked object, not as a string.
    expect(info).toHaveBeenCalledWith('原生调用H5绑定方法', { sn: 'A1', cardId: 'C1', secret: '***' })
  })
})
