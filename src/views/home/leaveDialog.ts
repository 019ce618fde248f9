import type { RouteLocationRaw, Router } from 'vue-router'
import { isDialogLocation } from '@/router/routerUtil'

/**
 * Opens a page from inside an open dialog. The dialog's own history entry is replaced by the
 * page, so coming back lands on the page beneath the dialog rather than on a dialog entry
 * whose dialog has gone; outside a dialog this is a plain push.
 */
export function openFromDialog(router: Router, to: RouteLocationRaw) {
  return isDialogLocation(router.currentRoute.value) ? router.replace(to) : router.push(to)
}
