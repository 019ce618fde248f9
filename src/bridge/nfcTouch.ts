import { record } from '@/utils/read'

/** What the phone read from the NFC tag it touched, as the host hands it over (`nfcTouchAction`). */
export interface NfcTouch {
  secret: string
  sn: string
  cardId: string
  [key: string]: unknown
}

/** Whether a host value is touch data: an object with the texts `secret`, `sn` and `cardId`. */
export function isNfcTouch(value: unknown): value is NfcTouch {
  const touch = record(value)
  return !!touch && typeof touch.secret === 'string' && typeof touch.sn === 'string' && typeof touch.cardId === 'string'
}
