import { ref, watch } from 'vue'
import { afterRefusedBack, useBasePage } from '@/components/common/BasePage'

/**
 * Asks before a back step leaves a form the user has begun: `asking` opens the question,
 * `leave` is its "leave" answer, after which the page steps back once the question has closed.
 * A form left by a forward navigation (a placed order opening the list) asks nothing.
 */
export function useLeaveQuestion(begun: () => boolean) {
  const asking = ref(false)
  let leaving = false
  const { finish } = useBasePage({
    onBackPress: () => {
      if (leaving || !begun()) return false
      afterRefusedBack(() => (asking.value = true))
      return true
    },
  })
  watch(asking, (open) => {
    if (!open && leaving) finish()
  })
  return {
    asking,
    leave: () => {
      leaving = true
    },
  }
}
