/**
 * The maintenance record of one device, as `service/cleanAide` lists them (the path itself
 * is listed with the service paths).
 */
export interface CleanAideRecord {
  sn: string
  /** The name the user gave the device; may be "". */
  nickname: string
  roomName: string
  deviceName: string
  familyId: string
  familyName: string
  /** Cleaning reminders are on. */
  isRemind: boolean
  /** The last cleaning, ms since 1970; undefined when the service does not say. */
  cleanTime: number | undefined
  /** Whole days until the next cleaning, negative when overdue. */
  sinceNextCleaningTime: number
}
