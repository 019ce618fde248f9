import { request, isSuccess, refusalText } from '@/utils/request'
import type { FamilyRecord } from '../types'
import { sameFamily, toFamilyList } from '@/utils/family'
import type { StoreContext } from './context'

/**
 * Loads the user's families into `familyList`. `clickFamily` follows: refreshed when it is
 * still among them (so a family that was deleted or left does not stay chosen), otherwise
 * the first family (or none). Entries that are no family records are dropped.
 */
let familyListCalls = 0

export async function queryFamilyList(store: StoreContext): Promise<FamilyRecord[]> {
  const call = ++familyListCalls
  const reply = await request({ url: 'family/list', hideLoading: true, noTip: true })
  if (!isSuccess(reply)) throw new Error(refusalText(reply, '家庭加载失败'))
  if (!Array.isArray(reply.data)) throw new Error('家庭加载失败')
  // A later call was sent after this one (say, right after a family was deleted): its
  // answer is the fresher one, whichever arrives first.
  if (call !== familyListCalls) return store.familyList
  const list = toFamilyList(reply.data)
  const current = list.find((f) => sameFamily(f, store.clickFamily as FamilyRecord))
  store.CHANGE_ANY_VALUE({ familyList: list, clickFamily: current ?? list[0] ?? {} })
  return list
}

export async function queryRoleList(store: StoreContext): Promise<unknown[]> {
  const reply = await request({ url: 'user/roles', hideLoading: true, noTip: true })
  if (!isSuccess(reply)) throw new Error(refusalText(reply, '角色加载失败'))
  if (!Array.isArray(reply.data)) throw new Error('角色加载失败')
  store.CHANGE_ANY_VALUE({ roleList: reply.data })
  return reply.data
}

export async function getUserPrivacySetting(store: StoreContext): Promise<boolean> {
  const reply = await request({ url: 'user/privacy/get', hideLoading: true, noTip: true })
  if (!isSuccess(reply)) throw new Error('隐私设置加载失败')
  const on = Boolean((reply.data as { personalized?: unknown })?.personalized)
  store.CHANGE_ANY_VALUE({ userPrivacySetting: on })
  return on
}

/** Saves the recommendation setting; the caller writes `userPrivacySetting` after success. */
export async function setUserPrivacySetting(value: 0 | 1): Promise<void> {
  let reply
  try {
    reply = await request({ url: 'user/privacy/set', data: { personalized: value }, noTip: true })
  } catch {
    throw new Error('网络异常，设置未保存')
  }
  if (!isSuccess(reply)) throw new Error((reply as { msg?: string }).msg || '设置失败，请稍后重试')
}

/** Loads the user's messages; the unread dot follows them. */
export async function getMessageData(store: StoreContext): Promise<unknown[]> {
  const reply = await request({ url: 'message/list', hideLoading: true, noTip: true })
  if (!isSuccess(reply) || !Array.isArray(reply.data)) return []
  store.CHANGE_ANY_VALUE({ isRedPoint: reply.data.some((m) => (m as { read?: boolean }).read === false) })
  return reply.data
}
