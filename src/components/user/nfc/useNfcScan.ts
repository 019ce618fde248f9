import { inject, onBeforeUnmount, ref } from 'vue'
import { APP_KEY, getApp } from '@/app/appApi'
import type { NfcTouch } from '@/bridge/nfcTouch'

/** How long a scan waits for a touch before it counts as failed. */
export const SCAN_WAIT_MS = 15000

/** `accepted`: a touch was handed on; later touches are ignored. */
export type ScanState = 'waiting' | 'failed' | 'accepted'

/**
 * One scan for an NFC tag, living as long as the calling component: it registers with the
 * root component's touch registry, hands the first touch while waiting to `onTouch` (the
 * object as the host gave it, unread), and fails after `SCAN_WAIT_MS` without one. Without
 * a root component nothing is registered, and the wait still runs.
 */
export function useNfcScan(onTouch: (touch: NfcTouch) => void) {
  const state = ref<ScanState>('waiting')
  const app = inject(APP_KEY, undefined) ?? getApp()
  let timer: ReturnType<typeof setTimeout> | undefined

  function setAutoClose() {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (state.value === 'waiting') state.value = 'failed'
    }, SCAN_WAIT_MS)
  }

  function nfcTouchCallback(touch: NfcTouch) {
    if (state.value !== 'waiting') return
    state.value = 'accepted'
    onTouch(touch)
  }

  /** A failed scan waits again, for a full `SCAN_WAIT_MS`; otherwise nothing changes. */
  function retry() {
    if (state.value !== 'failed') return
    state.value = 'waiting'
    setAutoClose()
  }

  app?.registerNfcTouchCallback(nfcTouchCallback)
  setAutoClose()

  onBeforeUnmount(() => {
    app?.unRegisterNfcTouchCallback()
    clearTimeout(timer)
    timer = undefined
  })

  return { state, retry }
}
