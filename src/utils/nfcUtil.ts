import { ref } from 'vue'
import type { NfcTouchBody } from '@/api/contract'
import { sendToHost } from '@/bridge/native'
import type { NfcBuyLink } from '@/store/types'
import { toast } from './members'
import { isHttpsUrl } from './safeUrl'

/**
 * The NFC tag area's shared helpers: handing a chosen shop to the host and reading the
 * host's touch. The shops themselves are loaded at sign-in by `src/store/nfcBuyLinks.ts`.
 */

export const SHOP_LINK_REFUSED = '商品链接无效'

/** Asks the host to open a shop's page; only an https address is handed over. */
export function openShopLink(link: NfcBuyLink): boolean {
  const deviceUrl = typeof link.deviceUrl === 'string' ? link.deviceUrl.trim() : ''
  if (!isHttpsUrl(deviceUrl)) {
    toast(SHOP_LINK_REFUSED)
    return false
  }
  sendToHost({ action: 'ACTIVITY_BUY_DEVICE', deviceUrl, productId: String(link.productId ?? ''), platformType: link.platformType })
  return true
}

/** The three fields of the host's touch object, or undefined when one is missing. */
export function readTouch(touch: unknown): NfcTouchBody | undefined {
  const t = typeof touch === 'object' && touch !== null ? (touch as Record<string, unknown>) : {}
  const { secret, sn, cardId } = t
  if (typeof secret !== 'string' || typeof sn !== 'string' || typeof cardId !== 'string' || !secret || !sn || !cardId) return undefined
  return { secret, sn, cardId }
}

export const TOUCH_UNREADABLE = 'NFC贴无法识别，请重试'
export const TOUCH_PENDING = '正在识别NFC贴，请稍候'

/** True while a scanned tag is being looked up: a touch meanwhile is held, not run. */
export const scanPending = ref(false)

const nfcUtil = { openShopLink, readTouch, scanPending }
export default nfcUtil
