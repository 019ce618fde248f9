import { fetchSceneDevices } from '@/api/sceneDevices'
import { useLatest } from '@/components/user/nfc/useLatest'
import { useRootStore } from '@/store'

/** The devices of the current family that device actions can use. */
export function useFamilyDevices() {
  const store = useRootStore()
  const familyId = String(store.clickFamily.familyId ?? '')
  return { familyId, devices: useLatest(() => fetchSceneDevices(familyId)) }
}
