/*
 * Drives the video-chat routes directly, with a small context of its own in place of a running
 * server. Most tests first sign in to obtain a messaging id and a signing key, then send signed
 * device requests that carry no signed-in user. They follow a binding from its creation through a
 * watch token to its removal, and try requests that fail one check each.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { users } from '../fixtures/users.ts'
import { DEMO_TV } from '../fixtures/homeWatch.ts'
import type { HandlerContext, RawReply, User } from '../kit.ts'
import { MAX_CLOCK_SKEW, videoChatRoutes } from './videoChat.ts'

const me = users[0]

/** The stand-in video-chat server over one fresh state: `call(path, body, { user, query })`. */
function server(fixture = 'default') {
  // Held by the returned function, so calls on one server share sessions, bindings and tokens,
  // while a second `server()` starts afresh.
  const state = new Map<string, unknown>()
  return async function call(path: string, body: Record<string, unknown> = {}, opts: { user?: User | null; query?: string; method?: string } = {}) {
    // A route without a method counts as POST, so the DELETE route is found only when the method
    // is passed.
    const route = videoChatRoutes.find((r) => r.path === `videochat/${path}` && (r.method ?? 'POST') === (opts.method ?? 'POST'))
    if (!route) throw new Error(`no route ${path}`)
    // A `user` of null means nobody is signed in, while leaving it out means `me`.
    const ctx: HandlerContext = {
      body,
      query: new URLSearchParams(opts.query ?? ''),
      user: opts.user === null ? undefined : (opts.user ?? me),
      fixture,
      rest: '',
      state: <T>(area: string, seed: (f: string) => T) => {
        // Seeds an area once and then hands back the same object, which the handlers rely on when
        // they change it in place.
        if (!state.has(area)) state.set(area, seed(fixture))
        return state.get(area) as T
      },
    }
    const reply = (await route.handle(ctx)) as RawReply
    // Refusals carry plain text, so only a 200 reply is parsed.
    return { status: reply.status, body: reply.status === 200 ? JSON.parse(String(reply.body)) : String(reply.body) }
  }
}

/**
 * Signs the fields in the order the object holds them. The server rebuilds the text in the order
 * of its own field list, so the builders below must list their fields in that same order or the
 * signatures won't match.
 */
const sign = (key: string, fields: Record<string, unknown>) =>
  createHmac('sha256', key)
    .update(
      Object.entries(fields)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
        .join('&'),
    )
    .digest('hex')

async function signedIn(fixture?: string) {
  // Registering comes first because the signature request must name the user's own messaging id,
  // and the key it returns signs all later device requests.
  const call = server(fixture)
  const { userId } = (await call('videocall/core/registerIM')).body.content
  const { signKey } = (await call('videocall/core/gainSignature', { userId })).body.content
  // An override in `extra` replaces the value but keeps the field's place, so the signing order
  // holds.
  const listFields = (extra: Record<string, unknown> = {}) => ({
    openId: me.openId,
    phoneMac: '02:00:00:00:00:0000000000000',
    phoneNumber: me.phone,
    source: 'phone',
    timeStamp: Date.now(),
    tvMac: DEMO_TV.mac,
    ...extra,
  })
  // Has no `source`, and puts `tvMac` before `timeStamp`, unlike the list form; both follow the
  // server's field list for binding.
  const bindFields = (extra: Record<string, unknown> = {}) => ({
    openId: me.openId,
    phoneMac: '02:00:00:00:00:0000000000000',
    phoneNumber: me.phone,
    tvMac: DEMO_TV.mac,
    timeStamp: Date.now(),
    ...extra,
  })
  // Sent without a user, so the signature alone identifies the caller. The key is the one from
  // sign-in; asking for another signature on this server would make it stale.
  const signed = (path: string, fields: Record<string, unknown>, method?: string) =>
    call(path, fields, { user: null, query: `sign=${sign(signKey, fields)}`, method })
  return { call, signKey, userId, listFields, bindFields, signed }
}

