import { createWebHashHistory, type RouterHistory } from 'vue-router'

/**
 * The router's history, created first so that listeners registered here hear a history
 * step back before the router starts that navigation's guards.
 */
export const routerHistory: RouterHistory = createWebHashHistory()

type PopListener = () => void
const popListeners: PopListener[] = []

routerHistory.listen(() => {
  for (const listener of popListeners) listener()
})

/** Calls `listener` on every history step back or forward (not on push or replace). */
export function onHistoryPop(listener: PopListener): () => void {
  popListeners.push(listener)
  return () => {
    const i = popListeners.indexOf(listener)
    if (i >= 0) popListeners.splice(i, 1)
  }
}

/**
 * The position of the current history entry, as the router records it. Positions count
 * from the web view's first entry, not from this page's, so compare with `launchPosition`.
 */
export function historyPosition(): number {
  const state = window.history.state as { position?: unknown } | null
  return typeof state?.position === 'number' ? state.position : 0
}

/** The history position of the page's first entry in this launch. */
export const launchPosition = historyPosition()

/** How many entries the current one stands above the launch's first. */
export const stepsAboveLaunch = () => Math.max(0, historyPosition() - launchPosition)
