import { readonly, ref } from 'vue'
import { record } from '@/utils/read'
import { eventBus } from '@/utils/eventBus'

/**
 * Reads the network state the host announces with `netWorkChange`: `{ type }`, where the
 * type "none" means the phone has no network. Anything else, or a state that is not an
 * object, counts as connected, so an unknown report never hides a working page.
 */
export function isNetworkLost(state: unknown): boolean {
  const type = record(state)?.type
  return typeof type === 'string' && type.toLowerCase() === 'none'
}

const lost = ref(false)

/**
 * Whether the host's latest network report said the phone has no network: the one place
 * that remembers it, so a banner shown later still knows of a report made before it was.
 * False until the host reports.
 */
export const networkLost = readonly(lost)

// Listens from the moment the app's code loads, before any page is there, and for good.
eventBus.on('netWorkChange', (state: unknown) => {
  lost.value = isNetworkLost(state)
})
