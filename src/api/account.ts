import { call } from './call'
import { record, text } from './read'

/** The user's recommendation privacy setting. Each call rejects with an `ApiError` whose message fits the user. */

/** true: recommendations may use the user's data. */
export function fetchPrivacySetting(): Promise<boolean> {
  return call('user/privacy/get', undefined, {
    read: (data) => {
      const value = record(data)?.personalized
      return typeof value === 'boolean' ? value : undefined
    },
    failure: '隐私设置加载失败',
  })
}

export async function savePrivacySetting(value: 0 | 1): Promise<void> {
  await call('user/privacy/set', { personalized: value }, { failure: '设置失败，请稍后重试' })
}

/** What the profile shows of the signed-in user, as the cloud keeps it. */
export interface ProfileFields {
  cid: string
  nickname: string
  iconURL: string
  phone: string
}

export function fetchProfile(): Promise<ProfileFields> {
  return call('user/info', undefined, {
    read: (data) => {
      const u = record(data)
      const cid = text(u?.cid)
      return cid ? { cid, nickname: text(u?.nickname), iconURL: text(u?.iconURL), phone: text(u?.phone) } : undefined
    },
    failure: '个人信息加载失败',
  })
}
