import { onBeforeUnmount, ref } from 'vue'
import { replyOrder } from '@/utils/replyOrder'

export type LoadState = 'loading' | 'ready' | 'failed'

/**
 * One thing a page loads, perhaps more than once: the reply of the latest load lands, an
 * earlier one never overwrites it, and nothing lands once the page is gone. A failed load
 * keeps what was shown before and says so in `state`.
 */
export function useLatest<T>(fetch: () => Promise<T>) {
  const data = ref<T>()
  const state = ref<LoadState>('loading')
  const error = ref('')
  const order = replyOrder()
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  async function load(): Promise<void> {
    const call = order.send()
    state.value = 'loading'
    try {
      const value = await fetch()
      if (!alive || !order.use(call)) return
      data.value = value as never
      state.value = 'ready'
    } catch (err) {
      if (!alive || !order.isLatest(call)) return
      error.value = err instanceof Error ? err.message : ''
      state.value = 'failed'
    }
  }

  /** A change answered with the new value: it stands, whatever earlier loads still bring. */
  function set(value: T) {
    order.supersede()
    data.value = value as never
    state.value = 'ready'
  }

  return { data, state, error, load, set }
}

/** Whether the calling component is still shown: a reply that comes later must not act. */
export function useAlive(): () => boolean {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  return () => alive
}
