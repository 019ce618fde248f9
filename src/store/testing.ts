import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { createStore } from './index'

/** A store installed in a bare app, as in the running app, for unit and component tests. */
export function createTestStore() {
  const made = createStore()
  createApp({}).use(made.pinia)
  setActivePinia(made.pinia)
  return made
}
