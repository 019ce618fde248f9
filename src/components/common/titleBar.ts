import type { PropType } from 'vue'
import { useRouter } from 'vue-router'

/** The properties of `TitleBar`, which `success` carries unchanged. */
export const titleBarProps = {
  title: { type: String, default: '标题' },
  /** Called by the back arrow in place of the history step. */
  goBack: { type: Function as PropType<() => void>, default: undefined },
  isArrow: { type: Boolean, default: true },
}

/** The back arrow: the page's `goBack` when given, else one history step back. */
export function useTitleBarBack(props: { goBack?: () => void }): () => void {
  const router = useRouter()
  return () => {
    if (typeof props.goBack === 'function') props.goBack()
    else router.back()
  }
}
