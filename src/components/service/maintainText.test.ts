/*
 * Checks the texts and figures a maintenance card derives from one record: reminder line, name,
 * cycle share and state. Every case passes its own record, and those that depend on time also pass
 * the fixed NOW, so results do not hang on the clock.
 */
import { describe, expect, it } from 'vitest'
import { cleaningState, cycleProgress, displayName, reminderLine, type MaintainRecord } from './maintainText'

const HOUR = 3_600_000
/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 0)
/**
 * The defaults describe a device never cleaned, with reminders off; a case states only what it
 * changes.
 */
const record = (r: Partial<MaintainRecord>): MaintainRecord => ({
  nickname: '',
  roomName: '厨房',
  deviceName: '油烟机',
  isRemind: false,
  cleanTime: undefined,
  sinceNextCleaningTime: 0,
  ...r,
})

describe('the reminder line', () => {
  it.each([
    ['off, cleaned 23 h 59 min ago', record({ cleanTime: NOW - 24 * HOUR + 60_000 }), '距离上次清洗已0天'],
    ['off, cleaned exactly 24 h ago', record({ cleanTime: NOW - 24 * HOUR }), '距离上次清洗已1天'],
    ['off, cleaned 47 h ago', record({ cleanTime: NOW - 47 * HOUR }), '距离上次清洗已1天'],
    ['off, cleaned at 23:00, seen at 08:00', record({ cleanTime: NOW - 9 * HOUR }), '距离上次清洗已0天'],
    ['off: the days left play no part', record({ cleanTime: NOW - 72 * HOUR, sinceNextCleaningTime: -9 }), '距离上次清洗已3天'],
    ['off without a last cleaning', record({}), '暂无清洗记录'],
    ['on, 3 days overdue', record({ isRemind: true, sinceNextCleaningTime: -3 }), '已超时3天'],
    ['on, due today', record({ isRemind: true, sinceNextCleaningTime: 0 }), '距离下次清洗还剩0天'],
    ['on, 5 days left', record({ isRemind: true, sinceNextCleaningTime: 5 }), '距离下次清洗还剩5天'],
    ['on: the last cleaning plays no part', record({ isRemind: true, cleanTime: NOW - 900 * HOUR, sinceNextCleaningTime: 5 }), '距离下次清洗还剩5天'],
  ])('%s', (_what, r, line) => {
    // Days are elapsed 24-hour periods rounded down: 47 h gives 1, and 23:00 to 08:00 gives 0
    // although midnight has passed.
    expect(reminderLine(r, NOW)).toBe(line)
  })
})

describe('the display name', () => {
  it.each([
    ['no nickname: room and device run together', record({ roomName: 'Kitchen', deviceName: 'Hood' }), 'KitchenHood'],
    ['a nickname of one character wins', record({ nickname: 'A', roomName: 'Kitchen', deviceName: 'Hood' }), 'A'],
  ])('%s', (_what, r, name) => {
    expect(displayName(r)).toBe(name)
  })
})

describe('the cleaning cycle', () => {
  it.each([
    [30, 60, 33],
    [0, 90, 0],
    [60, 0, 100],
    [200, -20, 100],
  ])('cleaned %i days ago, %i left: %i %', (since, left, progress) => {
    // 30 days since and 60 left make a cycle of 90, and 30 / 90 rounds to 33. With 0 or fewer days
    // left the answer is 100 before any division.
    expect(cycleProgress(record({ cleanTime: NOW - since * 24 * HOUR, sinceNextCleaningTime: left }), NOW)).toBe(progress)
  })
})

describe('the cleaning state', () => {
  it.each([
    [false, 30, 'off'],
    [false, -3, 'off'],
    [true, -1, 'overdue'],
    [true, 0, 'due'],
    [true, 1, 'good'],
  ] as const)('reminders %s with %i days left: %s, as the reminder line tells', (isRemind, days, state) => {
    expect(cleaningState({ isRemind, sinceNextCleaningTime: days })).toBe(state)
  })
})
