import type { Router } from 'vue-router'
import type { StoreFacade } from '@/store'
import type { EventBus } from '@/utils/eventBus'
import { testFlag } from '@/utils/members'
import { getApp } from './appApi'

/** Hooks for the browser tests; present only in builds made with test seams. */
export function installTestSeams(parts: { router: Router; store: StoreFacade; bus: EventBus }): void {
  ;(window as unknown as Record<string, unknown>).__app = {
    ...parts,
    getApp,
    setIsTest(value: boolean) {
      testFlag.value = value
    },
  }
}
