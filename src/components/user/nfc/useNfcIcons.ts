import { ref } from 'vue'
import type { NfcIconRecord } from '@/api/contract'
import { fetchNfcIcons } from '@/api/nfc'
import { log } from '@/utils/log'

const icons = ref<NfcIconRecord[]>([])
let loading: Promise<void> | undefined

/** The pictures a tag can show, loaded once for every tag page; a failed load is tried again on the next use. */
export function useNfcIcons() {
  if (!icons.value.length && !loading) {
    loading = fetchNfcIcons()
      .then((list) => {
        icons.value = list
      })
      .catch((err) => log.warn('NFC图标加载失败', err))
      .finally(() => {
        loading = undefined
      })
  }
  return icons
}
