import { useDialog } from '@/components/common/dialog'
import type { CloseSheet } from './useOrderFeedback'

/** The calling sheet's close: nothing once its dialog is closed or closing (a step back then would leave the page). */
export function useSheetClose(): CloseSheet {
  const dialog = useDialog()
  return () => {
    if (dialog.isOpen()) dialog.stepBack()
  }
}
