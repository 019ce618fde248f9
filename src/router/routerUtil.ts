import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'
import { onHistoryPop } from './history'

/** The open-dialog query flag; a location carrying it is a dialog's history entry. */
export const DIALOG_FLAG = 'dialogAction'

export const isDialogLocation = (route: Pick<RouteLocationNormalized, 'query'>) => route.query[DIALOG_FLAG] === 'true'

const leafRecord = (route: Pick<RouteLocationNormalized, 'matched'>) => route.matched[route.matched.length - 1]

let lastChangeWasPop = false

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
  const clearIsBack = (to: RouteLocationRaw) => {
    const current = router.currentRoute.value
    const from = leafRecord(current)
    if (!from) return
    let target
    try {
      target = router.resolve(to)
    } catch {
      return
    }
    if (leafRecord(target) !== from) from.meta.isBack = false
  }
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => {
    clearIsBack(to)
    return push(to)
  }
  router.replace = (to) => {
    clearIsBack(to)
    return replace(to)
  }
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
