import type { AccountDeletionReply, FamilyRole, MessageEntry, UserRole } from './contract'
import { call } from './call'
import { list, number, record, text } from '@/utils/read'

/** The signed-in user's roles, settings and messages. Each call rejects with `ApiError`. */

const ROLES: readonly FamilyRole[] = ['creator', 'member']

function readRole(raw: unknown): UserRole | undefined {
  const r = record(raw)
  const familyId = text(r?.familyId)
  const role = ROLES.find((known) => known === r?.role)
  return familyId && role ? { familyId, role } : undefined
}

/** The user's role in each of the user's families. */
export function fetchRoles(): Promise<UserRole[]> {
  return call('user/roles', undefined, { failure: '角色加载失败', read: (data) => list(data, readRole) })
}

/** Whether personalised recommendation is on. */
export function fetchPrivacySetting(): Promise<boolean> {
  const read = (data: unknown) => {
    const on = record(data)?.personalized
    return typeof on === 'boolean' ? on : undefined
  }
  return call('user/privacy/get', undefined, { failure: '隐私设置加载失败', read })
}

/** Switches personalised recommendation on (1) or off (0), with the loading indicator. */
export async function savePrivacySetting(personalized: 0 | 1): Promise<void> {
  await call('user/privacy/set', { personalized }, { failure: '设置失败，请稍后重试', noAnswer: '网络异常，设置未保存', loading: true })
}

/** A message counts as read unless it says it is not; one with neither title nor summary would be a blank card and is left out. */
function readMessage(raw: unknown): MessageEntry | undefined {
  const m = record(raw)
  const id = text(m?.id)
  const title = text(m?.title)
  const summary = text(m?.summary)
  return id && (title || summary) ? { id, title, summary, time: number(m?.time) ?? 0, read: m?.read !== false } : undefined
}

export function fetchMessages(): Promise<MessageEntry[]> {
  return call('message/list', undefined, { failure: '消息加载失败', read: (data) => list(data, readMessage) })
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

/** Asks the cloud to send the deletion code by SMS to the user's phone. */
export async function sendDeletionCode(): Promise<void> {
  await call('account/delete/code', undefined, { failure: '验证码发送失败，请稍后重试', loading: true })
}

function readDeletion(data: unknown): AccountDeletionReply | undefined {
  const d = record(data)
  if (d?.deleted === true) return { deleted: true }
  if (d?.deleted !== false) return undefined
  const reasons = list(d.reasons, (r) => text(r) || undefined)
  return reasons ? { deleted: false, reasons } : undefined
}

/** Deletes the signed-in user's account with the SMS code, unless the cloud gives reasons against it. */
export function deleteAccount(code: string): Promise<AccountDeletionReply> {
  return call('account/delete', { code }, { failure: '注销失败，请稍后重试', loading: true, read: readDeletion })
}
