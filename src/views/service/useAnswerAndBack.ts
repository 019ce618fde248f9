import { useRouter } from 'vue-router'
import { usePageAction } from '@/composables/usePageAction'

/**
 * A page's answer to the page that opened it, then one step back to it. The run lasts until
 * the step has landed, so further taps meanwhile neither answer again nor step back past the opener.
 */
export function useAnswerAndBack() {
  const router = useRouter()
  return usePageAction(
    (announce: () => void) =>
      new Promise<void>((landed) => {
        announce()
        const stop = router.afterEach(() => {
          stop()
          landed()
        })
        router.back()
      }),
  )
}
