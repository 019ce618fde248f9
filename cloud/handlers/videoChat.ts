import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { requireUser, type HandlerContext, type RawReply, type Route } from '../kit.ts'
import { seedBindings } from '../fixtures/homeWatch.ts'
import type { BoundSet } from '../../src/api/contract/videoChat.ts'

/**
 * The stand-in video-chat server of home watch, below `videochat/`. It answers JSON bodies
 * whose payload is `content`. The "/videocall/core" paths serve the signed-in user; the
 * "/device" paths are signed with the key `gainSignature` handed that user, and a request
 * whose signature, fields or time do not check out gets a status 4xx without a JSON body.
 */

const BASE = 'videochat/'
/** How far a request's `timeStamp` may be from the server's clock. */
export const MAX_CLOCK_SKEW = 5 * 60_000
const SIGNATURE_LIFETIME = 24 * 3600_000

interface Session {
  userId: string
  userSig: string
  signKey: string
}

interface VideoChatState {
  bindings: BoundSet[]
  /** By `openId`: the user's messaging id and the last signature handed out. */
  sessions: Map<string, Session>
  /** Watch tokens handed out: token → who may watch which set. */
  tokens: Map<string, { openId: string; tvMac: string }>
  nextRoom: number
}

const state = (ctx: HandlerContext) =>
  ctx.state<VideoChatState>('videoChat', (fixture) => ({ bindings: seedBindings(fixture), sessions: new Map(), tokens: new Map(), nextRoom: 8001 }))

const answer = (content: unknown): RawReply => ({ raw: true, status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ content }) })
const refuse = (status: number, why: string): RawReply => ({ raw: true, status, contentType: 'text/plain; charset=utf-8', body: why })

/** The messaging id of a user's phone. */
export const phoneUserId = (openId: string) => `phone-${openId}`

const TOKEN_LIST_FIELDS = ['openId', 'phoneMac', 'phoneNumber', 'source', 'timeStamp', 'tvMac'] as const
const BIND_FIELDS = ['openId', 'phoneMac', 'phoneNumber', 'tvMac', 'timeStamp'] as const

interface Checked {
  openId: string
  tvMac: string
}

/** Checks a "/device" request: exactly the form's fields, fresh time, and the user's signature. */
function checkSigned(ctx: HandlerContext, fields: readonly string[]): Checked | RawReply {
  const body = ctx.body
  const keys = Object.keys(body)
  if (keys.length !== fields.length || !fields.every((f) => keys.includes(f))) return refuse(400, '字段不符')
  const texts = fields.filter((f) => f !== 'timeStamp')
  if (!texts.every((f) => typeof body[f] === 'string' && body[f] !== '')) return refuse(400, '字段不符')
  if ('source' in body && body.source !== 'phone') return refuse(400, 'source 必须为 phone')
  const time = body.timeStamp
  if (typeof time !== 'number' || !Number.isInteger(time) || Math.abs(Date.now() - time) > MAX_CLOCK_SKEW) return refuse(400, '时间戳无效')
  const openId = body.openId as string
  const session = state(ctx).sessions.get(openId)
  const sign = ctx.query.get('sign') ?? ''
  if (!session || !/^[0-9a-f]{64}$/.test(sign)) return refuse(401, '签名无效')
  const text = fields.map((f) => `${encodeURIComponent(f)}=${encodeURIComponent(String(body[f]))}`).join('&')
  const expected = createHmac('sha256', session.signKey).update(text).digest()
  if (!timingSafeEqual(expected, Buffer.from(sign, 'hex'))) return refuse(401, '签名无效')
  return { openId, tvMac: (body.tvMac as string).toUpperCase() }
}

const isRefusal = (value: Checked | RawReply): value is RawReply => 'raw' in value

const bindingsOf = (s: VideoChatState, openId: string) => s.bindings.filter((b) => b.number === openId).map((b) => ({ ...b }))

const core = (path: string, handle: Route['handle']): Route => ({ path: BASE + 'videocall/core/' + path, handle })
const device = (path: string, fields: readonly string[], handle: (ctx: HandlerContext, who: Checked) => RawReply, method: Route['method'] = 'POST'): Route => ({
  path: BASE + 'device/' + path,
  method,
  auth: false,
  handle(ctx) {
    const who = checkSigned(ctx, fields)
    return isRefusal(who) ? who : handle(ctx, who)
  },
})

function session(ctx: HandlerContext): Session {
  const user = requireUser(ctx)
  const sessions = state(ctx).sessions
  let s = sessions.get(user.openId)
  if (!s) sessions.set(user.openId, (s = { userId: phoneUserId(user.openId), userSig: '', signKey: '' }))
  return s
}

export const videoChatRoutes: Route[] = [
  core('gainOpenId', (ctx) => answer({ openId: requireUser(ctx).openId })),
  core('registerIM', (ctx) => answer({ userId: session(ctx).userId })),
  core('gainSignature', (ctx) => {
    const s = session(ctx)
    if (ctx.body.userId !== s.userId) return refuse(403, '不是本人的账号')
    s.userSig = randomBytes(24).toString('hex')
    s.signKey = randomBytes(32).toString('hex')
    return answer({ userId: s.userId, userSig: s.userSig, signKey: s.signKey, expireTime: Date.now() + SIGNATURE_LIFETIME })
  }),
  core('gainRoomId', (ctx) => {
    if (ctx.body.userId !== session(ctx).userId) return refuse(403, '不是本人的账号')
    return answer({ roomId: state(ctx).nextRoom++ })
  }),
  device('auth/token', TOKEN_LIST_FIELDS, (ctx, who) => {
    const s = state(ctx)
    if (!s.bindings.some((b) => b.number === who.openId && b.mac.toUpperCase() === who.tvMac)) return answer(null)
    const token = randomBytes(16).toString('hex')
    s.tokens.set(token, who)
    return answer({ token })
  }),
  device('list', TOKEN_LIST_FIELDS, (ctx, who) => answer(bindingsOf(state(ctx), who.openId))),
  device('bind', BIND_FIELDS, (ctx, who) => {
    const s = state(ctx)
    s.bindings = s.bindings.filter((b) => !(b.number === who.openId && b.mac.toUpperCase() === who.tvMac))
    s.bindings.push({ mac: who.tvMac, number: who.openId })
    return answer(bindingsOf(s, who.openId))
  }),
  device(
    'remove',
    BIND_FIELDS,
    (ctx, who) => {
      const s = state(ctx)
      s.bindings = s.bindings.filter((b) => !(b.number === who.openId && b.mac.toUpperCase() === who.tvMac))
      return answer(null)
    },
    'DELETE',
  ),
  {
    // The simulated set checks the token of a watch request here (once per token).
    path: BASE + 'tv/checkToken',
    auth: false,
    handle(ctx) {
      const openId = takeWatchToken(ctx, String(ctx.body.token ?? ''), String(ctx.body.tvMac ?? ''))
      return openId ? answer({ openId }) : refuse(403, '令牌无效')
    },
  },
]

/** For the simulated set: whether a watch token was handed to that user for that set (used once). */
export function takeWatchToken(ctx: HandlerContext, token: string, tvMac: string): string | undefined {
  const s = state(ctx)
  const entry = s.tokens.get(token)
  if (!entry || entry.tvMac !== tvMac.toUpperCase()) return undefined
  s.tokens.delete(token)
  return entry.openId
}
