import type { Endpoint, Id } from './endpoint'

/**
 * How a timed reminder repeats: 0 once, 1 every day, 2 on chosen days of the week,
 * 3 every month on a custom day, 4 every year on a custom date.
 */
export type RepeatCode = 0 | 1 | 2 | 3 | 4

/** A device that a reminder rings on; `on` false keeps it in the reminder but silent. */
export interface ReminderDevice {
  deviceId: Id
  on: boolean
}

export interface TimingReminder {
  id: Id
  /** "HH:mm" */
  time: string
  days: RepeatCode
  /**
   * The custom repeat values: for 2 the weekdays (1 Monday to 7 Sunday, ascending), for 3
   * `[day]` (1 to 31), for 4 `[month, day]`; empty for 0 and 1.
   */
  days4customize: number[]
  /** The no-response period as `[fromHour, toHour]` (0 to 23); empty when there is none. */
  values: number[]
  devices: ReminderDevice[]
  enabled: boolean
}

/** A reminder as the editor sends it: no id for a new one. */
export type ReminderDraft = Omit<TimingReminder, 'id'> & { id?: Id }

/** A device a reminder can ring on. */
export interface ReminderDeviceInfo {
  deviceId: Id
  name: string
  roomName: string
  picture: string
  online: boolean
}

export interface ReminderPaths {
  'reminder/list': Endpoint<undefined, TimingReminder[]>
  'reminder/detail': Endpoint<{ id: Id }, TimingReminder>
  'reminder/devices': Endpoint<undefined, ReminderDeviceInfo[]>
  /** Creates (no `id`) or replaces a reminder; answers the stored reminder. */
  'reminder/save': Endpoint<ReminderDraft, TimingReminder>
  'reminder/switch': Endpoint<{ id: Id; enabled: boolean }, undefined>
  'reminder/delete': Endpoint<{ id: Id }, undefined>
}
