import { createStore } from './index'
import { useToolsStore } from '@/utils/toolsStore'

/** The app's one store, for pages and for plain modules alike. */
export const { pinia, $store } = createStore()
useToolsStore($store)
