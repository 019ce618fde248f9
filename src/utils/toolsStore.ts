/**
 * The store the helpers read and write: the app's store hands itself over as it is made. A
 * module of its own, so that the hand-over does not bring the other helpers into the first screen.
 */
import type { StoreFacade } from '@/store'
import type { FamilyRecord } from '@/store/types'

let appStore: Pick<StoreFacade, 'state' | 'commit'> | undefined
export function useToolsStore(store: Pick<StoreFacade, 'state' | 'commit'>): void {
  appStore = store
}

/** The store handed over, once the app's store is made. */
export const handedStore = (): Pick<StoreFacade, 'state' | 'commit'> | undefined => appStore

export const getPhoneMac = (): string => appStore?.state.phoneMac ?? ''

/** Makes a family the chosen one. */
export function saveFamilyInfo(family: FamilyRecord): void {
  appStore?.commit('CHANGE_ANY_VALUE', { clickFamily: family })
}
