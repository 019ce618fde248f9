/*
 * Drives `usePullRefresh` with made-up touch events and a plain object as the scroller, without
 * mounting a component. `setUp` gives each case its own gesture, `refreshing` flag and spy; `drag`
 * sends the start and the moves but no end, so a case can look at the pull before it lets go.
 * `nextTick` is awaited where the refresh callback or the watcher on `refreshing` has to have run.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { easedPull, PULL_SPRING_MS, usePullRefresh } from './pullRefresh'

const HEAD = 56
const at = (clientX: number, clientY: number) => ({ touches: [{ clientX, clientY }], cancelable: true, preventDefault: vi.fn() }) as unknown as TouchEvent

function setUp(options: { scrollTop?: number; enabled?: boolean } = {}) {
  const scroller = { scrollTop: options.scrollTop ?? 0 } as HTMLElement
  const refreshing = ref(false)
  const onRefresh = vi.fn()
  const pull = usePullRefresh({ scroller: () => scroller, headHeight: HEAD, enabled: () => options.enabled ?? true, refreshing, onRefresh })
  /** A finger from (x, 100) down to (x + dx, 100 + dy), in steps of 4 px of dy. */
  function drag(dy: number, dx = 0) {
    pull.onTouchStart(at(100, 100))
    // `drag(40)` makes ten moves, from y = 104 to 140. `drag(20, 80)` makes five, each 16 px
    // across and 4 down, so the first already settles as horizontal.
    const moves = Array.from({ length: Math.ceil(Math.abs(dy) / 4) }, (_, i) => at(100 + (dx * (i + 1) * 4) / Math.abs(dy), 100 + Math.sign(dy) * (i + 1) * 4))
    for (const move of moves) pull.onTouchMove(move)
    return moves
  }
  return { pull, scroller, refreshing, onRefresh, drag }
}

describe('pull to refresh', () => {
  // With a head of 56, a way of 80 gives 56 + 24 / 2 = 68, and 160, past 112, gives 84 + 48 / 4 =
  // 96.
  it.each([
    [0, 0],
    [40, 40],
    [56, 56],
    [80, 68],
    [112, 84],
    [160, 96],
  ])('a finger’s way of %i px pulls the track by %i px', (way, distance) => {
    expect(easedPull(way, HEAD)).toBe(distance)
  })

  it('let go past the head, it refreshes once and holds the head until the refresh is done', async () => {
    const { pull, refreshing, onRefresh, drag } = setUp()
    const moves = drag(40)
    expect(pull.state).toMatchObject({ status: 'pulling', distance: 40, duration: 0 })
    expect(moves.at(-1)!.preventDefault).toHaveBeenCalled()
    // The same drag goes on to a way of 80 px, which pulls the track by 68, past the head.
    for (let y = 144; y <= 180; y += 4) pull.onTouchMove(at(100, y))
    expect(pull.state.status).toBe('loosing')
    pull.onTouchEnd()
    expect(refreshing.value).toBe(true)
    expect(pull.state).toMatchObject({ status: 'loading', distance: HEAD, duration: PULL_SPRING_MS })
    await nextTick()
    expect(onRefresh).toHaveBeenCalledTimes(1)

    // No second pull while it loads; done, the track springs back.
    drag(120)
    pull.onTouchEnd()
    await nextTick()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    refreshing.value = false
    await nextTick()
    expect(pull.state).toMatchObject({ status: 'normal', distance: 0 })
  })

  it.each([
    ['let go short of the head', {}, 20, 0, 20],
    ['a page scrolled down', { scrollTop: 30 }, 120, 0, 0],
    ['a sideways drag', {}, 20, 80, 0],
    ['a pull not allowed', { enabled: false }, 120, 0, 0],
  ] as const)('%s refreshes nothing', async (_name, options, way, dx, pulled) => {
    const { pull, refreshing, onRefresh, drag } = setUp(options)
    drag(way, dx)
    expect(pull.state.distance).toBe(pulled)
    pull.onTouchEnd()
    await nextTick()
    expect(pull.state).toMatchObject({ status: 'normal', distance: 0 })
    expect(refreshing.value).toBe(false)
    expect(onRefresh).not.toHaveBeenCalled()
  })
})
