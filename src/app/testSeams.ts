import type { Router } from 'vue-router'
import type { StoreFacade } from '@/store'
import type { EventBus } from '@/utils/eventBus'
import { testFlag, toast } from '@/utils/members'
import { request } from '@/utils/request'
import { getApp } from './appApi'

/** Hooks for the browser tests; present only in builds made with test seams. */
export function installTestSeams(parts: { router: Router; store: StoreFacade; bus: EventBus }): void {
  ;(window as unknown as Record<string, unknown>).__app = {
    ...parts,
    getApp,
    request,
    toast,
    setIsTest(value: boolean) {
      testFlag.value = value
    },
  }
}
