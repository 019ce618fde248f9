import type { PendingInvitationRecord } from './contract'
import { call } from './call'
import { list, record, text } from '@/utils/read'

/** The invitations waiting for the signed-in user, which the home page offers at launch. Each call rejects with `ApiError`. */

export type PendingInvitation = PendingInvitationRecord

export function readInvitation(raw: unknown): PendingInvitation | undefined {
  const r = record(raw)
  const invitationId = text(r?.invitationId)
  if (!r || !invitationId) return undefined
  return { invitationId, familyId: text(r.familyId), familyName: text(r.familyName), creatorName: text(r.creatorName) }
}

/** The invitations waiting for the signed-in user. */
export function fetchPendingInvitations(): Promise<PendingInvitation[]> {
  return call('family/invitation/list', undefined, { read: (data) => list(data, readInvitation) })
}

/** Joins the family of the invitation, with the loading indicator. */
export async function acceptInvitation(invitationId: string): Promise<void> {
  await call('family/invitation/accept', { invitationId }, { failure: '加入家庭失败，请稍后重试', loading: true })
}
