/*
 * Checks `readReminder` by feeding it variations of one valid reminder. A fault in a field the
 * reminder needs costs the whole reminder, while a bad entry inside a list costs just that entry.
 */
import { describe, expect, it } from 'vitest'
import { readReminder } from './reminder'

/**
 * The base for the cases below, which spread it and override fields, so an undefined result can be
 * traced to the override.
 */
const GOOD = { id: 'r1', time: '07:30', days: 4, days4customize: [6, 1], values: [22, 7], devices: [{ deviceId: 'd1', on: false }], enabled: false }

describe('readReminder', () => {
  it('reads a whole reminder', () => {
    expect(readReminder(GOOD)).toEqual(GOOD)
  })

  it.each([
    ['no id', { ...GOOD, id: '' }],
    ['an unknown repeat code', { ...GOOD, days: 7 }],
    ['a time that is no HH:mm', { ...GOOD, time: '7:30' }],
    ['a time past the day', { ...GOOD, time: '24:00' }],
    ['no object', 'r1'],
    ['a no-response period that is no list', { ...GOOD, values: null }],
    ['custom days that are text', { ...GOOD, days4customize: '6,1' }],
    ['no device list', { ...GOOD, devices: undefined }],
  ])('leaves out a reminder with %s', (_name, value) => {
    expect(readReminder(value)).toBeUndefined()
  })

  // `days4customize` shrinks to [15]: 'x' is no number and 1.5 is not whole. Missing `enabled` and
  // `on` read as true.
  it('takes numbers written as text, and drops what is no whole number or no device', () => {
    expect(
      readReminder({
        ...GOOD,
        id: 12,
        days: '3',
        days4customize: ['15', 'x', 1.5],
        values: [],
        devices: [{ on: true }, { deviceId: 'd2' }],
        enabled: undefined,
      }),
    ).toEqual({
      ...GOOD,
      id: '12',
      days: 3,
      days4customize: [15],
      values: [],
      devices: [{ deviceId: 'd2', on: true }],
      enabled: true,
    })
  })
})
