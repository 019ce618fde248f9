/*
 * Pins down what the reply readers do with data of the wrong kind: each table feeds one reader
 * good values, near misses and plain junk, and expects its own "nothing" instead of an exception.
 * The last test joins three readers the way a reply reader would.
 */
import { describe, expect, it } from 'vitest'
import { count, list, number, record, text } from './read'

describe('reply readers', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a whole number', 12, '12'],
    ['a fraction', -1.5, '-1.5'],
    ['not a number', Number.NaN, ''],
    ['an endless number', Number.POSITIVE_INFINITY, ''],
    ['true', true, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['a'], ''],
  ])('text of %s', (_what, value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it.each([
    ['a number', 26, 26],
    ['a negative fraction', -1.5, -1.5],
    ['decimal text', '26', 26],
    ['decimal text with blanks', ' -1 ', -1],
    ['not a number', Number.NaN, undefined],
    ['text that is no number', '26℃', undefined],
    ['empty text', '', undefined],
    ['hexadecimal text', '0x1a', undefined],
    ['a boolean', true, undefined],
    ['null', null, undefined],
  ])('number of %s', (_what, value, expected) => {
    // `Number` alone would turn "" into 0 and "0x1a" into 26; the decimal pattern turns both away
    // first, while " -1 " passes because it is trimmed.
    expect(number(value)).toBe(expected)
  })

  it.each([
    ['a count', 3, 3],
    ['a count as text', '3', 3],
    ['zero', 0, 0],
    ['a negative number', -1, 0],
    ['a fraction', 2.5, 0],
    ['no number', 'many', 0],
    ['missing', undefined, 0],
  ])('count of %s', (_what, value, expected) => {
    // A fraction is not rounded: 2.5 counts as 0, not 2.
    expect(count(value)).toBe(expected)
  })

  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['a list', [1], undefined],
    ['null', null, undefined],
    ['a text', 'x', undefined],
  ])('record of %s', (_what, value, expected) => {
    expect(record(value)).toEqual(expected)
  })

  it('list keeps the readable entries in order and tells no list from an empty one', () => {
    // `text` answers "" for an unreadable id, and `list` drops only undefined, so without `||
    // undefined` the entries null and "x" would stay in the result as empty texts.
    const idOf = (entry: unknown) => text(record(entry)?.id) || undefined
    expect(list([{ id: 'b' }, { id: '' }, null, 'x', { id: 7 }, { id: 'a' }], idOf)).toEqual(['b', '7', 'a'])
    expect(list([], idOf)).toEqual([])
    expect(list({ id: 'a' }, idOf)).toBeUndefined()
    expect(list(null, idOf)).toBeUndefined()
  })
})
