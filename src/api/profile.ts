import { call } from './call'
import { record, text } from '@/utils/read'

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
