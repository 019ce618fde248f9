import { call } from './call'
import type { NfcBuyLinkRecord } from './contract'
import { list, number, record, text } from '@/utils/read'
import { safePictureUrl } from '@/utils/safeUrl'

// Loaded at launch, apart from the NFC pages' other calls.

/**
 * Reads one shop link. A link without an id or a title is left out; a picture that may not
 * be shown becomes empty. The shop address is kept as it came: it is checked when the user
 * taps the link, since a link stored by an earlier launch is read from the phone.
 */
export function readNfcBuyLink(value: unknown): NfcBuyLinkRecord | undefined {
  const r = record(value)
  if (!r) return undefined
  const linkId = text(r.linkId)
  const title = text(r.title)
  const platformType = number(r.platformType)
  if (!linkId || !title) return undefined
  return {
    linkId,
    platformType: platformType !== undefined && Number.isInteger(platformType) ? platformType : 0,
    picurl: safePictureUrl(r.picurl),
    title,
    description: text(r.description),
    priceText: text(r.priceText),
    deviceUrl: text(r.deviceUrl),
    productId: text(r.productId),
  }
}

/** The shops where NFC tags can be bought, in display order. */
export function fetchNfcBuyLinks(): Promise<NfcBuyLinkRecord[]> {
  return call('nfc/buyLinks', undefined, { read: (data) => list(data, readNfcBuyLink), failure: '购买渠道加载失败' })
}
