import type { Router } from 'vue-router'
import type { StoreFacade } from '@/store'
import type { EventBus } from '@/utils/eventBus'
import { testFlag, toast } from '@/utils/members'
import { request } from '@/utils/request'
import { getApp } from './appApi'

/** What the browser tests reach as `window.__app`. */
export interface TestSeams {
  router: Router
  store: StoreFacade
  bus: EventBus
  getApp: typeof getApp
  request: typeof request
  toast: typeof toast
  setIsTest(value: boolean): void
}

/** Hooks for the browser tests; present only in builds made with test seams. */
export function installTestSeams(parts: { router: Router; store: StoreFacade; bus: EventBus }): void {
  const seams: TestSeams = {
    ...parts,
    getApp,
    request,
    toast,
    setIsTest(value: boolean) {
      testFlag.value = value
    },
  }
  ;(window as unknown as { __app: TestSeams }).__app = seams
}
