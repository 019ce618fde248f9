/*
 * Checks the `tools` helpers with tables of inputs and expected results, plus single cases for
 * dates, lists, storage and timing. The text cases count user-perceived characters, so a family
 * emoji joined from several code points is one. The throttle case swaps in fake timers and puts
 * the real ones back at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  browserFun,
  changeTimes,
  filterString,
  formatDate,
  formatPhoneNum,
  getLimitStr,
  groupArr,
  isEmojiCharacter,
  removeLocalStorage,
  throttle,
} from './tools'
import { STORE_KEY } from './settings'

describe('tools', () => {
  it.each([
    ['中文、数字123，标点！？', false],
    ['早上好😀', true],
    ['👍🏽', true],
    ['🇨🇳', true],
    ['', false],
  ])('isEmojiCharacter(%j) is %s', (text, expected) => {
    expect(isEmojiCharacter(text)).toBe(expected)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', { ios: true, android: false }],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', { ios: false, android: true }],
  ])('browserFun reads the platform of %s', (ua, flags) => {
    expect(browserFun(ua)).toMatchObject(flags)
  })

  it.each([
    ['abcdef', 4, 'abcd...'],
    ['好😀😀', 2, '好😀...'],
    ['👨‍👩‍👧x', 1, '👨‍👩‍👧...'],
    ['短', 5, '短'],
  ])('getLimitStr(%j, %i) is %j and never splits an emoji', (text, max, expected) => {
    expect(getLimitStr(text, max)).toBe(expected)
  })

  // Separators go first, then a leading 86 if there are 13 digits; the rest must be a 1 and ten
  // more digits.
  it.each([
    ['138 1234 8000', '13812348000'],
    ['+86 138-1234-8000', '13812348000'],
    ['8613812348000', '13812348000'],
    ['1381234800', ''],
    ['23812348000', ''],
    ['138a1234800', ''],
  ])('formatPhoneNum(%j) is %j', (input, expected) => {
    expect(formatPhoneNum(input)).toBe(expected)
  })

  it('formats dates from milliseconds, seconds and bad input', () => {
    // Built from local date parts, so the expected text does not depend on the time zone. Divided
    // by 1000 it falls below 1e11 and is read as seconds.
    const ms = new Date(2026, 0, 2, 3, 4, 5).getTime()
    expect(formatDate(ms)).toBe('2026-01-02 03:04:05')
    expect(formatDate(Math.floor(ms / 1000), 'HH:mm')).toBe('03:04')
    expect(formatDate('not a date')).toBe('')
  })

  it('small list and text helpers', () => {
    expect(changeTimes(125)).toBe('2小时5分钟')
    expect(changeTimes(45)).toBe('45分钟')
    expect(groupArr([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(filterString('开灯#😀了')).toBe('开灯了')
  })

  it('removeLocalStorage never removes the persisted store', () => {
    localStorage.setItem(STORE_KEY, '{}')
    localStorage.setItem('other', '1')
    removeLocalStorage(STORE_KEY, 'other')
    expect(localStorage.getItem(STORE_KEY)).toBe('{}')
    expect(localStorage.getItem('other')).toBeNull()
  })

  it('throttle runs the first call at once and the last of a burst at the end', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const t = throttle(fn, 100)
    t(1)
    t(2)
    t(3)
    // The call with 2 arms the timer and the call with 3 replaces its waiting arguments, so 2
    // never runs.
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([[1], [3]])
    vi.useRealTimers()
  })
})
