import type { Endpoint, EpochMs, Id } from './endpoint'

/** The cleaning record of one device that wants cleaning now and then. */
export interface MaintenanceRecord {
  sn: string
  /** The name the user gave the device. */
  nickname: string
  /** The name of the device's category. */
  deviceName: string
  familyId: Id
  familyName: string
  /** "" when the device stands in no room. */
  roomName: string
  /** Cleaning reminders are on. */
  isRemind: boolean
  /** The last cleaning; undefined when the service does not say. */
  cleanTime: EpochMs | undefined
  /** Whole days until the next cleaning, counted by the service; negative when it is overdue (0 when not said). */
  sinceNextCleaningTime: number
}

export interface ServicePaths {
  /** The devices that want cleaning in the signed-in user's families, family by family. */
  'service/cleanAide': Endpoint<undefined, MaintenanceRecord[]>
  /** Switches one device's cleaning reminders on or off; its record as it now stands. */
  'service/cleanRemind': Endpoint<{ sn: string; isRemind: boolean }, MaintenanceRecord>
  /** Notes that one device was cleaned now; its record as it now stands. */
  'service/cleanDone': Endpoint<{ sn: string }, MaintenanceRecord>
}
