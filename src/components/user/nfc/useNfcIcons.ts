import { ref } from 'vue'
import type { NfcIconRecord } from '@/api/contract'
import { fetchNfcIcons } from '@/api/nfc'
import { log } from '@/utils/log'

export type NfcIconsState = 'loading' | 'ready' | 'failed'

const icons = ref<NfcIconRecord[]>([])
const state = ref<NfcIconsState>('loading')
let loading: Promise<void> | undefined

/** Asks for the icons unless they have come or are on their way; a failed load is asked again. */
function load(): void {
  if (state.value === 'ready' || loading) return
  state.value = 'loading'
  loading = fetchNfcIcons()
    .then((list) => {
      icons.value = list
      state.value = 'ready'
    })
    .catch((err) => {
      log.warn('NFC图标加载失败', err)
      state.value = 'failed'
    })
    .finally(() => {
      loading = undefined
    })
}

/** The pictures a tag can show, loaded once for every tag page; `load` asks again after a failure. */
export function useNfcIcons() {
  load()
  return { icons, state, load }
}

/** Forgets the icons (tests). */
export function resetNfcIcons(): void {
  icons.value = []
  state.value = 'loading'
  loading = undefined
}
