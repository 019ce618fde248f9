import { computed } from 'vue'
import { useHomeStore, useRootStore } from '@/store'
import type { FamilyRecord } from '@/store/types'
import { familyIdOf, isFamilyCreator } from '@/utils/family'

/**
 * The current family (the store's `clickFamily`), its devices and its rooms, as they stand in
 * the store. Nobody signed in has no current family: a family chosen before the host signed
 * the user out is not shown.
 */
export function useCurrentFamily() {
  const store = useRootStore()
  const home = useHomeStore()
  const family = computed(() => (store.isLogin ? store.clickFamily : {}) as Partial<FamilyRecord>)
  const familyId = computed(() => familyIdOf(family.value))
  const isMaster = computed(() => isFamilyCreator(family.value))
  // The stored list may come from an earlier family: only the current family's devices are shown.
  const devices = computed(() => store.currentDeviceList.filter((d) => d.familyId === familyId.value))
  const rooms = computed(() => (home.roomsFamilyId === familyId.value ? home.roomList : []))
  return { family, familyId, isMaster, devices, rooms }
}
