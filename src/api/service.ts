import type { MaintenanceRecord } from './contract'
import { call } from './call'
import { list, number, record, text } from '@/utils/read'

/** After-sales service. Each call rejects with `ApiError`. */

/** The last cleaning: ms since 1970, or a date text the platform reads. */
function readCleanTime(value: unknown): number | undefined {
  const ms = number(value)
  if (ms !== undefined) return ms
  if (typeof value !== 'string' || !value.trim()) return undefined
  const parsed = Date.parse(value)
  return Number.isNaN(parsed) ? undefined : parsed
}

/** Any true or false value; the texts "0" and "false" are off too. */
const readFlag = (value: unknown): boolean => value !== '0' && value !== 'false' && Boolean(value)

/** A record; undefined without a serial number (the card is addressed by it). */
function readRecord(value: unknown): MaintenanceRecord | undefined {
  const r = record(value)
  const sn = text(r?.sn)
  if (!r || !sn) return undefined
  const days = number(r.sinceNextCleaningTime)
  return {
    sn,
    nickname: text(r.nickname),
    roomName: text(r.roomName),
    deviceName: text(r.deviceName),
    familyId: text(r.familyId),
    familyName: text(r.familyName),
    isRemind: readFlag(r.isRemind),
    cleanTime: readCleanTime(r.cleanTime),
    sinceNextCleaningTime: days !== undefined ? Math.trunc(days) : 0,
  }
}

export const readCleanAide = (data: unknown): MaintenanceRecord[] | undefined => list(data, readRecord)

/**
 * The maintenance records of the user's devices. A failed request, a refusal and a reply
 * that is no list all reject (`ApiError`), so that a failed load is never shown as no devices.
 */
export function fetchCleaningRecords(): Promise<MaintenanceRecord[]> {
  return call('service/cleanAide', undefined, { read: readCleanAide, failure: '保养信息加载失败' })
}

/** Switches the cleaning reminders of device `sn` on or off; answers its record as it now stands. */
export function setCleaningReminder(sn: string, isRemind: boolean): Promise<MaintenanceRecord> {
  return call('service/cleanRemind', { sn, isRemind }, { read: readRecord, failure: '提醒设置失败' })
}

/** Notes that device `sn` was cleaned now; answers its record as it now stands. */
export function recordCleaning(sn: string): Promise<MaintenanceRecord> {
  return call('service/cleanDone', { sn }, { read: readRecord, failure: '清洗记录失败' })
}
