import { createPinia, type Pinia } from 'pinia'
import piniaPersistedState from 'pinia-plugin-persistedstate'
import { useRootStore, type RootStore } from './root'
import { useScenceStore } from './modules/scence'
import { useNfcStore } from './modules/nfc'
import { useHomeStore } from './modules/home'
import type { ChangePayload, RootState } from './types'
import { session } from '@/utils/session'

export { useRootStore, useScenceStore, useNfcStore, useHomeStore }
export type { RootStore }

type Modules = {
  scence: ReturnType<typeof useScenceStore>['$state']
  nfc: ReturnType<typeof useNfcStore>['$state']
  home: ReturnType<typeof useHomeStore>['$state']
}
type ActionName = Exclude<
  { [K in keyof RootStore]: RootStore[K] extends (...a: any[]) => any ? K : never }[keyof RootStore],
  `$${string}` | 'CHANGE_ANY_VALUE'
>

/** The store as the host functions and plain modules see it: state, one mutation, named actions. */
export interface StoreFacade {
  readonly state: RootState & Modules
  commit(mutation: 'CHANGE_ANY_VALUE', payload: ChangePayload): void
  dispatch(action: ActionName, payload?: unknown): Promise<unknown>
}

export function createStore(): { pinia: Pinia; $store: StoreFacade } {
  const pinia = createPinia()
  pinia.use(piniaPersistedState)
  const root = useRootStore(pinia)
  const modules = { scence: useScenceStore(pinia), nfc: useNfcStore(pinia), home: useHomeStore(pinia) }
  session.useTokenProvider(() => root.userInfo.userToken)
  const state = new Proxy({} as RootState & Modules, {
    get(_t, key: string) {
      if (key in modules) return modules[key as keyof Modules].$state
      return (root.$state as unknown as Record<string, unknown>)[key]
    },
    set(_t, key: string, value) {
      if (key in modules) return false
      ;(root.$state as unknown as Record<string, unknown>)[key] = value
      return true
    },
    has: (_t, key) => key in modules || key in root.$state,
    ownKeys: () => [...Object.keys(root.$state), ...Object.keys(modules)],
    getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }),
  })
  const $store: StoreFacade = {
    state,
    commit(mutation, payload) {
      if (mutation !== 'CHANGE_ANY_VALUE') throw new Error(`unknown mutation ${String(mutation)}`)
      root.CHANGE_ANY_VALUE(payload)
    },
    dispatch(action, payload) {
      const fn = (root as unknown as Record<string, unknown>)[action]
      if (typeof fn !== 'function') return Promise.reject(new Error(`unknown action ${action}`))
      return Promise.resolve((fn as (p?: unknown) => unknown).call(root, payload))
    },
  }
  return { pinia, $store }
}
