import { loadMyScenes } from '@/api/sceneHome'
import { familyIdOf } from '@/utils/family'
import type { MyScene } from '@/types/sceneHome'
import type { StoreContext } from './context'

/**
 * Loads the user's own scenes of a family (the current one by default), in display order;
 * a list the app cannot read counts as empty. Rejects with the `ApiError` of the call.
 */
export function getMySenceList(store: StoreContext, payload?: { familyId?: string }): Promise<MyScene[]> {
  return loadMyScenes(payload?.familyId ?? familyIdOf(store.clickFamily))
}
