import { familyIdOf } from '@/utils/family'
import type { MyScene } from '@/types/sceneHome'
import type { StoreContext } from './context'

/**
 * Loads the user's own scenes of a family (the current one by default), in display order;
 * a list the app cannot read counts as empty. Rejects with the `ApiError` of the call.
 * The scene calls load with the first page that asks, not with the first screen.
 */
export async function getMySenceList(store: StoreContext, payload?: { familyId?: string }): Promise<MyScene[]> {
  const familyId = payload?.familyId ?? familyIdOf(store.clickFamily)
  const { loadMyScenes } = await import('@/api/sceneHome')
  return loadMyScenes(familyId)
}
