import type { Router } from 'vue-router'

/**
 * Leaves the page by a step back, or, when it is the first page of the history (opened by
 * the host, say), by replacing it with `fallback`: a step back would leave the app.
 */
export function backOr(router: Router, fallback: string): void {
  const back = (window.history.state as { back?: unknown } | null)?.back
  if (back) router.back()
  else void router.replace(fallback)
}
