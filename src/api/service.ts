import type { MaintenanceRecord } from './contract'
import { call } from './call'
import { list, number, record, text } from './read'

/** After-sales service. Each call rejects with `ApiError`. */

/** A record without its device or its cleaning dates is left out. */
function readMaintenance(raw: unknown): MaintenanceRecord | undefined {
  const r = record(raw)
  const sn = text(r?.sn)
  const cleanTime = number(r?.cleanTime)
  const sinceNextCleaningTime = number(r?.sinceNextCleaningTime)
  if (!r || !sn || cleanTime === undefined || sinceNextCleaningTime === undefined) return undefined
  return {
    sn,
    nickname: text(r.nickname),
    deviceName: text(r.deviceName),
    familyId: text(r.familyId),
    familyName: text(r.familyName),
    roomName: text(r.roomName),
    isRemind: r.isRemind === true,
    cleanTime,
    sinceNextCleaningTime,
  }
}

/** The cleaning records of the devices that want cleaning, in all the user's families. */
export function fetchCleaningRecords(): Promise<MaintenanceRecord[]> {
  return call('service/cleanAide', undefined, { failure: '保养记录加载失败', read: (data) => list(data, readMaintenance) })
}
