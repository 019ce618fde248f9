import { request, isSuccess, type ServiceReply } from '@/utils/request'
import { sceneFromStored } from '@/utils/sceneRecord'
import type { MyScene } from '@/types/sceneHome'
import type { FamilyRecord } from '../types'
import type { StoreContext } from './context'

/** The service answered with a code other than success; the reply travels with it. */
export class SceneReplyError extends Error {
  constructor(readonly reply: ServiceReply | undefined) {
    super(reply?.msg || '场景加载失败')
    this.name = 'SceneReplyError'
  }
}

/** The listed scenes the app can show: each with an id; a tag count that is no count reads as none. */
export function readMyScenes(data: unknown): MyScene[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry: unknown) => {
    const scene = sceneFromStored(entry)
    if (!scene.sceneId) return []
    const count = (entry as { nfcCount?: unknown }).nfcCount
    return [{ scene, nfcCount: typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0 }]
  })
}

/**
 * Loads the user's own scenes of a family (the current one by default), in display order;
 * a list the app cannot read counts as empty.
 * Rejects with the request layer's error when the request failed and with `SceneReplyError`
 * when the service refused.
 */
export async function getMySenceList(store: StoreContext, payload?: { familyId?: string }): Promise<MyScene[]> {
  const familyId = payload?.familyId ?? (store.clickFamily as FamilyRecord).familyId ?? ''
  const reply = await request<ServiceReply>({ url: 'scene/mine', data: { familyId }, hideLoading: true, noTip: true })
  if (!isSuccess(reply)) throw new SceneReplyError(reply)
  return readMyScenes(reply.data)
}
