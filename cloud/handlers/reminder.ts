/*
 * Serves timed reminders from a list held in ctx.state, which the handlers reach through area.
 * Detail, switch, delete and a save with an id look the entry up through find, which hands back
 * the stored object itself and not a copy. A saved reminder passes through readReminder, which
 * either throws or returns a complete new object, so a refused save leaves the list as it was.
 */
import { BAD_REQUEST, CloudError, NOT_FOUND, ok, text, type HandlerContext, type Route } from '../kit.ts'
import { REMINDER_DEVICES, REMINDERS } from '../fixtures/reminders.ts'
import type { ReminderDevice, RepeatCode, TimingReminder } from '../../src/api/contract/reminder.ts'

/** Timed reminders of the solution suites, kept per fixture set. */

interface ReminderState {
  reminders: TimingReminder[]
  /**
   * Number for the next created id. It only grows, so a deleted reminder's number is not given out
   * again.
   */
  next: number
}

/**
 * The clone keeps later edits off the imported REMINDERS. With three seeded reminders, next starts
 * at 4 and the first created id is r4.
 */
const area = (ctx: HandlerContext) => ctx.state<ReminderState>('reminders', () => ({ reminders: structuredClone(REMINDERS), next: REMINDERS.length + 1 }))

/**
 * Returns never, so it can stand as the other branch of a conditional without widening the checked
 * type.
 */
const refuse = (message: string): never => {
  throw new CloudError(BAD_REQUEST, message)
}

function find(ctx: HandlerContext): TimingReminder {
  const id = text(ctx.body, 'id')
  const found = area(ctx).reminders.find((r) => r.id === id)
  if (!found) throw new CloudError(NOT_FOUND, '提醒不存在')
  return found
}

const isInt = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/**
 * Brings days4customize into its stored form for the given repeat code. Codes 0 and 1 discard the
 * entries, yet a list must still be sent.
 */
function readCustom(days: RepeatCode, sent: unknown): number[] {
  const values = Array.isArray(sent) ? sent : refuse('days4customize 须为列表')
  switch (days) {
    case 0:
    case 1:
      return []
    case 2: {
      if (!values.length || !values.every((d) => isInt(d, 1, 7))) refuse('请选择每周重复的日子')
      // Duplicates go and the days are put in ascending order: [7, 1, 7] is stored as [1, 7].
      return [...new Set(values as number[])].sort((a, b) => a - b)
    }
    case 3:
      if (values.length !== 1 || !isInt(values[0], 1, 31)) refuse('每月重复须有一个 1 到 31 的日子')
      return [values[0] as number]
    case 4: {
      const [month, day] = values
      // The month is checked before it indexes the table. February counts 29 days, so [2, 29]
      // passes while [2, 30] and [4, 31] are refused.
      if (values.length !== 2 || !isInt(month, 1, 12) || !isInt(day, 1, DAYS_IN_MONTH[month - 1])) refuse('每年重复须有一个有效的日期')
      return [month as number, day as number]
    }
  }
}

function readReminder(ctx: HandlerContext, id: string): TimingReminder {
  const b = ctx.body
  const time = typeof b.time === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(b.time) ? b.time : refuse('时间须为 HH:mm')
  const days = [0, 1, 2, 3, 4].includes(b.days as number) ? (b.days as RepeatCode) : refuse('days 只能是 0 到 4')
  const values = Array.isArray(b.values) ? b.values : refuse('values 须为列表')
  // Either empty or exactly two whole hours. Their order is not checked, so [22, 7] passes.
  if (values.length && (values.length !== 2 || !values.every((h) => isInt(h, 0, 23)))) refuse('免响应时段须为两个 0 到 23 的整点')
  const sentDevices = Array.isArray(b.devices) ? b.devices : refuse('devices 须为列表')
  const known = new Set(REMINDER_DEVICES.map((d) => d.deviceId))
  const devices: ReminderDevice[] = sentDevices.map((d) => {
    const device = typeof d === 'object' && d !== null ? (d as Record<string, unknown>) : {}
    const deviceId = typeof device.deviceId === 'string' && known.has(device.deviceId) ? device.deviceId : refuse('设备不存在')
    // Only an explicit false switches a device off; an absent value counts as on, as with enabled
    // below.
    return { deviceId, on: device.on !== false }
  })
  if (!devices.length) refuse('请选择提醒设备')
  return { id, time, days, days4customize: readCustom(days, b.days4customize), values: values as number[], devices, enabled: b.enabled !== false }
}

export const reminderRoutes: Route[] = [
  { path: 'reminder/list', handle: (ctx) => ok(area(ctx).reminders) },
  { path: 'reminder/detail', handle: (ctx) => ok(find(ctx)) },
  { path: 'reminder/devices', handle: () => ok(REMINDER_DEVICES) },
  {
    path: 'reminder/save',
    handle(ctx) {
      const state = area(ctx)
      if (ctx.body.id === undefined) {
        // The number is taken before the fields are read, so a refused create still uses it up and
        // ids can have gaps.
        const reminder = readReminder(ctx, `r${state.next++}`)
        state.reminders.push(reminder)
        return ok(reminder)
      }
      const old = find(ctx)
      const reminder = readReminder(ctx, old.id)
      // The lookup is by identity, which works because old is the stored object. The replacement
      // keeps its place in the list.
      state.reminders.splice(state.reminders.indexOf(old), 1, reminder)
      return ok(reminder)
    },
  },
  {
    path: 'reminder/switch',
    handle(ctx) {
      const reminder = find(ctx)
      // This check must come before the assignment, which changes the stored reminder in place.
      if (typeof ctx.body.enabled !== 'boolean') refuse('enabled 须为布尔值')
      reminder.enabled = ctx.body.enabled as boolean
      return ok()
    },
  },
  {
    path: 'reminder/delete',
    handle(ctx) {
      const state = area(ctx)
      const reminder = find(ctx)
      state.reminders.splice(state.reminders.indexOf(reminder), 1)
      return ok()
    },
  },
]
