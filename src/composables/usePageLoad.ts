import { shallowRef, type ShallowRef } from 'vue'
import { apiErrorText } from '@/api'
import { toast } from '@/utils/members'
import { session } from '@/utils/session'
import { usePageShown } from './usePageShown'

/** What a page shows of its content: the indicator, the failure with its message, or the content. */
export type PageLoad<T> = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; value: T }

export interface PageLoadOptions {
  /**
   * What the content answers (a search's keyword). Content that answers another question
   * than the one asked now is dropped when the load starts: a failure then shows as the
   * failure for what was asked, never as the old content under the new question.
   */
  question?: () => unknown
}

export interface PageLoader<T> {
  status: ShallowRef<PageLoad<T>>
  /** Loads again; content already shown for the same question stays while it runs. */
  load: () => Promise<void>
  /** Puts a value the page got otherwise (a change's answer) in place; older loads no longer land. */
  set: (value: T) => void
  /** Whether the page is still there: a later reply must not write once it has gone. */
  alive: () => boolean
}

/**
 * A page's content: only the latest call of a page still there, in the session that asked,
 * writes its answer. A failure after something was shown keeps it and says so in a hint, but
 * only on the page shown (a background reload of a covered page fails quietly); a first
 * failure is the failed state, never an empty one.
 */
export function usePageLoad<T>(send: () => Promise<T>, options: PageLoadOptions = {}): PageLoader<T> {
  const status = shallowRef<PageLoad<T>>({ state: 'loading' })
  const page = usePageShown()
  let calls = 0
  let answered: unknown

  async function load() {
    const call = ++calls
    const asked = session.epoch()
    const question = options.question?.()
    const current = () => page.mounted() && call === calls && session.isCurrent(asked)
    if (status.value.state !== 'ready' || question !== answered) status.value = { state: 'loading' }
    try {
      const value = await send()
      if (!current()) return
      status.value = { state: 'ready', value }
      answered = question
    } catch (err) {
      if (!current()) return
      if (status.value.state !== 'ready') status.value = { state: 'failed', message: apiErrorText(err) }
      else if (page.shown.value) toast(apiErrorText(err))
    }
  }

  function set(value: T) {
    calls++
    if (page.mounted()) status.value = { state: 'ready', value }
  }

  return { status, load, set, alive: page.mounted }
}
