import type { Endpoint, EpochMs, Id } from './endpoint'

/** The ticket is a secret of the family: drawn as a QR code, never logged or stored. */
export interface TicketReply {
  ticket: string
  familyId: Id
  expireTime: EpochMs
}

export interface PendingInvitationRecord {
  invitationId: Id
  familyId: Id
  familyName: string
  creatorName: string
}

export interface InvitationPaths {
  'family/ticket': Endpoint<{ familyId: Id }, TicketReply>
  /** `phone`: 11 digits beginning with 1. */
  'family/invite/phone': Endpoint<{ familyId: Id; phone: string }, undefined>
  /** The invitation a scanned ticket gives the signed-in user. */
  'family/ticket/invitation': Endpoint<{ ticket: string }, PendingInvitationRecord>
  'family/invitation/list': Endpoint<undefined, PendingInvitationRecord[]>
  'family/invitation/accept': Endpoint<{ invitationId: Id }, { familyId: Id }>
}
