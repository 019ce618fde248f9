import { vi } from 'vitest'
import { routes } from '@cloud/handlers'
import { routeCaller } from '@cloud/testing'

/**
 * For tests of the api modules: `fetch` answered by the stand-in cloud (one fresh state,
 * the demo user signed in), or by `override` for the paths it names.
 */
export function serveStandIn(override: Record<string, unknown> = {}) {
  const cloud = routeCaller(routes)
  const fetchMock = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const address = String(url)
    const route = routes.filter((r) => address.endsWith(`/${r.path}`)).sort((a, b) => b.path.length - a.path.length)[0]
    if (!route) return new Response('not found', { status: 404 })
    const body = init?.body ? JSON.parse(String(init.body)) : {}
    const reply = route.path in override ? override[route.path] : await cloud(route.path, body)
    return new Response(JSON.stringify(reply))
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}
