import { fetchProfile } from '@/api/account'
import type { RootStore } from '@/store'
import { log } from '@/utils/log'

/**
 * Takes the signed-in user's nickname, avatar and phone as the cloud keeps them, and the
 * unread-message dot. A reply for another user than the one signed in now is dropped.
 */
export async function refreshProfile(store: RootStore): Promise<void> {
  const cid = store.userInfo.cid
  if (!store.isLogin || !cid) return
  const [profile] = await Promise.allSettled([fetchProfile(), store.getMessageData()])
  if (profile.status === 'rejected') return log.warn('个人信息刷新失败', profile.reason instanceof Error ? profile.reason.message : '')
  const { nickname, iconURL, phone } = profile.value
  if (profile.value.cid === cid && store.userInfo.cid === cid) store.CHANGE_ANY_VALUE({ userInfo: { ...store.userInfo, nickname, iconURL, phone } })
}
