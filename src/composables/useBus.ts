import { onBeforeUnmount, onMounted } from 'vue'
import { eventBus, type EventMap, type EventName, type Listener } from '@/utils/eventBus'

/** Listens to a bus event while the component is mounted; removes only its own handler. */
export function useBusEvent<K extends EventName>(event: K, handler: Listener<EventMap[K]>): void {
  onMounted(() => eventBus.on(event, handler))
  onBeforeUnmount(() => eventBus.off(event, handler))
}
