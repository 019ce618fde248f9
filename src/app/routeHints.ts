import type { Router } from 'vue-router'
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

/** The pictures a page module says its first frame shows (its export `firstPictures`). */
function firstPictures(page: unknown): string[] {
  const listed = page && typeof page === 'object' ? (page as { firstPictures?: unknown }).firstPictures : undefined
  return Array.isArray(listed) ? listed.filter((src): src is string => typeof src === 'string') : []
}

/** What a route loads on demand: a component given as a function that imports it. */
type LazyComponent = () => Promise<unknown>

/**
 * Loads and runs the page modules of the given paths while the web view is idle, so that the
 * first visit of one draws it without waiting for its module to be fetched and run.
 */
export function preparePages(router: Router, paths: readonly string[]): void {
  const loads = paths.flatMap((path) =>
    router
      .resolve(path)
      .matched.flatMap((record) => Object.values(record.components ?? {}))
      .filter((component): component is LazyComponent => typeof component === 'function' && !('__vccOpts' in component) && component.length === 0),
  )
  const next = () => {
    const load = loads.shift()
    if (!load) return
    void load()
      .then((page) => preparePictures(firstPictures(page)))
      .catch(() => undefined)
    whenIdle(next)
  }
  whenIdle(next)
}
