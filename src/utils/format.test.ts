/*
 * Checks the two display filters with tables of input and shown value, including input that is
 * missing or of another type.
 */
import { describe, expect, it } from 'vitest'
import { formatNum, formatTel } from './format'

describe("formatTel: another user's phone number", () => {
  it.each([
    ['13812348000', '138****8000'],
    ['1381234', '138****'],
    ['13', '13****'],
    ['138****8000', '138****8000'],
    [13812348000, '138****8000'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%j shows %j', (phone, shown) => {
    expect(formatTel(phone)).toBe(shown)
  })
})

describe('formatNum: a count never shows below 0', () => {
  // `toBe` tells the text "3" from the number 3, so unchanged input must keep its type.
  it.each([
    [-1, 0],
    ['-3', 0],
    [0, 0],
    [5, 5],
    ['3', '3'],
    ['许多', '许多'],
    ['', ''],
    [undefined, undefined],
  ])('%j shows %j', (count, shown) => {
    expect(formatNum(count)).toBe(shown)
  })
})
