/*
 * Feeds `readErrorList` the shapes a route query value can take and expects a list of non-blank
 * texts, in order and with markup untouched.
 */
import { describe, expect, it } from 'vitest'
import { readErrorList } from './errorList'

describe('readErrorList', () => {
  it.each([
    ['no query', undefined, []],
    ['one reason as text', '家庭未删除', ['家庭未删除']],
    ['a list, in its order', ['第一条', '第二条'], ['第一条', '第二条']],
    ['empty and missing entries', ['', null, '有效', '  '], ['有效']],
    ['markup stays text', '<b>x</b>', ['<b>x</b>']],
  ])('%s', (_case, value, reasons) => {
    expect(readErrorList(value)).toEqual(reasons)
  })
})
