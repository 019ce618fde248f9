import type { Endpoint, EpochMs, Id } from './endpoint'

export interface UserInfoReply {
  cid: Id
  nickname: string
  phone: string
  iconURL: string
  openId: string
}

export type FamilyRole = 'creator' | 'member'

export interface UserRole {
  familyId: Id
  role: FamilyRole
}

export interface MessageEntry {
  id: Id
  title: string
  /** A line of plain text from the body. */
  summary: string
  time: EpochMs
  read: boolean
}

export interface PrivacyReply {
  /** Personalised recommendation is on. */
  personalized: boolean
}

/** A deletion either went through, or did not, for the reasons given (each one text). */
export type AccountDeletionReply = { deleted: true } | { deleted: false; reasons: string[] }

export interface AccountPaths {
  'user/info': Endpoint<undefined, UserInfoReply>
  'user/roles': Endpoint<undefined, UserRole[]>
  'user/privacy/get': Endpoint<undefined, PrivacyReply>
  'user/privacy/set': Endpoint<{ personalized: 0 | 1 }, undefined>
  'message/list': Endpoint<undefined, MessageEntry[]>
  'account/delete/code': Endpoint<undefined, undefined>
  'account/delete': Endpoint<{ code: string }, AccountDeletionReply>
}
