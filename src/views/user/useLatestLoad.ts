import { onBeforeUnmount, ref, type Ref } from 'vue'
import { apiErrorText } from '@/api'
import { toast } from '@/utils/members'

export type LoadState<T> = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; value: T }

/**
 * A page's one load: only the latest call of a page still shown writes its answer. A
 * failure after something was shown keeps it and says so in a hint; a first failure is
 * the failed state, never an empty one.
 */
export function useLatestLoad<T>(send: () => Promise<T>): { status: Ref<LoadState<T>>; load: () => Promise<void> } {
  const status = ref({ state: 'loading' }) as Ref<LoadState<T>>
  let calls = 0
  let left = false
  onBeforeUnmount(() => (left = true))

  async function load() {
    const call = ++calls
    if (status.value.state !== 'ready') status.value = { state: 'loading' }
    try {
      const value = await send()
      if (!left && call === calls) status.value = { state: 'ready', value }
    } catch (err) {
      if (left || call !== calls) return
      if (status.value.state === 'ready') toast(apiErrorText(err))
      else status.value = { state: 'failed', message: apiErrorText(err) }
    }
  }
  return { status, load }
}
