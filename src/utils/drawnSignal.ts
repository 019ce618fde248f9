/**
 * Tells a watcher outside the page (the start-up benchmark) when something was first drawn:
 * once the next frame is drawn, a performance mark and one console line `drawn NAME COUNT AT`,
 * AT being milliseconds since the navigation. Nothing has to be put into the page to see it.
 */
export function signalDrawn(name: string, count: number): void {
  requestAnimationFrame(() => {
    const at = performance.now()
    performance.mark(`drawn:${name}`, { detail: { count } })
    console.debug(`drawn ${name} ${count} ${at.toFixed(1)}`)
  })
}
