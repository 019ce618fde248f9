import { ref, type Ref } from 'vue'

/**
 * The steps of one popup that goes from panel to panel: the current step and the ones
 * before it, for the popup's back button. Stepping back from the first step closes the
 * popup through its own `stepBack`. `onEnter` runs before a step is started or gone to.
 */
export function usePopupSteps<S extends string>(first: S, popup: Ref<{ stepBack(): void } | undefined>, onEnter?: (step: S) => void) {
  const step = ref(first) as Ref<S>
  const earlier = ref([]) as Ref<S[]>

  function start(at: S) {
    onEnter?.(at)
    step.value = at
    earlier.value = []
  }
  function go(next: S) {
    onEnter?.(next)
    earlier.value = [...earlier.value, step.value]
    step.value = next
  }
  function back() {
    const previous = earlier.value.at(-1)
    if (!previous) return popup.value?.stepBack()
    earlier.value = earlier.value.slice(0, -1)
    step.value = previous
  }

  return { step, earlier, start, go, back }
}
