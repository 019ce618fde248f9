import { computed, ref, type Ref } from 'vue'
import type { SwipeCellInstance } from 'vant'

/**
 * How a swipe row is drawn as it moves: at rest its hidden buttons are not drawn at all (no
 * edge of them shows beside the card), and open it moves its content over by the buttons'
 * width (`--swipe-open`), so that the row's name stays in sight beside its actions. The
 * cell's root takes `classes` and `style`, and its `touchstart`, `open` and `close` events.
 */
export function useSwipeRowLook(cell: Ref<SwipeCellInstance | undefined>) {
  const state = ref<'rest' | 'moving' | 'open'>('rest')
  const openWidth = ref(0)

  const buttonsWidth = () => (cell.value?.$el as HTMLElement | undefined)?.querySelector<HTMLElement>('.van-swipe-cell__right')?.offsetWidth ?? 0

  const on = {
    touchstart: () => state.value === 'rest' && (state.value = 'moving'),
    open: () => {
      openWidth.value = buttonsWidth()
      state.value = 'open'
    },
    close: () => {
      state.value = 'rest'
      openWidth.value = 0
    },
  }
  const classes = computed(() => ({ 'swipe-row--rest': state.value === 'rest', 'swipe-row--open': state.value === 'open' }))
  const style = computed(() => ({ '--swipe-open': `${openWidth.value}px` }))
  const isOpen = computed(() => state.value === 'open')

  return { on, classes, style, isOpen }
}
