/** Small building blocks shared by every handler of the stand-in cloud. */

export interface Reply<T = unknown> {
  code: string
  msg?: string
  data?: T
}

export const ok = <T>(data?: T): Reply<T> => ({ code: '1000', msg: 'success', data })
export const fail = (code: string, msg: string): Reply<never> => ({ code, msg })

export const SUCCESS = '1000'
export const NOT_SIGNED_IN = '4010'
export const FORBIDDEN = '4030'
export const NOT_FOUND = '4040'
export const BAD_REQUEST = '4000'

export interface User {
  cid: string
  token: string
  nickname: string
  phone: string
  iconURL: string
  openId: string
}

export interface HandlerContext {
  /** The request body, always an object. */
  body: Record<string, unknown>
  query: URLSearchParams
  /** The signed-in user, or undefined when the request carried no valid token. */
  user: User | undefined
  /** Per-area state, seeded on first use from the current fixture set. */
  state<T>(area: string, seed: (fixture: string) => T): T
  fixture: string
  /** For prefix routes: the part of the path below the route's own path. */
  rest: string
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply> | RawReply

/** A handler that answers with something other than a JSON service reply. */
export interface RawReply {
  raw: true
  status: number
  contentType: string
  body: string | Buffer
}

export interface Route {
  /** Path below the service root, without a leading slash, e.g. "family/list". */
  path: string
  /** Defaults to POST. */
  method?: 'GET' | 'POST' | 'DELETE'
  /** The route answers every path below `path`; the rest of the path is `ctx.rest`. */
  prefix?: boolean
  /** Defaults to true: the handler runs only for a signed-in user. */
  auth?: boolean
  handle: Handler
}

export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

/** Reads a required text field of the body, or throws a bad-request reply. */
export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  if (typeof value === 'number') return String(value)
  if (typeof value !== 'string' || value === '') throw new CloudError(BAD_REQUEST, `缺少参数 ${key}`)
  return value
}

export function requireUser(ctx: HandlerContext): User {
  if (!ctx.user) throw new CloudError(NOT_SIGNED_IN, '请先登录')
  return ctx.user
}

/** A list of texts that names every given key exactly once, in a new order; else a bad-request reply. */
export function permutation(value: unknown, keys: string[], field: string): string[] {
  const list = Array.isArray(value) ? value : []
  const same = list.length === keys.length && list.every((k) => typeof k === 'string') && new Set(list).size === keys.length
  if (!same || !keys.every((k) => list.includes(k))) throw new CloudError(BAD_REQUEST, `${field} 必须列出全部且只列一次`)
  return list as string[]
}
