/*
 * Checks the wording of repeat rules and no-response periods, including values that do not fit
 * their code.
 */
import { describe, expect, it } from 'vitest'
import type { RepeatCode } from '@/api'
import { fitsRepeat, periodText, repeatText } from './repeat'

describe('repeat texts', () => {
  it.each<[RepeatCode, number[], string]>([
    [0, [], '仅一次'],
    [1, [], '每天'],
    [2, [1, 2, 3, 4, 5], '工作日'],
    [2, [7, 6], '周末'],
    [2, [5, 1, 3], '周一、周三、周五'],
    [3, [20], '每月20日'],
    [4, [2, 29], '每年2月29日'],
    // Values that do not fit the code are never read as another kind's.
    [3, [2, 29], '未设置'],
    [4, [2, 30], '未设置'],
    [4, [13, 1], '未设置'],
    [2, [], '未设置'],
    [2, [0], '未设置'],
  ])('days %s with %j reads %s', (days, custom, text) => {
    expect(repeatText(days, custom)).toBe(text)
    // Only unfit values read 未设置, so one table covers both functions.
    expect(fitsRepeat(days, custom)).toBe(text !== '未设置')
  })

  it('says a period that runs past midnight', () => {
    // The end hour 7 is not after 22, so the next-day mark is added; 12 is after 9, so it is not.
    expect(periodText([22, 7])).toBe('22:00-07:00(次日)')
    expect(periodText([9, 12])).toBe('09:00-12:00')
    expect(periodText([])).toBe('')
  })
})
