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
