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

/**
 * Announces the content's answer (`report`), then closes the dialog by one step back. Once a
 * close is under way it does nothing, so only the first of several quick taps answers.
 */
export function answerAndClose(dialog: Pick<DialogControl, 'isOpen' | 'stepBack'> | undefined, report: () => void): void {
  if (!dialog?.isOpen()) return
  report()
  dialog.stepBack()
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
