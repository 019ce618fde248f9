import { ref, type Ref } from 'vue'
import { whenClosed } from './whenClosed'

/** Set when a page asks for the purchase list; the app shell's list takes the request. */
export const buyListAsked = ref(false)

/** Opens the purchase list, which the app shell holds over whatever page is shown. */
export function openBuyList(): void {
  buyListAsked.value = true
}

/**
 * Opens the purchase list once the popup whose buy entry was tapped has closed: that
 * popup's step back is still under way, and only one dialog opens at a time.
 */
export function openBuyListAfter(popupShown: Ref<boolean>): Promise<void> {
  return whenClosed(popupShown).then(openBuyList)
}
