/*
 * Puts a facade over pinia through which code outside components reads state, commits the one
 * mutation and calls root actions by name. State reads go through a proxy that tries the three
 * modules first and the root fields after them, while `commit` and `dispatch` go straight to the
 * root store. Each access looks its store up again, so a store is made only when something first
 * needs it.
 */
import { createPinia, type Pinia } from 'pinia'
import { useRootStore, type RootStore } from './root'
import useScenceStore from './modules/scence'
import { useNfcStore } from './modules/nfc'
import { useHomeStore } from './modules/home'
import type { ChangePayload, RootState } from './types'
import { session } from '@/utils/session'
import { persistencePlugin } from './persistence'

export { useRootStore, useScenceStore, useNfcStore, useHomeStore }
export type { RootStore }

type Modules = {
  scence: ReturnType<typeof useScenceStore>['$state']
  nfc: ReturnType<typeof useNfcStore>['$state']
  home: ReturnType<typeof useHomeStore>['$state']
}
type ActionName = Exclude<
  { [K in keyof RootStore]: RootStore[K] extends (...a: never[]) => unknown ? K : never }[keyof RootStore],
  `$${string}` | 'CHANGE_ANY_VALUE'
>

/** The store as the host functions and plain modules see it: state, one mutation, named actions. */
export interface StoreFacade {
  readonly state: RootState & Modules
  commit(mutation: 'CHANGE_ANY_VALUE', payload: ChangePayload): void
  dispatch(action: ActionName, payload?: unknown): Promise<unknown>
}

/**
 * Creates the store. Stores are made on first use, so the caller must install `pinia` in
 * the app before anything reads the store: only then do plug-ins (persistence) apply.
 */
export function createStore(): { pinia: Pinia; $store: StoreFacade } {
  const pinia = createPinia()
  pinia.use(persistencePlugin)
  const root = () => useRootStore(pinia)
  const modules = {
    scence: () => useScenceStore(pinia).$state,
    nfc: () => useNfcStore(pinia).$state,
    home: () => useHomeStore(pinia).$state,
  }
  const isModule = (key: string): key is keyof Modules => Object.prototype.hasOwnProperty.call(modules, key)
  const rootState = () => root().$state as unknown as Record<string, unknown>
  // A function instead of the token itself, so that each call reads the token the store holds at
  // that moment.
  session.useTokenProvider(() => root().userInfo.userToken)
  const state = new Proxy({} as RootState & Modules, {
    get(_t, key: string) {
      return isModule(key) ? modules[key]() : rootState()[key]
    },
    set(_t, key: string, value) {
      // Refusing the write makes the assignment throw a TypeError in module code. A module's
      // fields are changed through its live state instead, as in `state.home.guideSeen = true`.
      if (isModule(key)) return false
      rootState()[key] = value
      return true
    },
    has: (_t, key: string) => isModule(key) || key in rootState(),
    ownKeys: () => [...Object.keys(rootState()), ...Object.keys(modules)],
    // Spreading or listing the state skips keys without an enumerable descriptor. It must also be
    // configurable, because the proxy's target is an empty object that has none of these keys.
    getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }),
  })
  const $store: StoreFacade = {
    state,
    commit(mutation, payload) {
      if (mutation !== 'CHANGE_ANY_VALUE') throw new Error(`unknown mutation ${String(mutation)}`)
      root().CHANGE_ANY_VALUE(payload)
    },
    dispatch(action, payload) {
      const store = root() as unknown as Record<string, unknown>
      const fn = store[action]
      if (typeof fn !== 'function') return Promise.reject(new Error(`unknown action ${action}`))
      // An action that throws before it returns a promise ends as a rejection too, so callers
      // handle one kind of failure.
      try {
        return Promise.resolve((fn as (p?: unknown) => unknown).call(store, payload))
      } catch (err) {
        return Promise.reject(err)
      }
    },
  }
  return { pinia, $store }
}
