import type { PendingInvitationRecord } from './contract'
import { call } from './call'
import { list, number, record, text } from '@/utils/read'

/** Invitations into a family: by code or by phone number, and those waiting for the user. Each call rejects with `ApiError`. */

export interface InviteCode {
  familyId: string
  /** A secret of the family: drawn as a QR code, never logged or stored. */
  ticket: string
  expireAt: number
}

/** A new invitation code for `familyId`; a code for any other family counts as none. */
export function fetchInviteCode(familyId: string): Promise<InviteCode> {
  const read = (data: unknown): InviteCode | undefined => {
    const r = record(data)
    const ticket = text(r?.ticket)
    const expireAt = number(r?.expireTime)
    return ticket && expireAt !== undefined && text(r?.familyId) === familyId ? { familyId, ticket, expireAt } : undefined
  }
  return call('family/ticket', { familyId }, { failure: '二维码获取失败，请稍后重试', noAnswer: '网络异常，二维码获取失败', read })
}

/** Invites the owner of `phone` (11 digits) into the family, with the loading indicator. */
export async function invitePhone(familyId: string, phone: string): Promise<void> {
  await call('family/invite/phone', { familyId, phone }, { failure: '邀请失败，请稍后重试', noAnswer: '网络异常，邀请未发送', loading: true })
}

export type PendingInvitation = PendingInvitationRecord

function readInvitation(raw: unknown): PendingInvitation | undefined {
  const r = record(raw)
  const invitationId = text(r?.invitationId)
  if (!r || !invitationId) return undefined
  return { invitationId, familyId: text(r.familyId), familyName: text(r.familyName), creatorName: text(r.creatorName) }
}

/** The invitation a scanned ticket gives the signed-in user; an unreadable reply counts as a failure. */
export function fetchTicketInvitation(ticket: string): Promise<PendingInvitation> {
  return call(
    'family/ticket/invitation',
    { ticket },
    { failure: '邀请二维码无法识别，请稍后重试', noAnswer: '网络异常，无法读取邀请', loading: true, read: readInvitation },
  )
}

/** The invitations waiting for the signed-in user. */
export function fetchPendingInvitations(): Promise<PendingInvitation[]> {
  return call('family/invitation/list', undefined, { read: (data) => list(data, readInvitation) })
}

/** Joins the family of the invitation, with the loading indicator. */
export async function acceptInvitation(invitationId: string): Promise<void> {
  await call('family/invitation/accept', { invitationId }, { failure: '加入家庭失败，请稍后重试', loading: true })
}
