import { ref } from 'vue'
import type { NfcTouchBody } from '@/api/contract'
import { fetchNfcBuyLinks, readNfcBuyLink } from '@/api/nfc'
import { sendToHost } from '@/bridge/native'
import type { StoreFacade } from '@/store'
import type { NfcBuyLink } from '@/store/types'
import { log } from './log'
import { toast } from './members'
import { replyOrder } from './replyOrder'
import { session } from './session'
import { isHttpsUrl } from './safeUrl'

/**
 * The NFC tag area's shared helpers: the shops for tags (loaded at sign-in into the store
 * field `nfcBuyLinks`) and handing a chosen shop to the host.
 */

/** How the last load of the shops went; the list itself stays in the store across launches. */
export type BuyLinksLoad = 'idle' | 'loading' | 'loaded' | 'failed'
export const buyLinksLoad = ref<BuyLinksLoad>('idle')

export const SHOP_LINK_REFUSED = '商品链接无效'

const buyLinkReplies = replyOrder()

/**
 * Loads the shops into `nfcBuyLinks`. A failed load keeps the list the store holds; a reply
 * for a sign-in that has ended writes nothing.
 */
export async function loadNfcBuyLinks(store: StoreFacade): Promise<void> {
  const call = buyLinkReplies.send()
  const asked = session.epoch()
  buyLinksLoad.value = 'loading'
  try {
    const links = await fetchNfcBuyLinks()
    if (!buyLinkReplies.use(call) || !session.isCurrent(asked)) return
    store.commit('CHANGE_ANY_VALUE', { nfcBuyLinks: links })
    buyLinksLoad.value = 'loaded'
  } catch (err) {
    log.warn('NFC购买渠道加载失败', err)
    if (buyLinkReplies.isLatest(call)) buyLinksLoad.value = 'failed'
  }
}

/**
 * The shops of a stored list that can be shown, as the very entries the list holds (the
 * list comes back from the phone's storage, so an entry may be of an older shape).
 */
export function shownBuyLinks(links: unknown): NfcBuyLink[] {
  return Array.isArray(links) ? links.filter((link): link is NfcBuyLink => readNfcBuyLink(link) !== undefined) : []
}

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

const nfcUtil = { loadNfcBuyLinks, shownBuyLinks, openShopLink, buyLinksLoad, readTouch, scanPending }
export default nfcUtil
