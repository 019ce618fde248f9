import { nextTick } from 'vue'

export const GLIDE_TICK_MS = 15
export const GLIDE_STEP_PX = 7

/**
 * Glides a sideways strip until the chosen tab stands in its middle: 7 px every 15 ms from
 * the strip's offset at the start, aimed afresh at every tick from the live layout. The
 * stopping tick still makes its step. The glide keeps its own position, so a hand scroll in
 * between is overridden. It ends by itself once the strip or the chosen tab is gone.
 */
export function glideToChosen(strip: HTMLElement, chosenTab: () => HTMLElement | null | undefined, liveStrip: () => HTMLElement | null | undefined): void {
  let p = strip.scrollLeft
  const timer = setInterval(async () => {
    await nextTick()
    const s = liveStrip()
    const tab = chosenTab()
    if (!s || !s.isConnected || !tab || !tab.isConnected) {
      clearInterval(timer)
      return
    }
    const stripBox = s.getBoundingClientRect()
    const tabBox = tab.getBoundingClientRect()
    const tabLeft = tabBox.left - stripBox.left - s.clientLeft + s.scrollLeft
    const t = tabLeft + tabBox.width / 2 - s.clientWidth / 2
    if (Math.abs(p - t) < GLIDE_STEP_PX) clearInterval(timer)
    p = t >= p ? p + GLIDE_STEP_PX : p - GLIDE_STEP_PX
    s.scrollTo(p, 0)
  }, GLIDE_TICK_MS)
}
