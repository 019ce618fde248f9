import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'
import { onHistoryPop } from './history'

/** The open-dialog query flag; a location carrying it is a dialog's history entry. */
export const DIALOG_FLAG = 'dialogAction'

/**
 * How many dialogs stand over the page at this location: the flag is appended once per open
 * dialog, so a dialog opened inside another one leaves it in the query twice. Empty values
 * do not count.
 */
export function dialogDepth(query: RouteLocationNormalized['query']): number {
  const value = query[DIALOG_FLAG]
  const values = Array.isArray(value) ? value : [value]
  return values.filter((v) => typeof v === 'string' && v !== '').length
}

export const isDialogLocation = (route: Pick<RouteLocationNormalized, 'query'>) => dialogDepth(route.query) > 0

const leafRecord = (route: Pick<RouteLocationNormalized, 'matched'>) => route.matched[route.matched.length - 1]

let lastChangeWasPop = false

let passingGuards = 0

/** True while a log-out takes the user back over pages that would otherwise refuse a back step. */
export const leaveGuardsPassed = () => passingGuards > 0

/** Runs `steps` with every page's back guard letting the navigations through. */
export async function passLeaveGuards<T>(steps: () => Promise<T>): Promise<T> {
  passingGuards += 1
  try {
    return await steps()
  } finally {
    passingGuards -= 1
  }
}

/** True while the navigation under way was started by a history step back (or forward). */
export function isRealBack(): boolean {
  return lastChangeWasPop
}

/**
 * Wraps push and replace so that, when the target is another page, the page being left
 * has its record flag `isBack` cleared before its leave guards run: a page left forward is
 * never asked whether it refuses a back step. A dialog entry of the same page leaves it set.
 */
export function handleBack(router: Router): void {
  let clears = 0
  /** Clears the flag when `to` is another page; returns how to undo that if the page stays. */
  const clearIsBack = (to: RouteLocationRaw): (() => void) | undefined => {
    const current = router.currentRoute.value
    const from = leafRecord(current)
    if (!from) return undefined
    let target
    try {
      target = router.resolve(to)
    } catch {
      return undefined
    }
    if (leafRecord(target) === from) return undefined
    const before = from.meta.isBack
    from.meta.isBack = false
    const mine = ++clears
    return () => {
      // The page was not left after all (a guard refused the navigation): its back guard
      // must stay armed, unless a later navigation has cleared the flag again meanwhile.
      if (mine === clears && leafRecord(router.currentRoute.value) === from) from.meta.isBack = before
    }
  }
  const navigate = (go: Router['push'], to: RouteLocationRaw) => {
    const restore = clearIsBack(to)
    if (!restore) return go(to)
    return go(to).then(
      (failure) => {
        if (failure) restore()
        return failure
      },
      (error: unknown) => {
        restore()
        throw error
      },
    )
  }
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => navigate(push, to)
  router.replace = (to) => navigate(replace, to)
}

/** Tracks whether each navigation was a history pop, for `isRealBack`. */
export function routeMonitor(router: Router): void {
  onHistoryPop(() => {
    lastChangeWasPop = true
  })
  router.afterEach(() => {
    lastChangeWasPop = false
  })
  router.onError(() => {
    lastChangeWasPop = false
  })
}

/** The location that opens a dialog over the current one: the same full path with the flag. */
export function dialogLocation(fullPath: string): string {
  const hashAt = fullPath.indexOf('#')
  const path = hashAt >= 0 ? fullPath.slice(0, hashAt) : fullPath
  const hash = hashAt >= 0 ? fullPath.slice(hashAt) : ''
  return `${path}${path.includes('?') ? '&' : '?'}${DIALOG_FLAG}=true${hash}`
}
