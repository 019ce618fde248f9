import type { App } from 'vue'
import { eventBus } from '@/utils/eventBus'
import { $store } from '@/store/instance'
import { isTest, toast, validateFrom } from '@/utils/members'

/** The app-wide members, also importable as modules by code outside pages. */
export function installAppMembers(app: App): void {
  const props = app.config.globalProperties
  props.$eventBus = eventBus
  props.$store = $store
  props.$toast = toast
  props.$validateFrom = validateFrom
  Object.defineProperty(props, '$isTest', { get: isTest, enumerable: true })
}
