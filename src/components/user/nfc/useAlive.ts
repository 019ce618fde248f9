import { onBeforeUnmount } from 'vue'

/** Whether the calling component is still shown: a reply that comes later must not act. */
export function useAlive(): () => boolean {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  return () => alive
}
