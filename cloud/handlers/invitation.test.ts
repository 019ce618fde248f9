/*
 * Runs the invitation routes together with the family routes, since an invitation needs a family
 * to lead into and its effect shows in the family list. Requests go through a route caller and
 * carry the acting user as last argument; without one the demo user acts. Steps that build on each
 * other share one caller, which holds the state between them. Replies are judged by code, and by
 * message where two refusals share a code.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeCaller } from '../testing'
import { users } from '../fixtures/users'
import { familyRoutes } from './family'
import { invitationRoutes, TICKET_VALID_MS } from './invitation'

/**
 * The empty place skips the third user, whom no test here needs.
 */
const [demo, mum, , neighbour] = users
/**
 * Builds a new caller each time, so a test that depends on earlier steps must keep the result in
 * `call`.
 */
const cloud = () => routeCaller([...familyRoutes, ...invitationRoutes])

describe('invitations', () => {
  it.each([
    ['the creator gets a ticket', 'family/ticket', { familyId: 'f1' }, demo, '1000'],
    ['a member gets no ticket', 'family/ticket', { familyId: 'f2' }, demo, '4030'],
    ['an outsider gets no ticket', 'family/ticket', { familyId: 'f1' }, neighbour, '4040'],
    ['a member invites nobody by phone', 'family/invite/phone', { familyId: 'f2', phone: '13500001234' }, demo, '4030'],
  ])('%s', async (_what, path, body, user, code) => {
    expect((await cloud()(path, body, user)).code).toBe(code)
  })

  it('gives a new ticket each time, valid for a while', async () => {
    const call = cloud()
    const a = await call('family/ticket', { familyId: 'f1' })
    const b = await call('family/ticket', { familyId: 'f1' })
    // 18 random bytes make 24 base64url characters, which this pattern covers.
    expect(a.data.ticket).toMatch(/^[\w-]{20,}$/)
    expect(a.data.ticket).not.toBe(b.data.ticket)
    expect(a.data.familyId).toBe('f1')
    expect(a.data.expireTime).toBeGreaterThan(Date.now())
  })

  it('invites a phone number once; the invitee sees it and joins', async () => {
    const call = cloud()
    const own = await call('family/create', { name: '邻居的新家' }, neighbour)
    const familyId = own.data.familyId
    // Spaces are not stripped: the number must be eleven bare digits.
    expect((await call('family/invite/phone', { familyId, phone: '138 1234 8000' }, neighbour)).code).toBe('4000')
    expect((await call('family/invite/phone', { familyId, phone: demo.phone }, neighbour)).code).toBe('1000')
    // The repeat is accepted but adds nothing, as the one-entry list below shows.
    expect((await call('family/invite/phone', { familyId, phone: demo.phone }, neighbour)).code).toBe('1000')
    expect((await call('family/invite/phone', { familyId, phone: neighbour.phone }, neighbour)).msg).toBe('该用户已是家庭成员')

    const pending = await call('family/invitation/list', {}, demo)
    expect(pending.data).toEqual([{ invitationId: expect.any(String), familyId, familyName: '邻居的新家', creatorName: '邻居' }])
    expect((await call('family/invitation/list', {}, mum)).data).toEqual([])
    // Another user's invitation id answers like an unknown one and leaves the invitation in place
    // for the demo user.
    expect((await call('family/invitation/accept', { invitationId: pending.data[0].invitationId }, mum)).code).toBe('4040')
    expect((await call('family/invitation/accept', { invitationId: pending.data[0].invitationId }, demo)).code).toBe('1000')
    expect((await call('family/list', {}, demo)).data.map((f: { familyId: string }) => f.familyId)).toContain(familyId)
    expect((await call('family/invitation/list', {}, demo)).data).toEqual([])
  })

  it('turns a scanned ticket into an invitation for the one who scanned it, while the ticket lasts', async () => {
    const call = cloud()
    const familyId = (await call('family/create', { name: '邻居的新家' }, neighbour)).data.familyId
    const { ticket } = (await call('family/ticket', { familyId }, neighbour)).data
    expect((await call('family/ticket/invitation', { ticket: 'not-a-ticket' }, demo)).code).toBe('4040')
    expect((await call('family/ticket/invitation', { ticket }, neighbour)).msg).toBe('你已是该家庭的成员')
    const scanned = await call('family/ticket/invitation', { ticket }, demo)
    expect(scanned.data).toEqual({ invitationId: expect.any(String), familyId, familyName: '邻居的新家', creatorName: '邻居' })
    // Scanning again gives the same invitation.
    expect((await call('family/ticket/invitation', { ticket }, demo)).data.invitationId).toBe(scanned.data.invitationId)
    expect((await call('family/invitation/accept', { invitationId: scanned.data.invitationId }, demo)).code).toBe('1000')
    // A ticket is not used up by joining: it is still found, so membership is what refuses it.
    expect((await call('family/ticket/invitation', { ticket }, demo)).code).toBe('4000')

    // One millisecond past the ticket's life. A user who has not joined scans it, so the refusal
    // comes from expiry and not from membership.
    vi.useFakeTimers({ now: Date.now() + TICKET_VALID_MS + 1 })
    try {
      expect((await call('family/ticket/invitation', { ticket }, mum)).code).toBe('4040')
    } finally {
      // Runs even when the expectation throws, so later tests get the real clock back.
      vi.useRealTimers()
    }
  })
})
