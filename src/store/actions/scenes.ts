import { request, isSuccess } from '@/utils/request'
import type { FamilyRecord } from '../types'
import type { StoreContext } from './context'

/** Loads the user's own scenes of a family (the current one by default). */
export async function getMySenceList(store: StoreContext, payload?: { familyId?: string }): Promise<unknown[]> {
  const familyId = payload?.familyId ?? (store.clickFamily as FamilyRecord).familyId ?? ''
  const reply = await request({ url: 'scene/mine', data: { familyId }, hideLoading: true, noTip: true })
  if (!isSuccess(reply) || !Array.isArray(reply.data)) throw new Error(reply?.msg || '场景加载失败')
  return reply.data
}
