import { watch, type Ref } from 'vue'

/**
 * Runs `action` once a confirmation dialog bound to `open` has closed after its confirm:
 * what the action does to the history (a step back, the host's return home) must not
 * cross the dialog's own step back. Returns the handler for the dialog's `onConfirm`.
 */
export function afterConfirm(open: Ref<boolean>, action: () => void): () => void {
  let confirmed = false
  watch(open, (isOpen) => {
    if (isOpen || !confirmed) return
    confirmed = false
    action()
  })
  return () => (confirmed = true)
}
