import { onActivated } from 'vue'
import { useBusEvent } from '@/composables/useBus'
import type { EventMap, EventName } from '@/utils/eventBus'

/**
 * A page's answer to what a page it opened announces on the bus. Several such pages can stand
 * in the stack at once: only the one that opened the announcing page answers, and only
 * once per opening, until it is shown again. Call `expect()` right before opening that page.
 */
export function useAnswerFromPage<K extends EventName>(event: K, answer: (payload: EventMap[K]) => void): { expect: () => void } {
  let expecting = false
  useBusEvent(event, (payload) => {
    if (!expecting) return
    expecting = false
    answer(payload)
  })
  onActivated(() => {
    expecting = false
  })
  return {
    expect: () => {
      expecting = true
    },
  }
}
