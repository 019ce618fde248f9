import { onBeforeUnmount, onMounted } from 'vue'
import { eventBus, type Handler } from '@/utils/eventBus'

/** Listens to a bus event while the component is mounted; removes only its own handler. */
export function useBusEvent(event: string, handler: Handler): void {
  onMounted(() => eventBus.on(event, handler))
  onBeforeUnmount(() => eventBus.off(event, handler))
}
