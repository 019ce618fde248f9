import { onActivated } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { leaveGuardsPassed } from '@/router/routerUtil'

/** How long `finish` waits before its step back. */
export const FINISH_DELAY = 20

/** The longest wait for the history to return to the page after a refused back step. */
const RESTORE_WAIT = 300

/**
 * Runs `then` once the history has come back to the page after a back step it refused: the
 * router steps forward again, and a dialog opened before that would push its entry in the
 * wrong place. A page whose `onBackPress` asks the user something opens its question here.
 */
export function afterRefusedBack(then: () => void) {
  let done = false
  const run = () => {
    if (done) return
    done = true
    window.removeEventListener('popstate', run)
    setTimeout(then, 0)
  }
  window.addEventListener('popstate', run)
  setTimeout(run, RESTORE_WAIT)
}

export interface BasePageOptions {
  /** Asked on a back step away from the page: true keeps the page. */
  onBackPress?: () => boolean
}

/**
 * The page base for pages that intercept the back action (the host's back, a back button).
 * Entering the page arms its route record's flag `isBack`; a forward navigation disarms it
 * (the router's push and replace do that before leave guards run), so only a back step asks
 * `onBackPress`. Opening or closing a dialog changes only the query and asks nothing.
 */
export function useBasePage(options: BasePageOptions = {}) {
  const router = useRouter()
  const route = useRoute()
  const record = route.matched[route.matched.length - 1]
  let forceBack = false

  const arm = () => {
    if (record) record.meta.isBack = true
  }
  arm()
  // A kept-alive page comes back after a forward navigation disarmed it.
  onActivated(arm)

  onBeforeRouteLeave((_to, from) => {
    const leaving = from.matched[from.matched.length - 1]
    if (leaving?.meta.isBack && !forceBack && !leaveGuardsPassed() && options.onBackPress?.() === true) return false
    return true
  })

  /** Leaves the page: every later leave of this page passes, and it steps back shortly. */
  function finish(): void {
    forceBack = true
    setTimeout(() => router.back(), FINISH_DELAY)
  }

  return { finish }
}
