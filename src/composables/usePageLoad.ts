import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'
import { apiErrorText } from '@/api'
import { toast } from '@/utils/members'

/** What a page shows of its content: the indicator, the failure with its message, or the content. */
export type PageLoad<T> = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; value: T }

export interface PageLoader<T> {
  status: ShallowRef<PageLoad<T>>
  /** Loads again; content already shown stays while it runs. */
  load: () => Promise<void>
  /** Puts a value the page got otherwise (a change's answer) in place; older loads no longer land. */
  set: (value: T) => void
  /** Whether the page is still there: a later reply must not act once it has gone. */
  alive: () => boolean
}

/**
 * A page's content: only the latest call of a page still shown writes its answer. A failure
 * after something was shown keeps it and says so in a hint; a first failure is the failed
 * state, never an empty one.
 */
export function usePageLoad<T>(send: () => Promise<T>): PageLoader<T> {
  const status = shallowRef<PageLoad<T>>({ state: 'loading' })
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

  function set(value: T) {
    calls++
    if (!left) status.value = { state: 'ready', value }
  }

  return { status, load, set, alive: () => !left }
}
