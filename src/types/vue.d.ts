/*
 * Types the extra properties that components reach through `this` and templates; it declares them
 * and installs nothing.
 */
import type { EventBus } from '@/utils/eventBus'
import type { StoreFacade } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $eventBus: EventBus
    $store: StoreFacade
    $toast: (message: string) => void
    $validateFrom: (text: unknown, maxLength: number) => string
    readonly $isTest: boolean
  }
}

export {}
