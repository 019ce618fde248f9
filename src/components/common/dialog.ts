import { inject, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'

/** What an open `DialogAction` offers the content inside it. */
export interface DialogControl {
  /** A close request that obeys the dialog's `closeWhenClickMask`. */
  cancelAction(): void
  /** Closes the dialog by one history step back, whatever `closeWhenClickMask` says. */
  stepBack(): void
  /** False once a close is under way: later taps must not ask again. */
  isOpen(): boolean
}

export const DIALOG_KEY: InjectionKey<DialogControl> = Symbol('DialogAction')

/**
 * The dialog around the calling component. Outside a dialog `cancelAction` does nothing
 * and `stepBack` is a plain history step back.
 */
export function useDialog(): DialogControl {
  const dialog = inject(DIALOG_KEY, undefined)
  const router = useRouter()
  return {
    cancelAction: () => dialog?.cancelAction(),
    stepBack: () => (dialog ? dialog.stepBack() : router.back()),
    isOpen: () => (dialog ? dialog.isOpen() : true),
  }
}
