import { inject, onMounted, ref, watch, type InjectionKey, type Ref } from 'vue'
import { useRouter, type Router } from 'vue-router'
import { dialogDepth } from '@/router/routerUtil'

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

/** The dialogs' steps back through one router's history. */
export interface DialogHistory {
  /** Steps back `steps` entries. */
  back(steps: number): void
  /** The number of dialog flags the location will carry once the steps asked for are taken. */
  depthAhead(): number
}

const histories = new WeakMap<Router, DialogHistory>()

/**
 * The history steps of every dialog on `router`. A step back completes later than the call
 * that asks for it, so a dialog that must strip entries while others are already being
 * stepped back counts from where those steps lead, and never steps back past its own page.
 */
export function dialogHistory(router: Router): DialogHistory {
  let history = histories.get(router)
  if (history) return history
  /** Where the steps under way lead, as a number of flags; undefined once they arrived. */
  let target: number | undefined
  const depthNow = () => dialogDepth(router.currentRoute.value.query)
  const depthAhead = () => Math.min(depthNow(), target ?? Infinity)
  router.afterEach((to, _from, failure) => {
    if (failure || target === undefined || dialogDepth(to.query) <= target) target = undefined
  })
  history = {
    back(steps) {
      if (steps < 1) return
      target = depthAhead() - steps
      if (steps === 1) router.back()
      else router.go(-steps)
    },
    depthAhead,
  }
  histories.set(router, history)
  return history
}

/**
 * The open state to hand a `DialogAction` from a component that is loaded on first need and
 * so may be created already open: the dialog opens on a change to true, which it gets once
 * the component is mounted.
 */
export function useOpenAfterMount(value: () => boolean): Ref<boolean> {
  const shown = ref(false)
  onMounted(() => (shown.value = value()))
  watch(value, (open) => (shown.value = open))
  return shown
}
