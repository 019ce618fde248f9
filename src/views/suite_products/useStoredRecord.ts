import { log } from '@/utils/log'
import { readStoredRecord, type RecordKey } from '@/utils/storedRecord'

/**
 * The record the entry guard let the page in with (read again from the same key, in the same
 * turn as the guard): typed by `read`, logged once.
 */
export function useStoredRecord<T>(key: RecordKey, read: (value: unknown) => T | undefined): T | undefined {
  const stored = readStoredRecord(key)
  log.info('页面记录', stored)
  return read(stored)
}
