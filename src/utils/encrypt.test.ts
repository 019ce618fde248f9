import { afterEach, describe, expect, it, vi } from 'vitest'
import { decrypt, encryptSymmetric } from './encrypt'
// Cipher texts made by the crypto-js code this module replaced (AES.encrypt(text, key)).
import earlier from './encrypt.fixture.json'

let nextSalt: Uint8Array | undefined
vi.mock('@noble/ciphers/utils.js', async (original) => {
  const utils = await original<typeof import('@noble/ciphers/utils.js')>()
  return { ...utils, randomBytes: (n?: number) => nextSalt ?? utils.randomBytes(n) }
})
afterEach(() => {
  nextSalt = undefined
})

const saltOf = (cipher: string) => Uint8Array.from(atob(cipher).slice(8, 16), (c) => c.charCodeAt(0))

describe('the symmetric cipher', () => {
  it.each(earlier)('opens what the earlier code sealed: $text', ({ text, key, cipher }) => {
    expect(decrypt(cipher, key)).toBe(text)
  })

  it.each(earlier)('seals byte for byte as the earlier code did, given its salt: $text', ({ text, key, cipher }) => {
    nextSalt = saltOf(cipher)
    expect(encryptSymmetric(text, key)).toBe(cipher)
  })

  it('seals each time with a fresh salt, and opens its own cipher texts', () => {
    const a = encryptSymmetric('客厅空调 😀', 'k')
    const b = encryptSymmetric('客厅空调 😀', 'k')
    expect(a).not.toBe(b)
    expect(a.startsWith('U2FsdGVkX1')).toBe(true)
    expect([decrypt(a, 'k'), decrypt(b, 'k')]).toEqual(['客厅空调 😀', '客厅空调 😀'])
  })

  const sealed = earlier[2].cipher
  it.each([
    ['a wrong key', sealed, 'wrong'],
    ['no key', sealed, ''],
    ['no cipher text', '', 'k'],
    ['text that is not base64', 'not base64 !!', 'k'],
    ['base64 without the salted header', btoa('hello world, no salt here'), 'k'],
    ['only the header and salt', sealed.slice(0, 22), earlier[2].key],
    ['a cut cipher text', sealed.slice(0, -8), earlier[2].key],
  ])('gives the empty text for %s', (_, cipher, key) => {
    expect(decrypt(cipher, key)).toBe('')
  })

  it('refuses to seal without a key', () => {
    expect(() => encryptSymmetric('x', '')).toThrow('缺少密钥')
  })
})
