/*
 * Checks the command text exchanged with the TV set and the signature over the server's field
 * records. Commands go through `buildCommandRemote` and back through `reSetData`, and hand-written
 * texts then probe what the reader accepts. Signatures are compared with an HMAC computed
 * separately by Node's crypto module, so the expected value doesn't come from the code under test.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { buildCommandRemote, Command, gainPrivateKey, reSetData, signedText, type BindFields, type TokenListFields } from './videoProtFuncs'

describe('the command coder', () => {
  it('reads back what it writes, for every code the phone sends', () => {
    const sent = [
      buildCommandRemote(Command.BIND_REQUEST, '13800000000', 'AA:BB:CC:DD:EE:FF00000000000'),
      buildCommandRemote(Command.BIND_RECORDED),
      buildCommandRemote(Command.WATCH_REQUEST, '13800000000', 'AA:BB:CC:DD:EE:FF00000000000', 'tok-1'),
    ]
    expect(sent.map((t) => JSON.parse(t))).toEqual([
      { cmd: 0x91, phoneNumber: '13800000000', phoneMac: 'AA:BB:CC:DD:EE:FF00000000000', token: '' },
      { cmd: 0x94, phoneNumber: '', phoneMac: '', token: '' },
      { cmd: 0x95, phoneNumber: '13800000000', phoneMac: 'AA:BB:CC:DD:EE:FF00000000000', token: 'tok-1' },
    ])
    // Only the code survives the way back: `reSetData` drops the phone fields and the token.
    expect(sent.map((t) => reSetData(t)?.cmd)).toEqual([0x91, 0x94, 0x95])
  })

  // JSON has no hex numbers, so the texts use decimal: 146 is 0x92 and 150 is 0x96. Only the watch
  // grant needs a room; an unknown code such as 1 passes because the reader checks the range 0 to
  // 255, not the list of commands. A blank room trims to "" and is refused.
  it.each([
    ['a grant', '{"cmd":146}', { cmd: 0x92 }],
    ['a watch grant with a text room', '{"cmd":150,"roomId":"8001"}', { cmd: 0x96, roomId: '8001' }],
    ['a watch grant with a number room', '{"cmd":150,"roomId":8001,"privateKey":"x"}', { cmd: 0x96, roomId: 8001 }],
    ['an unknown code', '{"cmd":1}', { cmd: 1 }],
    ['a watch grant without a room', '{"cmd":150}', undefined],
    ['a watch grant with a blank room', '{"cmd":150,"roomId":"  "}', undefined],
    ['a watch grant with a room that is no whole number', '{"cmd":150,"roomId":1.5}', undefined],
    ['a code as text', '{"cmd":"146"}', undefined],
    ['a code out of range', '{"cmd":4096}', undefined],
    ['a list', '[146]', undefined],
    ['null', 'null', undefined],
    ['text that is no JSON', 'cmd=146', undefined],
    ['no text at all', undefined, undefined],
  ])('reads %s', (_name, data, expected) => {
    expect(reSetData(data)).toEqual(expected)
  })
})

describe('the request signer', () => {
  // Key order matters, because `signedText` follows the order in which the properties were
  // written: `timeStamp` comes before `tvMac` here and after it in `bind`.
  const list: TokenListFields = { openId: 'o1', phoneMac: 'AA:BB', phoneNumber: '13800000000', source: 'phone', timeStamp: 1700000000000, tvMac: 'TV:01' }
  const bind: BindFields = { openId: 'o 1&', phoneMac: 'AA:BB', phoneNumber: '13800000000', tvMac: 'TV:01', timeStamp: 1700000000000 }
  const hmac = (key: string, text: string) => createHmac('sha256', key).update(text).digest('hex')

  it.each([
    ['the token and list form', list, 'openId=o1&phoneMac=AA%3ABB&phoneNumber=13800000000&source=phone&timeStamp=1700000000000&tvMac=TV%3A01'],
    [
      'the bind and remove form, with characters that need escaping',
      bind,
      'openId=o%201%26&phoneMac=AA%3ABB&phoneNumber=13800000000&tvMac=TV%3A01&timeStamp=1700000000000',
    ],
  ])('signs %s over its fields in order and sends the record as the body', async (_name, info, text) => {
    expect(signedText(info)).toBe(text)
    const [suffix, body] = await gainPrivateKey(info, 'k-1')
    expect(suffix).toBe(`?sign=${hmac('k-1', text)}`)
    expect(body).toEqual(info)
    // The body is a shallow copy, so setting a field on it later leaves the caller's record alone.
    expect(body).not.toBe(info)
  })

  it('gives another signature for another key or a changed field, and refuses to sign without a key', async () => {
    const [a] = await gainPrivateKey(list, 'k-1')
    const [b] = await gainPrivateKey(list, 'k-2')
    const [c] = await gainPrivateKey({ ...list, tvMac: 'TV:02' }, 'k-1')
    expect(new Set([a, b, c]).size).toBe(3)
    await expect(gainPrivateKey(list, '')).rejects.toThrow()
  })
})
