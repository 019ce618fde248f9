import { shallowRef } from 'vue'
import type { LabelTables } from './types'

const noRows = { byKey: new Map(), byItem: new Map() }

/** Tables before any file was read: every lookup finds nothing. */
export const EMPTY_TABLES: LabelTables = Object.freeze({
  matterModelObj: { ...noRows, lists: new Map() },
  sendMode: noRows,
  firstCategory: [],
  newFridgeSnList: [],
  gateWayList: [],
  isFreshAir: [],
})

/**
 * The current tables. A shallow ref, so a render that looked a label up depends on it and
 * runs again when the tables are replaced; the tables themselves are plain data.
 */
const current = shallowRef<LabelTables>(EMPTY_TABLES)

export function currentTables(): LabelTables {
  return current.value
}

/** Replaces, in one step, each table given; the others stay as they were. */
export function replaceTables(changes: Partial<LabelTables>): void {
  current.value = Object.freeze({ ...current.value, ...changes })
}
