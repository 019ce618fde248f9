import { computed } from 'vue'
import { fetchSceneDevices } from '@/api/sceneDevices'
import { usePageLoad } from '@/composables/usePageLoad'
import { useRootStore } from '@/store'

/** The devices of the current family that device actions can use; `list` is empty until they have loaded. */
export function useFamilyDevices() {
  const store = useRootStore()
  const familyId = String(store.clickFamily.familyId ?? '')
  const devices = usePageLoad(() => fetchSceneDevices(familyId))
  const list = computed(() => (devices.status.value.state === 'ready' ? devices.status.value.value : []))
  return { familyId, devices, list }
}
