/**
 * Text ciphers. `encrypt` seals a text with the service's public key (a setting; a public
 * key is no secret). The symmetric pair takes its key from the caller, who gets it from
 * the service at run time: no secret key ships in the bundle.
 */
import JSEncrypt from 'jsencrypt'
import AES from 'crypto-js/aes'
import Utf8 from 'crypto-js/enc-utf8'
import { characters, isEmojiCharacter } from './textRules'

const publicKey: string = (import.meta.env as unknown as Record<string, string | undefined>).VITE_RSA_PUBLIC_KEY ?? ''

/** RSA-encrypts a text with the service's public key; the empty text when no key is set or it fails. */
export function encrypt(text: string, key: string = publicKey): string {
  if (!key) return ''
  const rsa = new JSEncrypt()
  rsa.setPublicKey(key)
  const out = rsa.encrypt(text)
  return typeof out === 'string' ? out : ''
}

/** AES-encrypts a text with a key the service handed over. */
export function encryptSymmetric(text: string, key: string): string {
  if (!key) throw new Error('缺少密钥')
  return AES.encrypt(text, key).toString()
}

/** Decrypts what `encryptSymmetric` made with the same key; the empty text when it does not open. */
export function decrypt(cipher: string, key: string): string {
  if (!key || !cipher) return ''
  try {
    return AES.decrypt(cipher, key).toString(Utf8)
  } catch {
    return ''
  }
}

/** Writes each emoji as "[e:<hex code points>]" so the text survives services that drop them. */
export function emojiEncode(text: string): string {
  return characters(String(text ?? ''))
    .map((c) =>
      isEmojiCharacter(c)
        ? `[e:${Array.from(c, (p) => p.codePointAt(0)!.toString(16)).join('-')}]`
        : c,
    )
    .join('')
}
