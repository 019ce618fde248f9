import { watch, type Ref } from 'vue'

/**
 * Resolves once the popup whose open state is `shown` has closed. A popup that announces
 * a choice is still stepping back, so what opens next (a page, another dialog) waits for
 * that step, and the history stays in order.
 */
export function whenClosed(shown: Ref<boolean>): Promise<void> {
  if (!shown.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(shown, (open) => {
      if (open) return
      stop()
      resolve()
    })
  })
}
