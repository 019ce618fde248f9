import { createStore } from './index'

/** The app's one store, for pages and for plain modules alike. */
export const { pinia, $store } = createStore()
