import { requestLaunchInfo } from '@/bridge/native'
import { emptyUserInfo, type UserInfo } from '@/store/types'
import type { StoreFacade } from '@/store'
import { log } from '@/utils/log'

/** Takes the fields of a user record the host handed over; anything else is dropped. */
export function toUserInfo(raw: Record<string, unknown>): UserInfo {
  const user = emptyUserInfo()
  for (const key of Object.keys(user) as (keyof UserInfo)[]) {
    const value = raw[key]
    if (key === 'isPwdLogin') user.isPwdLogin = value === true
    else if (typeof value === 'string' || typeof value === 'number') user[key] = String(value)
  }
  return user
}

/**
 * The launch hand-over: the host tells the page who is signed in and how tall its status
 * bar is; the page then loads the user's families.
 */
export async function startSession(store: StoreFacade): Promise<void> {
  const info = await requestLaunchInfo()
  store.commit('CHANGE_ANY_VALUE', { statusBarHeight: info.statusBarHeight, phoneMac: info.phoneMac })
  if (!info.signedIn || !info.userInfo) {
    store.commit('CHANGE_ANY_VALUE', { isLogin: false, userInfo: emptyUserInfo() })
    return
  }
  store.commit('CHANGE_ANY_VALUE', { userInfo: toUserInfo(info.userInfo), isLogin: true })
  await store.dispatch('queryFamilyList').catch((err) => log.warn('家庭列表加载失败', err))
}
