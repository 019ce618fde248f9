import { onBeforeUnmount, onDeactivated } from 'vue'
import type { NfcDeviceAction } from '@/api/contract'
import { useNfcStore } from '@/store'
import { formatDevKey } from '@/utils/senceUtil'

/**
 * The option cells' "already added" marks while a tag's device actions are put together.
 * `show` marks the functions of the one device whose options are shown: the list holds the
 * keys of that device's actions only (its serial, then the function's title), so a function
 * added on another device never marks a cell of this one. Leaving the page clears both
 * fields, so no mark reaches the scene editor.
 */
export function useNfcActionMarks() {
  const nfc = useNfcStore()

  function show(sn: string, actions: readonly NfcDeviceAction[]) {
    nfc.selectedAction = actions.filter((a) => a.sn === sn).map((a) => formatDevKey(a.sn, a.title))
    nfc.isClickAdd = true
  }
  function clear() {
    nfc.isClickAdd = false
    nfc.selectedAction = []
  }
  onDeactivated(clear)
  onBeforeUnmount(clear)
  return { show, clear }
}
