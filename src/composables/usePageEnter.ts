import { onActivated, onDeactivated, onMounted } from 'vue'

/**
 * Runs `handler` each time the page is entered: when it is made, and when the user comes
 * back to it from a page above (pages under the current one stay alive, so mounting alone
 * would miss every return). Opening a dialog on the page is no entering.
 */
export function usePageEnter(handler: () => void): void {
  let shown = false
  onMounted(() => {
    shown = true
    handler()
  })
  onActivated(() => {
    if (!shown) handler()
    shown = true
  })
  onDeactivated(() => {
    shown = false
  })
}
