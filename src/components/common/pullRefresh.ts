import { nextTick, reactive, watch, type Ref } from 'vue'

/**
 * The pull-down gesture of `ScrollView`, drawn with the kit's pull-refresh look (its class
 * names and style sheet): `normal` at rest, `pulling` short of the head's height, `loosing`
 * past it (letting go refreshes), `loading` while the refresh runs.
 */
export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** How long the track takes to spring back, or to the head's height for a refresh. */
export const PULL_SPRING_MS = 300
/** The finger's way that settles whether a drag is vertical or horizontal. */
const DIRECTION_LOCK_PX = 10

/** The track's offset for a finger's way down: the same way up to `head`, then half of it, past twice `head` a quarter. */
export function easedPull(way: number, head: number): number {
  if (way <= head) return Math.round(way)
  return Math.round(way < head * 2 ? head + (way - head) / 2 : head * 1.5 + (way - head * 2) / 4)
}

export interface PullOptions {
  /** The element that scrolls: a pull starts only while it stands at its top. */
  scroller: () => HTMLElement | undefined
  /** The head's height in px: a pull this long or longer refreshes when let go. */
  headHeight: number
  /** Whether a pull may start. */
  enabled: () => boolean
  /** Whether a refresh runs: set by a pull let go past the head, cleared by the owner when the refresh is done. */
  refreshing: Ref<boolean>
  /** Called once a pull has set `refreshing`. */
  onRefresh: () => void
}

export function usePullRefresh(options: PullOptions) {
  const state = reactive({ status: 'normal' as PullStatus, distance: 0, duration: 0 })
  const finger = { atTop: false, startX: 0, startY: 0, wayY: 0, direction: '' as '' | 'vertical' | 'horizontal' }

  const touchable = () => state.status !== 'loading' && options.enabled()

  function show(distance: number, loading = false) {
    state.distance = distance
    state.status = loading ? 'loading' : distance === 0 ? 'normal' : distance < options.headHeight ? 'pulling' : 'loosing'
  }

  function begin(event: TouchEvent) {
    const el = options.scroller()
    finger.atTop = !!el && Math.max(el.scrollTop, 0) === 0
    if (!finger.atTop) return
    state.duration = 0
    Object.assign(finger, { startX: event.touches[0].clientX, startY: event.touches[0].clientY, wayY: 0, direction: '' })
  }

  function follow(event: TouchEvent) {
    const { clientX, clientY } = event.touches[0]
    const wayX = Math.abs(Math.max(clientX, 0) - finger.startX)
    finger.wayY = clientY - finger.startY
    const wayY = Math.abs(finger.wayY)
    if (!finger.direction || (wayX < DIRECTION_LOCK_PX && wayY < DIRECTION_LOCK_PX)) {
      finger.direction = wayX > wayY ? 'horizontal' : wayY > wayX ? 'vertical' : ''
    }
  }

  function onTouchStart(event: TouchEvent) {
    if (touchable()) begin(event)
  }

  function onTouchMove(event: TouchEvent) {
    if (!touchable()) return
    if (!finger.atTop) begin(event)
    follow(event)
    if (finger.atTop && finger.wayY >= 0 && finger.direction === 'vertical') {
      // The page must not scroll or bounce under a pull.
      if (event.cancelable !== false) event.preventDefault()
      show(easedPull(finger.wayY, options.headHeight))
    }
  }

  function onTouchEnd() {
    if (!finger.atTop || !finger.wayY || !touchable()) return
    state.duration = PULL_SPRING_MS
    if (state.status !== 'loosing') return show(0)
    show(options.headHeight, true)
    options.refreshing.value = true
    void nextTick(options.onRefresh)
  }

  watch(options.refreshing, (refreshing) => {
    state.duration = PULL_SPRING_MS
    show(refreshing ? options.headHeight : 0, refreshing)
  })

  return { state, onTouchStart, onTouchMove, onTouchEnd }
}
