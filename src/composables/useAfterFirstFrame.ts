import { onMounted, readonly, ref, type Ref } from 'vue'

/** Runs `run` in a task of its own once the frame now being prepared has been drawn. */
export function afterFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}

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