describe('the video-chat server', () => {
  it('hands the signed-in user their openId, messaging id and a fresh signature, and no one else', async () => {
    const call = server()
    expect((await call('videocall/core/gainOpenId')).body.content).toEqual({ openId: me.openId })
    const { userId } = (await call('videocall/core/registerIM')).body.content
    const first = (await call('videocall/core/gainSignature', { userId })).body.content
    const second = (await call('videocall/core/gainSignature', { userId })).body.content
    // Hex takes two characters per byte: 24 random bytes give 48 characters and 32 give 64.
    expect(first).toMatchObject({ userId, userSig: expect.stringMatching(/^[0-9a-f]{48}$/), signKey: expect.stringMatching(/^[0-9a-f]{64}$/) })
    expect(second.signKey).not.toBe(first.signKey)
    expect((await call('videocall/core/gainSignature', { userId: 'phone-open-u1002' })).status).toBe(403)
    // A missing sign-in is thrown rather than answered with a status, so the call rejects.
    await expect(call('videocall/core/gainOpenId', {}, { user: null })).rejects.toThrow('请先登录')
    const rooms = [
      (await call('videocall/core/gainRoomId', { userId })).body.content.roomId,
      (await call('videocall/core/gainRoomId', { userId })).body.content.roomId,
    ]
    expect(rooms[1]).toBe(rooms[0] + 1)
  })

  it('binds, lists, hands a watch token for a bound set only, and removes the binding with DELETE', async () => {
    const { signed, listFields, bindFields, call } = await signedIn()
    // Before any binding the signed requests still succeed: the list is empty and the token answer
    // is null.
    expect((await signed('device/list', listFields())).body).toEqual({ content: [] })
    expect((await signed('device/auth/token', listFields())).body).toEqual({ content: null })
    // The address is signed as sent, in lower case, and stored in upper case, which the next
    // expectation shows.
    const bound = await signed('device/bind', bindFields({ tvMac: DEMO_TV.mac.toLowerCase() }))
    expect(bound.body.content).toEqual([{ mac: DEMO_TV.mac, number: me.openId }])
    const { token } = (await signed('device/auth/token', listFields())).body.content
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // The set takes each token once, for its own MAC only.
    expect((await call('tv/checkToken', { token, tvMac: 'AA:AA:AA:AA:AA:AA' })).status).toBe(403)
    // Still works after the try with the wrong address, because a token is removed only once its
    // address matches. This successful check uses it up, so the next one is refused.
    expect((await call('tv/checkToken', { token, tvMac: DEMO_TV.mac })).body.content).toEqual({ openId: me.openId })
    expect((await call('tv/checkToken', { token, tvMac: DEMO_TV.mac })).status).toBe(403)
    // Removal is signed over the same fields as binding, and the method picks the route.
    expect((await signed('device/remove', bindFields(), 'DELETE')).status).toBe(200)
    expect((await signed('device/list', listFields())).body.content).toEqual([])
  })

  it("lists only the user's own bindings", async () => {
    const { signed, listFields } = await signedIn('homeWatchOther')
    expect((await signed('device/list', listFields())).body.content).toEqual([])
  })

  it.each([
    ['no signature', (f: Record<string, unknown>) => ({ fields: f, query: '' }), 401],
    ['a signature with another key', (f: Record<string, unknown>) => ({ fields: f, query: `sign=${sign('f'.repeat(64), f)}` }), 401],
    [
      'a field changed after signing',
      (f: Record<string, unknown>, key: string) => ({ fields: { ...f, tvMac: 'AA:AA:AA:AA:AA:AA' }, query: `sign=${sign(key, f)}` }),
      401,
    ],
    [
      'an old time',
      (f: Record<string, unknown>, key: string) => {
        // One second beyond the allowed difference, and signed again with the right key, so only
        // the time is wrong. The time is checked before the signature, hence 400 and not 401.
        const old = { ...f, timeStamp: Date.now() - MAX_CLOCK_SKEW - 1000 }
        return { fields: old, query: `sign=${sign(key, old)}` }
      },
      400,
    ],
    [
      'a missing field',
      (f: Record<string, unknown>, key: string) => {
        // The signature fits the five fields that remain, so the refusal comes from the field
        // check, which expects six.
        const { source: _source, ...rest } = f
        return { fields: rest, query: `sign=${sign(key, rest)}` }
      },
      400,
    ],
    [
      'another source',
      (f: Record<string, unknown>, key: string) => {
        // Correctly signed, so it is the value of `source` that is refused.
        const other = { ...f, source: 'tv' }
        return { fields: other, query: `sign=${sign(key, other)}` }
      },
      400,
    ],
    [
      'a user who was never handed a key',
      (f: Record<string, unknown>, key: string) => {
        // No session exists for this `openId` on the fresh server, so there is no key to check
        // against and the answer is 401.
        const other = { ...f, openId: 'open-u1002' }
        return { fields: other, query: `sign=${sign(key, other)}` }
      },
      401,
    ],
  ])('refuses a list request with %s, without a JSON body', async (_name, make, status) => {
    const { call, listFields, signKey } = await signedIn()
    // Each case turns a valid request into a faulty one and returns it with its query, so the
    // signature can cover the fields before or after the change.
    const { fields, query } = make(listFields(), signKey)
    const reply = await call('device/list', fields, { user: null, query })
    expect(reply.status).toBe(status)
    expect(() => JSON.parse(reply.body)).toThrow()
  })
})
