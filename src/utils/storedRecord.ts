import type { NavigationGuard, LocationQueryValue } from 'vue-router'
import { record, type Json } from '@/utils/read'
import { log } from '@/utils/log'

/** Local-storage keys the host and the cloud rely on: the record a page hands to the next. */
export const PRODUCT_KEY = 'scene-product-info'
export const BANNER_KEY = 'suite-products-banner'
export type RecordKey = typeof PRODUCT_KEY | typeof BANNER_KEY

/** Where a product or banner page sends the user whose stored record is not the one asked for. */
export const SUITE_HOME_PATH = '/scene-suit-recommend'

/** Hands `value` to the next page under `key`; a full or refused storage is logged, not thrown. */
export function storeRecord(key: RecordKey, value: object): void {
  try {
    localStorage.setItem(key, JSON.stringify(value))
  } catch (err) {
    log.warn('记录保存失败', key, err)
  }
}

/**
 * The record stored under `key`: a missing key counts as an empty record; a text that is no
 * JSON object (a corrupt key) gives undefined, which matches no id.
 */
export function readStoredRecord(key: RecordKey): Json | undefined {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (text === null) return {}
  try {
    return record(JSON.parse(text))
  } catch {
    return undefined
  }
}

/** An id as text ("12" for 12); null when there is none; undefined when it is no id at all. */
function idText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** Whether a stored record's id is the query's: 12 equals "12", and no id equals no id. */
export function sameId(recordId: unknown, queryId: LocationQueryValue | LocationQueryValue[] | undefined): boolean {
  if (Array.isArray(queryId)) return false
  const a = idText(recordId)
  const b = idText(queryId)
  return a !== undefined && b !== undefined && a === b
}

/** The entry guard of a page that shows the record stored under `key`. */
export function storedRecordGuard(key: RecordKey): NavigationGuard {
  return (to) => {
    const stored = readStoredRecord(key)
    if (stored && sameId(stored.id, to.query.id)) return true
    return SUITE_HOME_PATH
  }
}
