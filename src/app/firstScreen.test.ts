/*
 * Checks that deferred work starts on the final drawn signal, or after the waiting time if none
 * comes. Fake timers move the clock, and each test imports the module anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

describe('work deferred until the first screen is drawn', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The module holds a promise that resolves once for good; without a fresh copy, a signal from
    // one test would release the work of the next at once.
    vi.resetModules()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('waits for the signal of a page that has drawn all of its first screen, not one that draws more', async () => {
    const { afterFirstScreen, signalDrawn } = await import('./firstScreen')
    const work = vi.fn()
    afterFirstScreen(work)
    signalDrawn('home-first-screen', 16, { final: false })
    // Both 100 ms steps stay far below the 1500 ms limit, so the work can only have been released
    // by the final signal.
    await vi.advanceTimersByTimeAsync(100)
    expect(work).not.toHaveBeenCalled()
    signalDrawn('home-cards', 200)
    await vi.advanceTimersByTimeAsync(100)
    expect(work).toHaveBeenCalledOnce()
  })

  it('runs anyway once the wait is over when no page says it has drawn', async () => {
    const { afterFirstScreen, FIRST_SCREEN_WAIT_MS } = await import('./firstScreen')
    const work = vi.fn()
    afterFirstScreen(work)
    // Stops at 1490 ms, just before the limit; the next 20 ms reach 1510, which passes it and
    // leaves room for the zero-delay timer that runs the work.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 10)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(work).toHaveBeenCalledOnce()
  })
})
