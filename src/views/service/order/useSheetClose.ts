import { useDialog } from '@/components/common/dialog'
import { usePageShown } from '@/composables/usePageShown'
import type { CloseSheet } from './useOrderFeedback'

/** The calling sheet's own close: nothing once the sheet has gone or its dialog is closing. */
export function useSheetClose(): CloseSheet {
  const dialog = useDialog()
  const sheet = usePageShown()
  return () => {
    if (sheet.mounted() && dialog.isOpen()) dialog.stepBack()
  }
}
