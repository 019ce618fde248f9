/*
 * Loads the order list into one state value that moves from loading to loaded or failed. Each load
 * takes a number first, and after the wait it writes only if that number is still the latest and
 * the page is there.
 */
import { onMounted, ref } from 'vue'
import { fetchServiceOrders } from '@/api/serviceOrder'
import { apiErrorText } from '@/api'
import type { ServiceOrder } from '@/api/contract'
import { log } from '@/utils/log'
import { useCurrentCall } from '../useCurrentCall'

export type ServiceOrdersLoad = { state: 'loading' } | { state: 'loaded'; orders: ServiceOrder[] } | { state: 'failed'; message: string }

/** The user's service orders for a page: loaded when it opens and on `reload`; only the latest load writes. */
export function useServiceOrders() {
  const load = ref<ServiceOrdersLoad>({ state: 'loading' })
  const calls = useCurrentCall()

  async function reload(quiet = false) {
    const call = calls.begin()
    // A quiet reload keeps a loaded list in view while it waits; after a failure it still shows
    // loading.
    if (!quiet || load.value.state !== 'loaded') load.value = { state: 'loading' }
    try {
      const orders = await fetchServiceOrders()
      if (calls.isCurrent(call)) load.value = { state: 'loaded', orders }
    } catch (err) {
      if (!calls.isCurrent(call)) return
      log.warn('工单加载失败', apiErrorText(err))
      load.value = { state: 'failed', message: apiErrorText(err) }
    }
  }

  onMounted(() => reload())
  return { load, reload }
}
