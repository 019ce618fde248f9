import type { FamilyRole, MessageEntry, UserRole } from './contract'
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
