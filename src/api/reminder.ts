/*
 * Turns reminder replies into typed records and sends the reminder requests. Each reader answers
 * undefined for data it cannot use; inside a list that drops the entry. The loading and saving
 * calls hand their reader to `call`, while the switch and delete calls resolve with nothing.
 */
import type { ReminderDeviceInfo, ReminderDraft, RepeatCode, TimingReminder } from './contract'
import { call } from './call'
import { list, number, record, text } from './read'

/** Timed reminders of the solution suites. */

const REPEAT_CODES: readonly RepeatCode[] = [0, 1, 2, 3, 4]
/**
 * Both digits of the hour are required: 07:30 and 23:59 pass, 7:30 and 24:00 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * Undefined from the callback drops an entry, so ['15', 'x', 1.5] gives [15]; a value that is no
 * list gives undefined as a whole.
 */
const wholeNumbers = (value: unknown): number[] | undefined => list(value, (v) => (Number.isInteger(number(v)) ? number(v) : undefined))

/**
 * `days` is compared with undefined because 0 is a valid repeat code. An empty list is accepted,
 * but an unreadable one rejects the reminder. Just an explicit false turns `enabled` or a device's
 * `on` off.
 */
export function readReminder(value: unknown): TimingReminder | undefined {
  const r = record(value)
  const id = r ? text(r.id) : ''
  const days = REPEAT_CODES.find((code) => code === number(r?.days))
  if (!r || !id || days === undefined || !TIME.test(text(r.time))) return undefined
  const days4customize = wholeNumbers(r.days4customize)
  const values = wholeNumbers(r.values)
  const devices = list(r.devices, (d) => {
    const device = record(d)
    const deviceId = device ? text(device.deviceId) : ''
    return deviceId ? { deviceId, on: device?.on !== false } : undefined
  })
  if (!days4customize || !values || !devices) return undefined
  return { id, time: text(r.time), days, days4customize, values, devices, enabled: r.enabled !== false }
}

/**
 * Unlike the switches above, `online` needs an explicit true, so a missing state reads as offline.
 */
function readDevice(value: unknown): ReminderDeviceInfo | undefined {
  const r = record(value)
  const deviceId = r ? text(r.deviceId) : ''
  if (!r || !deviceId) return undefined
  return { deviceId, name: text(r.name), roomName: text(r.roomName), picture: text(r.picture), online: r.online === true }
}

export const loadReminders = (): Promise<TimingReminder[]> => call('reminder/list', undefined, { read: (data) => list(data, readReminder) })

export const loadReminder = (id: string): Promise<TimingReminder> => call('reminder/detail', { id }, { loading: true, read: readReminder })

export const loadReminderDevices = (): Promise<ReminderDeviceInfo[]> => call('reminder/devices', undefined, { read: (data) => list(data, readDevice) })

export const saveReminder = (draft: ReminderDraft): Promise<TimingReminder> => call('reminder/save', draft, { loading: true, read: readReminder })

export const switchReminder = (id: string, enabled: boolean): Promise<void> => call('reminder/switch', { id, enabled }).then(() => undefined)

/**
 * The reader accepts whatever data comes back, so the content of the reply cannot fail the delete.
 */
export const deleteReminder = (id: string): Promise<void> => call('reminder/delete', { id }, { loading: true, read: () => true }).then(() => undefined)
