import { ref, watch, type Ref } from 'vue'
import type { NfcBuyLink } from '@/store/types'
import { openShopLink } from '@/utils/nfcUtil'

/**
 * What a page that offers NFC tags for sale needs: the purchase list's open state, opening
 * it from another popup's buy entry, and handing the chosen shop to the host.
 */
export function useNfcBuy() {
  const showBuyList = ref(false)

  /**
   * Opens the purchase list once the popup whose buy entry was tapped has closed: that
   * popup's step back is still under way, and only one dialog opens at a time.
   */
  function openBuyListAfter(popupShown: Ref<boolean>) {
    if (!popupShown.value) {
      showBuyList.value = true
      return
    }
    const stop = watch(popupShown, (shown) => {
      if (shown) return
      stop()
      showBuyList.value = true
    })
  }

  /** The chosen shop: its page opens in the host, when its address is https. */
  function buy(link: NfcBuyLink) {
    openShopLink(link)
  }

  return { showBuyList, openBuyListAfter, buy }
}
