/*
 * Serves the route table over HTTP as a middleware whose data lives in memory. A request is read
 * and parsed, then goes either to a test control or to a route; on the way to a route it is
 * counted, perhaps delayed, perhaps given a canned answer, and only then checked for a token and
 * handled. Handlers share state by area name, seeded on first use and dropped by `reset`. Paths
 * that match nothing go on to `next`, and errors thrown on the way become JSON failure replies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { routes } from './handlers/index.ts'
import { users } from './fixtures/users.ts'
import { CloudError, fail, NOT_SIGNED_IN, BAD_REQUEST, type HandlerContext, type RawReply, type Reply, type Route } from './kit.ts'

type Next = (err?: unknown) => void

/**
 * 1,048,576 bytes; a body of exactly that size still passes. An invoice picture at its limit of
 * 716,800 bytes takes 955,736 base64 characters, so it fits with room for the other fields.
 */
const MAX_BODY = 1 << 20

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new CloudError(BAD_REQUEST, '请求过大'))
        // The promise is already rejected here, so an error event that follows from destroying the
        // request changes nothing.
        req.destroy()
      } else chunks.push(c)
    })
    // Decoded only once the chunks are joined, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/**
 * A canned answer for one path, for testing failures: `status` (default 200) with `body`
 * (an object is sent as JSON, a string as it is, e.g. "not json"), or `hang` to never answer.
 * `times` limits how many calls get it (default: every call until reset or cleared).
 */
interface Override {
  status: number
  body: string
  contentType: string
  hang: boolean
  /**
   * Counted down in place by the request handler; Infinity stays Infinity, so such an answer lasts
   * until it is removed.
   */
  times: number
}

/**
 * Falls back instead of refusing: a status that is missing, zero or not a number becomes 200, a
 * `times` that is not above zero becomes unlimited, and a missing body is sent as `{}`.
 */
function readOverride(body: Record<string, unknown>): Override {
  const raw = body.body
  const isText = typeof raw === 'string'
  return {
    status: Number(body.status) || 200,
    body: isText ? raw : JSON.stringify(raw ?? {}),
    contentType: isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    hang: body.hang === true,
    times: Number(body.times) > 0 ? Number(body.times) : Infinity,
  }
}

function isRaw(r: unknown): r is RawReply {
  return typeof r === 'object' && r !== null && (r as RawReply).raw === true
}

/**
 * The stand-in for the maker's cloud: an in-memory service seeded from fixture sets.
 * Test-only controls live under `__standin/`: `reset` (choose a fixture set, drop all
 * changes), `calls` (how often each path was called since the last reset), `delay` and
 * `answer`, which makes a path answer a given reply instead of its handler (see `Override`).
 */
export function createStandInCloud() {
  let fixture = 'default'
  let areaState = new Map<string, unknown>()
  let calls = new Map<string, number>()
  const delays = new Map<string, number>()
  const overrides = new Map<string, Override>()
  // Keys join method and path, as in "POST warranty/list", so one path can have a route for each
  // method.
  const table = new Map<string, Route>(routes.map((r) => [`${r.method ?? 'POST'} ${r.path}`, r]))

  const controls: Record<string, (body: Record<string, unknown>) => unknown> = {
    // Nothing is seeded here: the new maps are empty, and each area is filled from the chosen
    // fixture set when a handler next asks for it.
    reset(body) {
      fixture = typeof body.fixture === 'string' ? body.fixture : 'default'
      areaState = new Map()
      calls = new Map()
      delays.clear()
      overrides.clear()
      return { fixture }
    },
    calls() {
      return Object.fromEntries(calls)
    },
    delay(body) {
      if (typeof body.path === 'string') delays.set(body.path, Number(body.ms) || 0)
      return Object.fromEntries(delays)
    },
    answer(body) {
      if (typeof body.path !== 'string') return { ok: false }
      if (body.clear === true) overrides.delete(body.path)
      else overrides.set(body.path, readOverride(body))
      return { ok: true }
    },
  }

  return async function standInCloud(req: IncomingMessage, res: ServerResponse, next: Next) {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const path = url.pathname.replace(/^\/+/, '')
    const method = (req.method ?? 'GET').toUpperCase()
    const send = (status: number, contentType: string, body: string | Buffer) => {
      res.statusCode = status
      res.setHeader('Content-Type', contentType)
      res.setHeader('Cache-Control', 'no-store')
      res.end(body)
    }
    const json = (reply: unknown) => send(200, 'application/json; charset=utf-8', JSON.stringify(reply))
    try {
      let body: Record<string, unknown> = {}
      if (method !== 'GET') {
        const raw = await readBody(req)
        if (raw) {
          const parsed: unknown = JSON.parse(raw)
          // An array, a number or null leaves `body` as the empty object, which keeps the promise
          // that handlers get an object. Malformed JSON throws a SyntaxError, answered below as a
          // bad request.
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>
        }
      }
      // Controls come before the counting, delays and overrides, so they are not affected by them
      // and do not show up in `calls`.
      if (path.startsWith('__standin/')) {
        const control = controls[path.slice('__standin/'.length)]
        return control ? json(control(body)) : next()
      }
      let rest = ''
      let route = table.get(`${method} ${path}`)
      if (!route) {
        // The added slash keeps a prefix route `a/b` from taking `a/bc`; for `a/b/c` the rest is
        // `c`.
        const prefixed = routes.find((r) => r.prefix && (r.method ?? 'POST') === method && path.startsWith(r.path + '/'))
        if (!prefixed) return next()
        route = prefixed
        rest = path.slice(prefixed.path.length + 1)
      }
      // Counted under the full request path before anything can stop the request, so canned,
      // hanging and refused calls count too.
      calls.set(path, (calls.get(path) ?? 0) + 1)
      const wait = delays.get(path)
      if (wait) await new Promise((r) => setTimeout(r, wait))
      // Looked up after the wait, so an answer set or cleared during the delay still takes effect.
      const override = overrides.get(path)
      if (override) {
        // With `times` 2 the first call leaves 1 and the second reaches 0 and removes the entry,
        // yet still gets the answer. A hanging call uses up one as well.
        if (--override.times <= 0) overrides.delete(path)
        if (override.hang) return
        return send(override.status, override.contentType, override.body)
      }
      const token = (req.headers.authorization ?? '').replace(/^Bearer\s+/i, '')
      const user = token ? users.find((u) => u.token === token) : undefined
      if (route.auth !== false && !user) return json(fail(NOT_SIGNED_IN, '请先登录'))
      const ctx: HandlerContext = {
        body,
        query: url.searchParams,
        user,
        fixture,
        rest,
        state<T>(area: string, seed: (fixture: string) => T): T {
          // The same object is handed out on each later call, so what a handler changes in it
          // persists until `reset` replaces the map.
          if (!areaState.has(area)) areaState.set(area, seed(fixture))
          return areaState.get(area) as T
        },
      }
      const reply: Reply | RawReply = await route.handle(ctx)
      if (isRaw(reply)) return send(reply.status, reply.contentType, reply.body)
      json(reply)
    } catch (err) {
      // Failures of the service travel with HTTP status 200; the code in the JSON body tells them
      // apart.
      if (err instanceof CloudError) return json(fail(err.code, err.message))
      if (err instanceof SyntaxError) return json(fail(BAD_REQUEST, '请求格式错误'))
      console.error('[stand-in cloud]', path, err instanceof Error ? err.message : 'error')
      json(fail('5000', '服务异常'))
    }
  }
}
