/**
 * Text ciphers. `encrypt` seals a text with the service's public key (a setting; a public
 * key is no secret). The symmetric pair takes its key from the caller, who gets it from
 * the service at run time: no secret key ships in the bundle.
 */
import JSEncrypt from 'jsencrypt'
import { cbc } from '@noble/ciphers/aes.js'
import { concatBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { md5 } from '@noble/hashes/legacy.js'
import { rsaPublicKey as publicKey } from './settings'
import { characters, isEmojiCharacter } from './textRules'

/** RSA-encrypts a text with the service's public key; the empty text when no key is set or it fails. */
export function encrypt(text: string, key: string = publicKey): string {
  if (!key) return ''
  const rsa = new JSEncrypt()
  rsa.setPublicKey(key)
  const out = rsa.encrypt(text)
  return typeof out === 'string' ? out : ''
}

/*
 * The symmetric cipher text is the OpenSSL "salted" format that the service reads:
 * base64 of "Salted__", an 8-byte random salt and the AES-256-CBC cipher text (PKCS#7
 * padding), with key and IV derived from the key text and the salt by OpenSSL's
 * EVP_BytesToKey (MD5, one round).
 */
const SALTED = utf8ToBytes('Salted__')
const SALT_LENGTH = 8

function keyAndIv(password: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  let derived = new Uint8Array(0)
  let block = new Uint8Array(0)
  while (derived.length < 48) {
    block = md5(concatBytes(block, password, salt))
    derived = concatBytes(derived, block)
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) }
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

/** AES-encrypts a text with a key the service handed over. */
export function encryptSymmetric(text: string, key: string): string {
  if (!key) throw new Error('缺少密钥')
  const salt = randomBytes(SALT_LENGTH)
  const { key: aesKey, iv } = keyAndIv(utf8ToBytes(key), salt)
  return toBase64(concatBytes(SALTED, salt, cbc(aesKey, iv).encrypt(utf8ToBytes(text))))
}

/** Decrypts what `encryptSymmetric` made with the same key; the empty text when it does not open. */
export function decrypt(cipher: string, key: string): string {
  if (!key || !cipher) return ''
  try {
    const sealed = fromBase64(cipher)
    const head = sealed.subarray(0, SALTED.length)
    if (sealed.length <= SALTED.length + SALT_LENGTH || head.some((b, i) => b !== SALTED[i])) return ''
    const salt = sealed.subarray(SALTED.length, SALTED.length + SALT_LENGTH)
    const { key: aesKey, iv } = keyAndIv(utf8ToBytes(key), salt)
    const plain = cbc(aesKey, iv).decrypt(sealed.subarray(SALTED.length + SALT_LENGTH))
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    return ''
  }
}

/** Writes each emoji as "[e:<hex code points>]" so the text survives services that drop them. */
export function emojiEncode(text: string): string {
  return characters(String(text ?? ''))
    .map((c) => (isEmojiCharacter(c) ? `[e:${Array.from(c, (p) => p.codePointAt(0)!.toString(16)).join('-')}]` : c))
    .join('')
}
