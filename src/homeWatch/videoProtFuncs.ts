import type { BindFields, TokenListFields } from '@/api/contract'

/**
 * The command coder of the signalling with the TV set, and the signer of the video-chat
 * server's field records. The set reads and writes the command text the same way.
 */

/** The command codes of the signalling between the phone and the TV set. */
export const Command = {
  /** phone → set: asks the set to admit this phone */
  BIND_REQUEST: 0x91,
  /** set → phone: the set grants the binding */
  BIND_GRANTED: 0x92,
  /** set → phone: the set refuses the binding */
  BIND_REFUSED: 0x93,
  /** phone → set: the binding is recorded on the server */
  BIND_RECORDED: 0x94,
  /** phone → set: watch request, carries the token */
  WATCH_REQUEST: 0x95,
  /** set → phone: the watch is granted; the set is in `roomId` */
  WATCH_GRANTED: 0x96,
  /** set → phone: the watch request failed its authorisation */
  WATCH_REFUSED: 0x97,
  /** set → phone: ask for the binding again */
  ASK_AGAIN: 0x99,
  /** set → phone: the binding is to be removed */
  UNBIND: 0x9a,
} as const

export type CommandCode = (typeof Command)[keyof typeof Command]

/** A command read from the set; `roomId` only for the watch grant. */
export interface CommandRecord {
  cmd: number
  roomId?: string | number
}

/** The data text of one command: JSON `{ cmd, phoneNumber, phoneMac, token }`, empty fields as "". */
export function buildCommandRemote(cmd: CommandCode, phoneNumber = '', phoneMac = '', token = ''): string {
  return JSON.stringify({ cmd, phoneNumber, phoneMac, token })
}

/**
 * Reads a received data text; undefined when it is no command: not JSON, no whole `cmd`
 * from 0 to 255, or a watch grant without a room id.
 */
export function reSetData(data: unknown): CommandRecord | undefined {
  if (typeof data !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const { cmd, roomId } = parsed as Record<string, unknown>
  if (typeof cmd !== 'number' || !Number.isInteger(cmd) || cmd < 0 || cmd > 0xff) return undefined
  if (cmd !== Command.WATCH_GRANTED) return { cmd }
  const room = typeof roomId === 'string' ? roomId.trim() : roomId
  if (!(typeof room === 'string' && room) && !(typeof room === 'number' && Number.isSafeInteger(room) && room > 0)) return undefined
  return { cmd, roomId: room }
}

export type FieldRecord = TokenListFields | BindFields
export type { BindFields, TokenListFields }

const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')

/** The text the signature covers: `name=value` of every field in the record's order, joined by "&". */
export function signedText(info: FieldRecord): string {
  return Object.entries(info)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * Signs one field record with the user's signing key (handed out by the server after
 * sign-in, kept in memory only): the URL suffix `?sign=<HMAC-SHA256 of signedText, hex>`
 * and the record itself as the JSON body.
 */
export async function gainPrivateKey<T extends FieldRecord>(info: T, signKey: string): Promise<[suffix: string, body: T]> {
  if (!signKey) throw new Error('no signing key')
  const encoder = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', encoder.encode(signKey), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
  const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(signedText(info)))
  return [`?sign=${hex(mac)}`, { ...info }]
}
