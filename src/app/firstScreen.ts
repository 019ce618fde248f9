/**
 * The first screen: when it has been drawn, and the work that waits for it (work a first
 * launch does not need to show its page). A page tells when it has first drawn with
 * `signalDrawn`: once the next frame is drawn, that sets a performance mark and writes one
 * console line `drawn NAME COUNT AT` (AT: milliseconds since the navigation), which a watcher
 * outside the page (the start-up benchmark) reads without putting anything into the page.
 */
let firstDrawn: () => void = () => undefined
const drawn = new Promise<void>((resolve) => (firstDrawn = resolve))

export function signalDrawn(name: string, count: number, { final = true } = {}): void {
  requestAnimationFrame(() => {
    const at = performance.now()
    performance.mark(`drawn:${name}`, { detail: { count } })
    console.debug(`drawn ${name} ${count} ${at.toFixed(1)}`)
    // A page that still draws more of its first screen (`final: false`) keeps the deferred work waiting.
    if (final) firstDrawn()
  })
}

/** How long deferred work waits for a first page that never says it has drawn (one that is not the home page). */
export const FIRST_SCREEN_WAIT_MS = 1500

/** Runs `work` once the first screen has been drawn (or after `FIRST_SCREEN_WAIT_MS`), in a task of its own. */
export function afterFirstScreen(work: () => void, waitMs = FIRST_SCREEN_WAIT_MS): void {
  void Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, waitMs))]).then(() => setTimeout(work, 0))
}
