import { onBeforeUnmount } from 'vue'
import { useRouter, type RouteLocationNormalized } from 'vue-router'

/**
 * Calls `handler` after every route change while the component lives, also while it is
 * kept alive under another page.
 */
export function onRouteChange(handler: (to: RouteLocationNormalized, from: RouteLocationNormalized) => void): void {
  const stop = useRouter().afterEach((to, from, failure) => {
    if (!failure) handler(to, from)
  })
  onBeforeUnmount(stop)
}
