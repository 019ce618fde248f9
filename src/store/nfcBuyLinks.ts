import { ref } from 'vue'
import type { StoreFacade } from '@/store'
import { loadOnce } from '@/utils/loadOnce'
import { log } from '@/utils/log'
import { replyOrder } from '@/utils/replyOrder'
import { session } from '@/utils/session'

/** How the last load of the shops for NFC tags went; the list itself stays in the store across launches. */
export type BuyLinksLoad = 'idle' | 'loading' | 'loaded' | 'failed'
export const buyLinksLoad = ref<BuyLinksLoad>('idle')

const buyLinkReplies = replyOrder()
/** The NFC calls load apart from the first screen, the shop list's with them. */
const nfcCalls = loadOnce(() => import('@/api/nfc'))

/**
 * Loads the shops into `nfcBuyLinks`. A failed load keeps the list the store holds; a reply
 * for a sign-in that has ended writes nothing.
 */
export async function loadNfcBuyLinks(store: StoreFacade): Promise<void> {
  const call = buyLinkReplies.send()
  const asked = session.epoch()
  buyLinksLoad.value = 'loading'
  try {
    const { fetchNfcBuyLinks } = await nfcCalls()
    const links = await fetchNfcBuyLinks()
    if (!buyLinkReplies.use(call) || !session.isCurrent(asked)) return
    store.commit('CHANGE_ANY_VALUE', { nfcBuyLinks: links })
    buyLinksLoad.value = 'loaded'
  } catch (err) {
    log.warn('NFC购买渠道加载失败', err)
    if (buyLinkReplies.isLatest(call)) buyLinksLoad.value = 'failed'
  }
}
