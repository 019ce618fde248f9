import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { createStore } from './index'
import type { FamilyRecord } from './types'

/** A store installed in a bare app, as in the running app, for unit and component tests. */
export function createTestStore() {
  const made = createStore()
  createApp({}).use(made.pinia)
  setActivePinia(made.pinia)
  return made
}

/** A family record as the store keeps it, created by the signed-in user unless `is_master` says otherwise. */
export const testFamily = (familyId: string, name = familyId, is_master = '1'): FamilyRecord => ({
  familyId,
  name,
  is_master,
  province_name: '',
  city_name: '',
  district_name: '',
  memberList: [],
})
