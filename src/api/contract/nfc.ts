import type { Endpoint, Id } from './endpoint'

/** A shop where NFC tags can be bought, as the purchase list shows it. */
export interface NfcBuyLinkRecord {
  linkId: Id
  /** The shop's platform: 1, 2 and 3 have an icon; another code shows none. */
  platformType: number
  /** The product picture (https, or a path on the app's own origin). */
  picurl: string
  title: string
  description: string
  /** The price as shown, e.g. "¥19.9/3片". */
  priceText: string
  /** The shop page the host opens; handed over only when it is https. */
  deviceUrl: string
  productId: string
}

export interface NfcPaths {
  'nfc/buyLinks': Endpoint<undefined, NfcBuyLinkRecord[]>
}
