import { loadRouteLocation, type Router } from 'vue-router'
import { preparePictures } from './preparePictures.ts'
import { whenIdle } from '../utils/whenIdle.ts'
/** The name of the page's meta element that lists the route bundles to fetch while idle (written by the build). */
export const ROUTE_HINTS_META = 'hovela-route-prefetch'

/**
 * Asks the web view to fetch the route bundles (and what they import) while idle, so that a
 * first visit of a page does not wait for the network. Called once the first screen is drawn:
 * hinted earlier, they would be fetched beside what the first screen needs.
 */
export function hintRouteBundles(doc: Document = document): void {
  const files = doc.querySelector(`meta[name="${ROUTE_HINTS_META}"]`)?.getAttribute('content')?.split(/\s+/).filter(Boolean) ?? []
  for (const file of files) {
    if (doc.head.querySelector(`link[rel="prefetch"][href="${CSS.escape(file)}"]`)) continue
    const link = doc.createElement('link')
    link.rel = 'prefetch'
    link.href = file
    doc.head.appendChild(link)
  }
}

/** What a page module lists under `name` (strings only). */
function listed(page: unknown, name: 'firstPictures' | 'nextPages'): string[] {
  const list = page && typeof page === 'object' ? (page as Record<string, unknown>)[name] : undefined
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []
}

/**
 * Loads and runs the page modules of the given paths while the web view is idle, one path per
 * idle moment, so that the first visit of one draws it without waiting for its module to be
 * fetched and run. The router keeps what it loaded, so that the visit itself imports nothing.
 * A page module names the pictures its first frame shows (`firstPictures`), which load too, and
 * the pages it opens in one tap (`nextPages`), which are prepared after the given ones.
 */
export function preparePages(router: Router, paths: readonly string[]): void {
  const queued = new Set(paths)
  const queue = [...queued]
  let waiting = false
  const schedule = () => {
    if (waiting || !queue.length) return
    waiting = true
    whenIdle(next)
  }
  function next() {
    waiting = false
    const path = queue.shift()
    if (path === undefined) return
    const route = router.resolve(path)
    void loadRouteLocation(route)
      .then(() => {
        const pages = route.matched.flatMap((record) => Object.values(record.mods))
        preparePictures(pages.flatMap((page) => listed(page, 'firstPictures')))
        for (const opened of pages.flatMap((page) => listed(page, 'nextPages'))) {
          if (queued.has(opened)) continue
          queued.add(opened)
          queue.push(opened)
        }
        schedule()
      })
      .catch(() => undefined)
    schedule()
  }
  schedule()
}
