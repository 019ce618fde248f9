/*
 * Checks that a region name gives one upper-case Latin initial, also for county names with a
 * reading of their own.
 */
import { describe, expect, it } from 'vitest'
import { getFirstPinyin } from './pinyinUtil'

describe('getFirstPinyin', () => {
  it.each([
    ['上海市', 'S'],
    ['安徽省', 'A'],
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['泌阳县', 'B'],
    ['浚县', 'X'],
    ['蔚县', 'Y'],
    ['广东省', 'G'],
    ['abc', 'A'],
    ['', ''],
  ])('%s → %s', (name, initial) => {
    expect(getFirstPinyin(name)).toBe(initial)
  })
})
