import { defineComponent, markRaw, provide, reactive, type Component, type VNode } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { historyPosition } from '@/router/history'
import { isDialogLocation } from '@/router/routerUtil'
import { PAGE_ENTRY } from '@/composables/usePageShown'

interface Entry {
  position: number
  key: string
  /** The top-level route record the entry shows. */
  record: unknown
}

/**
 * The stack of live pages, one per history entry up to the current one. A page under the
 * current one stays alive (kept by KeepAlive under its entry's key); stepping back past it,
 * or replacing it, destroys it. A dialog's entry shows the page beneath it, so it takes
 * that page's key. Each key gets a wrapper component named after it, which is what lets
 * KeepAlive's `include` drop exactly the entries that left the stack.
 */
export function createPageStack(router: Router) {
  let counter = 0
  const entries: Entry[] = []
  const wrappers = new Map<string, Component>()
  const state = reactive({ key: '', names: [] as string[] })

  function sync(route: RouteLocationNormalizedLoaded) {
    const position = historyPosition()
    const record = route.matched[0]
    const below = entries.filter((e) => e.position < position)
    const same = entries.find((e) => e.position === position && e.record === record)
    const beneath = below[below.length - 1]
    let entry: Entry
    if (same) entry = same
    else if (isDialogLocation(route) && beneath && beneath.record === record) entry = { ...beneath, position }
    else entry = { position, key: `page-${++counter}`, record }
    entries.splice(0, entries.length, ...below, entry)
    const live = new Set(entries.map((e) => e.key))
    for (const key of wrappers.keys()) if (!live.has(key)) wrappers.delete(key)
    state.key = entry.key
    state.names = [...live]
  }

  router.afterEach((to, _from, failure) => {
    if (!failure) sync(to as RouteLocationNormalizedLoaded)
  })
  void router.isReady().then(() => sync(router.currentRoute.value))

  /** The component that renders `page` under the current entry's key. */
  function wrap(page: VNode | undefined): Component | undefined {
    if (!page || !state.key) return undefined
    const key = state.key
    let wrapper = wrappers.get(key)
    if (!wrapper) {
      wrapper = markRaw(
        defineComponent({
          name: key,
          props: { page: { type: Object, required: true } },
          setup: (props) => {
            provide(PAGE_ENTRY, { isCurrent: () => state.key === key })
            return () => props.page as VNode
          },
        }),
      )
      wrappers.set(key, wrapper)
    }
    return wrapper
  }

  return { state, wrap }
}
