/*
 * Brings users into a family by two ways that end in the same record. A creator either names a
 * phone number, which makes an invitation at once, or hands out a short-lived ticket, which
 * becomes an invitation when somebody scans it. The list and accept routes then work on
 * invitations alone and match them to the signed-in user by phone. Tickets and invitations live in
 * the context's state, and the last step adds the user to the family's `memberCids`.
 */
import { randomBytes } from 'node:crypto'
import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route } from '../kit.ts'
import { users } from '../fixtures/users.ts'
import { creatorFamily, families } from './family.ts'

/** Invitation tickets and phone invitations to a family. */

/** How long an invitation ticket may be used. */
export const TICKET_VALID_MS = 10 * 60 * 1000

/**
 * Addressed to a phone number and not to a user id, so a number that no user has yet can be
 * invited too.
 */
interface PhoneInvitation {
  invitationId: string
  familyId: string
  phone: string
  inviterCid: string
}

const invitations = (ctx: HandlerContext) => ctx.state<PhoneInvitation[]>('invitations', () => [])

interface Ticket {
  ticket: string
  familyId: string
  inviterCid: string
  /**
   * Epoch milliseconds; the ticket works while this is strictly later than now.
   */
  expireAt: number
}

const tickets = (ctx: HandlerContext) => ctx.state<Ticket[]>('tickets', () => [])

/** The user's waiting invitation into `familyId`, made once however often they are invited. */
function invitationFor(ctx: HandlerContext, familyId: string, phone: string, inviterCid: string): PhoneInvitation {
  const list = invitations(ctx)
  // The inviter is not part of the match, so a repeat invitation keeps the first `inviterCid` and
  // the same id.
  const found = list.find((i) => i.familyId === familyId && i.phone === phone)
  if (found) return found
  const made = { invitationId: randomBytes(8).toString('hex'), familyId, phone, inviterCid }
  list.push(made)
  return made
}

/**
 * Anchored at both ends: a 1 and ten more digits, so 13500001234 passes and 138 1234 8000 fails.
 */
const PHONE = /^1\d{10}$/

export const invitationRoutes: Route[] = [
  {
    path: 'family/ticket',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以邀请成员')
      // A ticket is never written to a log or a file.
      const ticket = randomBytes(18).toString('base64url')
      tickets(ctx).push({ ticket, familyId: family.familyId, inviterCid: u.cid, expireAt: Date.now() + TICKET_VALID_MS })
      return ok({ ticket, familyId: family.familyId, expireTime: Date.now() + TICKET_VALID_MS })
    },
  },
  {
    path: 'family/invite/phone',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以邀请成员')
      const phone = typeof ctx.body.phone === 'string' ? ctx.body.phone : ''
      if (!PHONE.test(phone)) throw new CloudError(BAD_REQUEST, '请输入正确的手机号')
      const invitee = users.find((x) => x.phone === phone)
      // `invitee` is undefined for a number without an account; the invitation is made all the
      // same.
      if (invitee && family.memberCids.includes(invitee.cid)) throw new CloudError(BAD_REQUEST, '该用户已是家庭成员')
      invitationFor(ctx, family.familyId, phone, u.cid)
      return ok()
    },
  },
  {
    // A scanned ticket becomes an invitation for the user who scanned it, joined like any other.
    path: 'family/ticket/invitation',
    handle(ctx) {
      const u = requireUser(ctx)
      const ticket = text(ctx.body, 'ticket')
      const found = tickets(ctx).find((t) => t.ticket === ticket && t.expireAt > Date.now())
      const family = found && families(ctx).find((f) => f.familyId === found.familyId)
      if (!found || !family) throw new CloudError(NOT_FOUND, '邀请二维码已失效，请让对方刷新后重新扫码')
      // Checked before the invitation is made, so a member's scan leaves no record behind.
      if (family.memberCids.includes(u.cid)) throw new CloudError(BAD_REQUEST, '你已是该家庭的成员')
      // Filed under the scanner's own phone, which is what listing and accepting compare; the
      // inviter is the one who issued the ticket.
      const invitation = invitationFor(ctx, family.familyId, u.phone, found.inviterCid)
      const creator = users.find((x) => x.cid === family.creatorCid)
      return ok({ invitationId: invitation.invitationId, familyId: family.familyId, familyName: family.name, creatorName: creator?.nickname ?? '' })
    },
  },
  {
    path: 'family/invitation/list',
    handle(ctx) {
      const u = requireUser(ctx)
      return ok(
        invitations(ctx).flatMap((i) => {
          const family = families(ctx).find((f) => f.familyId === i.familyId)
          // Drops invitations for other numbers, to families that are gone, and to families the
          // user has meanwhile joined another way.
          if (i.phone !== u.phone || !family || family.memberCids.includes(u.cid)) return []
          const creator = users.find((x) => x.cid === family.creatorCid)
          return [{ invitationId: i.invitationId, familyId: family.familyId, familyName: family.name, creatorName: creator?.nickname ?? '' }]
        }),
      )
    },
  },
  {
    path: 'family/invitation/accept',
    handle(ctx) {
      const u = requireUser(ctx)
      const id = text(ctx.body, 'invitationId')
      const list = invitations(ctx)
      // The phone must match as well, so knowing an id is not enough to accept another user's
      // invitation.
      const invitation = list.find((i) => i.invitationId === id && i.phone === u.phone)
      if (!invitation) throw new CloudError(NOT_FOUND, '邀请已失效')
      const family = families(ctx).find((f) => f.familyId === invitation.familyId)
      // Removed before the family is checked, so an invitation to a vanished family is used up as
      // well.
      list.splice(list.indexOf(invitation), 1)
      if (!family) throw new CloudError(NOT_FOUND, '家庭不存在')
      // Keeps each member in the list once.
      if (!family.memberCids.includes(u.cid)) family.memberCids.push(u.cid)
      return ok({ familyId: family.familyId })
    },
  },
]
