import { CloudError, fail, type HandlerContext, type Route, type User } from './kit.ts'
import { users } from './fixtures/users.ts'
import type { CloudPath, ReplyOf } from '../src/api/contract/index.ts'

/** A reply as a handler test reads it: `data` is the path's reply (absent when refused). */
export interface CalledReply<T> {
  code: string
  msg?: string
  data: T
}

interface RouteCall {
  <P extends CloudPath>(path: P, body?: Record<string, unknown>, user?: User | null): Promise<CalledReply<ReplyOf<P>>>
  (path: string, body?: Record<string, unknown>, user?: User | null): Promise<CalledReply<unknown>>
}

/**
 * A stand-in cloud of the given routes alone, over one fresh state for one fixture set,
 * for handler tests: `call(path, body, user)` answers as the service would (a refused
 * request comes back as its failure reply). `user` null calls without a signed-in user.
 */
export function routeCaller(routes: Route[], fixture = 'default'): RouteCall {
  const state = new Map<string, unknown>()
  return async function call(path: string, body: Record<string, unknown> = {}, user: User | null = users[0]): Promise<CalledReply<unknown>> {
    const route = routes.find((r) => r.path === path)
    if (!route) throw new Error(`no route ${path}`)
    const ctx: HandlerContext = {
      body,
      query: new URLSearchParams(),
      user: user ?? undefined,
      fixture,
      rest: '',
      state: <T>(area: string, seed: (f: string) => T) => {
        if (!state.has(area)) state.set(area, seed(fixture))
        return state.get(area) as T
      },
    }
    try {
      return (await route.handle(ctx)) as CalledReply<unknown>
    } catch (err) {
      if (err instanceof CloudError) return fail(err.code, err.message) as CalledReply<unknown>
      throw err
    }
  }
}
