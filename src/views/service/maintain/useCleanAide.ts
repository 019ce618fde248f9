import { onMounted, ref } from 'vue'
import { fetchCleaningRecords } from '@/api/service'
import { apiErrorText } from '@/api'
import type { MaintenanceRecord } from '@/api/contract'
import { log } from '@/utils/log'
import { useCurrentCall } from '../useCurrentCall'

export type CleanAideLoad = { state: 'loading' } | { state: 'loaded'; records: MaintenanceRecord[] } | { state: 'failed'; message: string }

/**
 * The maintenance records for a page: loaded when it opens and on `reload`. Only the latest
 * load of a page that is still there writes its outcome.
 */
export function useCleanAide() {
  const load = ref<CleanAideLoad>({ state: 'loading' })
  const calls = useCurrentCall()

  async function reload() {
    const call = calls.begin()
    load.value = { state: 'loading' }
    try {
      const records = await fetchCleaningRecords()
      if (calls.isCurrent(call)) load.value = { state: 'loaded', records }
    } catch (err) {
      if (!calls.isCurrent(call)) return
      log.warn('保养信息加载失败', apiErrorText(err))
      load.value = { state: 'failed', message: apiErrorText(err) }
    }
  }

  onMounted(reload)
  return { load, reload }
}
