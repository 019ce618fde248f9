import type { ChangePayload, RootState } from '../types'

/** What an action body needs of the root store. */
export interface StoreContext extends RootState {
  CHANGE_ANY_VALUE(payload: ChangePayload): void
}
