/*
 * Runs the glide on fake timers over a hand-made strip and tab, and reads the offsets it asks for.
 * The two objects carry just the members the glide reads, and scrolling the strip shifts the tab's
 * box as a real layout would, so the target worked out at each tick stays the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { glideToChosen } from './tabGlide'

/** A strip 300 wide whose content can scroll up to `max`, with one tab at `tabLeft` (content coordinates). */
function fixture({ scrollLeft = 0, tabLeft, tabWidth = 60, max = 1000 }: { scrollLeft?: number; tabLeft: number; tabWidth?: number; max?: number }) {
  const offsets: number[] = []
  const strip = {
    isConnected: true,
    clientLeft: 0,
    clientWidth: 300,
    scrollLeft,
    getBoundingClientRect: () => ({ left: 0 }),
    scrollTo(x: number) {
      this.scrollLeft = Math.min(Math.max(0, x), max)
      // Records the offset as asked, before the clamp, so a glide past the limit stays visible
      // here while scrollLeft stops at 0 or max.
      offsets.push(x)
    },
  }
  // With tabLeft 370 and the strip scrolled by 7, the box stands at 363; the glide adds the 7 back
  // and gets 370 again.
  const tab = { isConnected: true, getBoundingClientRect: () => ({ left: tabLeft - strip.scrollLeft, width: tabWidth }) }
  return { strip, tab, offsets }
}

const run = (f: ReturnType<typeof fixture>, live: () => HTMLElement | undefined = () => f.strip as unknown as HTMLElement) =>
  glideToChosen(f.strip as unknown as HTMLElement, () => f.tab as unknown as HTMLElement, live)

describe('the tab glide', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('steps 7 px every 15 ms toward the centring offset and makes the stopping step', async () => {
    // The tab's middle at 400 centres at offset 250.
    const f = fixture({ tabLeft: 370 })
    run(f)
    // Each tick awaits nextTick before it scrolls, so the timers must be advanced with the async
    // variant.
    await vi.advanceTimersByTimeAsync(15)
    expect(f.offsets).toEqual([7])
    await vi.advanceTimersByTimeAsync(15 * 40)
    const steps = f.offsets.map((x, i) => x - (f.offsets[i - 1] ?? 0))
    expect(new Set(steps)).toEqual(new Set([7]))
    // 36 steps reach 252, 2 px past the target, and that tick stops the timer.
    expect(f.offsets.at(-1)).toBe(252)
    expect(f.offsets).toHaveLength(36)
  })

  it('moves a tab that is already centred by one step to the right, then stops', async () => {
    const f = fixture({ scrollLeft: 250, tabLeft: 370 })
    run(f)
    await vi.advanceTimersByTimeAsync(15 * 10)
    // The distance is 0, below the 7 px step, so the timer is cleared, but the same tick still
    // moves from 250 to 257.
    expect(f.offsets).toEqual([257])
  })

  it('glides left and runs on past the scroll limit until the stop rule fires', async () => {
    // The first tab cannot be centred: its centring offset is -120.
    const f = fixture({ scrollLeft: 21, tabLeft: 0 })
    run(f)
    await vi.advanceTimersByTimeAsync(15 * 40)
    expect(f.offsets[0]).toBe(14)
    // From 21 the position falls by 7 to -119, within 7 of -120, and that tick's own step ends at
    // -126.
    expect(f.offsets.at(-1)).toBeLessThan(-113)
    expect(f.strip.scrollLeft).toBe(0)
  })

  it('ends without scrolling once the strip is gone', async () => {
    const f = fixture({ tabLeft: 370 })
    let live: HTMLElement | undefined = f.strip as unknown as HTMLElement
    run(f, () => live)
    await vi.advanceTimersByTimeAsync(30)
    live = undefined
    await vi.advanceTimersByTimeAsync(15 * 40)
    expect(f.offsets).toEqual([7, 14])
  })
})
