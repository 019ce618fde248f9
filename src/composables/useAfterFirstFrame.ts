import { onMounted, readonly, ref, type Ref } from 'vue'
import { afterFrame } from '@/utils/afterFrame'

/**
 * False until the component's first frame has been drawn, then true. What that frame does not
 * show (closed popups, a hidden tab) is mounted right after it, so that the tap that opened the
 * page sees it sooner.
 */
export function useAfterFirstFrame(): Readonly<Ref<boolean>> {
  const drawn = ref(false)
  onMounted(() => afterFrame(() => (drawn.value = true)))
  return readonly(drawn)
}
