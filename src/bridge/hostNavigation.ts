import type { Router } from 'vue-router'
import { resolveHostPath } from '@/router'
import { stepsAboveLaunch } from '@/router/history'
import { isDialogLocation, passLeaveGuards } from '@/router/routerUtil'
import { record, text } from '@/api/read'
import { log } from '@/utils/log'

const SHORTCUTS: Record<string, string> = {
  home: '/home',
  scene: '/scene',
  service: '/service',
  user: '/user',
  nfc: '/nfc-tags',
  message: '/messages',
}

/** The longest wait for the history step back to the launch entry to land. */
const STEP_BACK_WAIT = 1500

let returning: Promise<void> | undefined

/**
 * Steps back to the first page of the launch and shows the home tab there (or the tab `tab`
 * names), so the history holds nothing above it. After a log-out or a host's family switch
 * (`passGuards`) no page may hold the user back with its back guard. A call while one is under
 * way joins it: two steps back would leave the app.
 */
export function returnHome(router: Router, options: { passGuards?: boolean; tab?: string } = {}): Promise<void> {
  const run = () => stepBackToLaunch(router, options.tab ?? '/home')
  returning ??= (options.passGuards ? passLeaveGuards(run) : run()).finally(() => (returning = undefined))
  return returning
}

async function stepBackToLaunch(router: Router, tab: string): Promise<void> {
  const steps = stepsAboveLaunch()
  if (steps > 0) {
    await new Promise<void>((resolve) => {
      const done = () => {
        stop()
        clearTimeout(timer)
        resolve()
      }
      const stop = router.afterEach(done)
      const timer = setTimeout(done, STEP_BACK_WAIT)
      router.go(-steps)
    })
  }
  // A page that refused the step back keeps its entry: then nothing is replaced under it.
  if (stepsAboveLaunch() === 0 && router.currentRoute.value.path !== tab) await router.replace(tab)
}

/**
 * Opens a page above the one shown. Over an open dialog the page takes the dialog's entry:
 * otherwise a back press from it would land on a dialog entry whose dialog has closed.
 */
function openAbove(router: Router, target: Parameters<Router['push']>[0]): void {
  void (isDialogLocation(router.currentRoute.value) ? router.replace(target) : router.push(target))
}

/** Opens a page the host asked for, only when the path names one of the app's pages. */
export function openHostPath(router: Router, path: unknown, params?: unknown): boolean {
  const target = resolveHostPath(path, params)
  if (!target) {
    log.warn('原生请求的页面不存在', typeof path === 'string' ? path : '')
    return false
  }
  openAbove(router, target)
  return true
}

/**
 * The push message the user tapped: its page when it names one of the app's pages, else the
 * message itself when it carries its id, else the message centre.
 */
export function openPushMessage(router: Router, message: unknown): void {
  const m = record(message)
  if (typeof m?.path === 'string' && openHostPath(router, m.path, m.params)) return
  const id = text(m?.id)
  openAbove(router, id ? { path: '/message-detail', query: { id } } : '/messages')
}

/** A host shortcut: a tab, or a page opened above the one shown. */
export function openShortcut(router: Router, shortcut: unknown): void {
  const type = record(shortcut)?.type
  const path = typeof type === 'string' && Object.prototype.hasOwnProperty.call(SHORTCUTS, type) ? SHORTCUTS[type] : undefined
  if (!path) return log.warn('未知的快捷方式', typeof type === 'string' ? type : '')
  // The tabs are the launch's first page: a tab is shown there, never stacked once more.
  if (router.resolve(path).meta.tab) void returnHome(router, { tab: path })
  else openAbove(router, path)
}
