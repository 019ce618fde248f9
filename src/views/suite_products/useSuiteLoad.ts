import { onMounted, onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { apiErrorText } from '@/api'

export type SuiteLoad<T> = { state: 'loading' } | { state: 'ready'; data: T } | { state: 'failed'; message: string }

/**
 * Loads a page's content when the page is made, and again on `retry`. Only the latest call
 * of a page that still exists writes its result; a failure is kept apart from empty content.
 */
export function useSuiteLoad<T>(loader: () => Promise<T>): { load: ShallowRef<SuiteLoad<T>>; retry: () => Promise<void>; alive: Ref<boolean> } {
  const load = shallowRef<SuiteLoad<T>>({ state: 'loading' })
  const alive = ref(true)
  let run = 0

  async function retry(): Promise<void> {
    const mine = ++run
    load.value = { state: 'loading' }
    try {
      const data = await loader()
      if (alive.value && mine === run) load.value = { state: 'ready', data }
    } catch (err) {
      if (alive.value && mine === run) load.value = { state: 'failed', message: apiErrorText(err) }
    }
  }

  onMounted(retry)
  onUnmounted(() => {
    alive.value = false
  })
  return { load, retry, alive }
}
