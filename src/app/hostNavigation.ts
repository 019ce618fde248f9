import type { Router } from 'vue-router'
import { resolveHostPath } from '@/router'
import { stepsAboveLaunch } from '@/router/history'
import { log } from '@/utils/log'

const SHORTCUTS: Record<string, string> = {
  home: '/home',
  scene: '/scene',
  service: '/service',
  user: '/user',
  nfc: '/nfc-tags',
  message: '/messages',
}

/** Steps back to the first page of the launch and shows the home tab there. */
export function returnHome(router: Router): void {
  const steps = stepsAboveLaunch()
  const showHome = () => {
    if (router.currentRoute.value.path !== '/home') void router.replace('/home')
  }
  if (steps <= 0) return showHome()
  const stop = router.afterEach(() => {
    stop()
    showHome()
  })
  router.go(-steps)
}

/** Opens a page the host asked for, only when the path names one of the app's pages. */
export function openHostPath(router: Router, path: unknown, params?: unknown): boolean {
  const target = resolveHostPath(path, params)
  if (!target) {
    log.warn('原生请求的页面不存在', typeof path === 'string' ? path : '')
    return false
  }
  void router.push(target)
  return true
}

/** The push message the user tapped: its page when it names one, else the message centre. */
export function openPushMessage(router: Router, message: unknown): void {
  const m = typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {}
  if (typeof m.path === 'string' && openHostPath(router, m.path, m.params)) return
  void router.push('/messages')
}

export function openShortcut(router: Router, shortcut: unknown): void {
  const type = typeof shortcut === 'object' && shortcut !== null ? (shortcut as { type?: unknown }).type : undefined
  const path = typeof type === 'string' && Object.prototype.hasOwnProperty.call(SHORTCUTS, type) ? SHORTCUTS[type] : undefined
  if (path) void router.push(path)
  else log.warn('未知的快捷方式', typeof type === 'string' ? type : '')
}
