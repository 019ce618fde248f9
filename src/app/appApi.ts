import { inject, type InjectionKey } from 'vue'
import type { NfcTouch } from '@/bridge/nfcTouch'

export type NfcTouchCallback = (touch: NfcTouch) => void

/** What the root component offers its descendants (provided as `app`). */
export interface AppApi {
  registerNfcTouchCallback(callback: NfcTouchCallback): void
  unRegisterNfcTouchCallback(): void
}

export const APP_KEY: InjectionKey<AppApi> = Symbol('app') as InjectionKey<AppApi>
/** The name the root component provides its API under, for components that inject by text. */
export const APP_NAME = 'app'

let root: AppApi | undefined

/**
 * The root component's API. Components inside the app take it with `useApp()`; code that
 * is not a component (or that needs it before it is mounted under the root) uses `getApp()`.
 */
export function getApp(): AppApi | undefined {
  return root
}

export function setApp(api: AppApi | undefined): void {
  root = api
}

export function useApp(): AppApi {
  const api = inject(APP_KEY, undefined) ?? root
  if (!api) throw new Error('useApp() outside the app')
  return api
}
