/*
 * Checks where a name is broken into two lines and which colour a random number picks. Lengths and
 * break positions count UTF-16 units, in which an emoji takes two, so a break may never fall
 * between its halves.
 */
import { describe, expect, it } from 'vitest'
import { bgColorList, formatStr, randomBgColor } from './voiceFormat'

describe('formatStr: the line breaks of a name circle', () => {
  it.each([
    ['客厅灯光', '客厅\n灯光', 'four Chinese characters: two over two'],
    ['TV模式', 'TV模式', 'four with a Latin letter: unchanged'],
    ['电视a灯', '电视a灯', 'four with one Latin letter: unchanged'],
    ['1234', '12\n34', 'four digits are no letters'],
    ['回家模式啦', '回家模\n式啦', 'five: three over two'],
    ['AB模式C', 'AB模\n式C', 'five with Latin letters: still three over two'],
    ['卧室灯', '卧室灯', 'three: unchanged'],
    ['全屋智能语音', '全屋智能语音', 'six: unchanged'],
    ['', '', 'empty'],
    ['😀😀', '😀\n😀', 'two emoji are four text units'],
    ['客😀厅', '客😀厅', 'four units with an emoji across the break: kept whole'],
    ['客😀厅厅', '客😀\n厅厅', 'five units, the break after the emoji'],
    ['客厅😀厅', '客厅😀厅', 'five units with an emoji across the break: kept whole'],
  ])('%j -> %j (%s)', (name, shown) => {
    expect(formatStr(name)).toBe(shown)
  })
})

describe('randomBgColor', () => {
  // The random source is passed in, which makes the choice repeatable; 0 and 0.9999 try both ends
  // of the range.
  it.each([
    [0, '#007AF5'],
    [0.17, '#34C29E'],
    [0.5, '#FF8600'],
    [0.9999, '#FF5D64'],
  ])('random %s -> %s', (r, colour) => {
    expect(randomBgColor(() => r)).toBe(colour)
  })

  it('takes only colours of the list', () => {
    // Uses the default random source, so it proves membership in the list, not an even spread.
    for (let i = 0; i < 50; i++) expect(bgColorList).toContain(randomBgColor())
  })
})
