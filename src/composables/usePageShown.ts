import { computed, getCurrentInstance, inject, nextTick, onBeforeUnmount, watch, type ComputedRef, type InjectionKey } from 'vue'
import { matchedRouteKey, routerKey, type RouteRecordNormalized } from 'vue-router'
import { historyPosition } from '@/router/history'

/** What the page stack tells the page under one of its history entries. */
export interface PageEntry {
  /** Whether the entry is the current one (a dialog of the page, opened over it, counts as it). */
  isCurrent(): boolean
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('PageEntry')

export interface PageShown {
  /**
   * Whether the calling page is the one on the screen: its history entry is the current one
   * and the route is still its own (a tab kept alive beside the shown tab is not shown). A
   * page kept alive under a page opened over it is mounted, but not shown.
   */
  shown: ComputedRef<boolean>
  /** Whether the page is shown at `position` or below it (a dialog opened since is closed). */
  shownAt(position: number): boolean
  /** Runs `effect` once the page is shown at `position` or below; never once the page has gone. */
  whenShownAt(position: number, effect: () => void): void
  /** Whether the page is still there at all (mounted). */
  mounted(): boolean
}

/**
 * The one notion of "this page is shown". Outside the app's page stack (a component mounted
 * on its own) the component counts as shown.
 */
export function usePageShown(): PageShown {
  const entry = inject(PAGE_ENTRY, undefined)
  const router = inject(routerKey, undefined)
  const record: RouteRecordNormalized | undefined = inject(matchedRouteKey, undefined)?.value
  const shown = computed(() => {
    if (!entry || !router) return true
    if (!entry.isCurrent()) return false
    return !record || router.currentRoute.value.matched.includes(record)
  })
  let gone = false
  const waiting = new Set<() => void>()
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      gone = true
      for (const stop of waiting) stop()
      waiting.clear()
    })
  }

  const shownAt = (position: number) => !gone && shown.value && historyPosition() <= position

  function whenShownAt(position: number, effect: () => void) {
    if (gone) return
    if (shownAt(position)) return effect()
    const stop = watch(
      () => shownAt(position) || router?.currentRoute.value.fullPath,
      () => {
        if (!shownAt(position)) return
        cancel()
        // Once the navigation that showed the page has settled: a dialog the effect opens
        // must not be closed by the dialogs' own watch of that very navigation.
        void nextTick(() => whenShownAt(position, effect))
      },
    )
    const cancel = () => {
      stop()
      waiting.delete(cancel)
    }
    waiting.add(cancel)
  }

  return { shown, shownAt, whenShownAt, mounted: () => !gone }
}
