import { requestLaunchInfo, type LaunchInfo } from '@/bridge/native'
import { emptyUserInfo, signedOutFields, type UserInfo } from '@/store/types'
import type { StoreFacade } from '@/store'
import { log } from '@/utils/log'
import { session } from '@/utils/session'
import { loadNfcBuyLinks } from '@/store/nfcBuyLinks'
import { familyListLoad } from '@/store/familyListLoad'
import { watch } from 'vue'

/** How long the launch waits for the host bridge before it tells the user it cannot go on. */
export const LAUNCH_WAIT_MS = 8000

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
 * bar is; the page then loads the user's families and the shops for NFC tags. Requests to
 * the main service wait for it (pages that load from the stored state send theirs at once,
 * and they go out beside the family list). When the host bridge does not start within
 * `LAUNCH_WAIT_MS`, the launch ends as `noHost`; a hand-over that still comes later is taken
 * as usual.
 */
export async function startSession(store: StoreFacade, waitMs = LAUNCH_WAIT_MS): Promise<void> {
  session.beginLaunch()
  const info = requestLaunchInfo()
  const timer = setTimeout(() => {
    log.error('原生桥未启动，无法获取登录信息', `${waitMs}ms`)
    session.handOver('noHost')
  }, waitMs)
  handOver(store, await info)
  clearTimeout(timer)
  if (session.state.value !== 'signedIn') return
  // The family list goes first: the home waits for it.
  const families = store.dispatch('queryFamilyList').catch((err) => log.warn('家庭列表加载失败', err))
  // The stored setting may be another user's: each signed-in user's own is loaded.
  void store.dispatch('getUserPrivacySetting').catch((err) => log.warn('隐私设置加载失败', err))
  await Promise.all([families, loadNfcBuyLinks(store)])
}

function handOver(store: StoreFacade, info: LaunchInfo): void {
  store.commit('CHANGE_ANY_VALUE', { statusBarHeight: info.statusBarHeight, phoneMac: info.phoneMac, appVersion: info.appVersion })
  if (!info.signedIn || !info.userInfo) {
    // Nobody is signed in: the previous user's families, devices and chosen family go too.
    forgetStoredUser(store)
    session.handOver('signedOut')
    return
  }
  const user = toUserInfo(info.userInfo)
  // Another account than the stored one: nothing of the stored user's may show while the new
  // user's own data loads, or when it fails to.
  if (store.state.userInfo.cid !== user.cid) forgetStoredUser(store)
  store.commit('CHANGE_ANY_VALUE', { userInfo: user, isLogin: true })
  session.handOver('signedIn')
}

function forgetStoredUser(store: StoreFacade): void {
  session.renew()
  store.commit('CHANGE_ANY_VALUE', { ...signedOutFields(), clickFamily: {} })
}

/**
 * Resolves once the launch knows which family to show: the hand-over said nobody is signed
 * in or there is no host, or the signed-in user's family list has answered (or failed).
 */
export function launchFamiliesKnown(): Promise<void> {
  const known = () =>
    session.state.value !== 'waiting' && (session.state.value !== 'signedIn' || familyListLoad.value === 'loaded' || familyListLoad.value === 'failed')
  return new Promise((resolve) => {
    if (known()) return resolve()
    const stop = watch([session.state, familyListLoad], () => {
      if (!known()) return
      stop()
      resolve()
    })
  })
}
