import { afterEach, describe, expect, it } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { PRODUCT_KEY, readStoredRecord, sameId, storedRecordGuard, SUITE_HOME_PATH } from './storedRecord'

afterEach(() => localStorage.clear())

describe('sameId', () => {
  it.each([
    [7, '7', true],
    ['7', '7', true],
    [7, '8', false],
    [undefined, undefined, true],
    [null, undefined, true],
    [7, undefined, false],
    [undefined, '7', false],
    [{ id: 7 }, '7', false],
    [7, ['7'], false],
    [7.5, '7.5', true],
  ])('record %j, query %j -> %s', (recordId, queryId, same) => {
    expect(sameId(recordId, queryId as string | undefined)).toBe(same)
  })
})

describe('the stored record guard', () => {
  const guard = storedRecordGuard(PRODUCT_KEY) as (to: RouteLocationNormalized) => unknown
  const to = (id?: string) => ({ query: id === undefined ? {} : { id } }) as unknown as RouteLocationNormalized

  it.each([
    ['a matching number id', JSON.stringify({ id: 7 }), '7', true],
    ['another id', JSON.stringify({ id: 7 }), '8', SUITE_HOME_PATH],
    ['nothing stored and no id asked', null, undefined, true],
    ['nothing stored and an id asked', null, '7', SUITE_HOME_PATH],
    ['a corrupt key', '{"id": 7', '7', SUITE_HOME_PATH],
    ['a corrupt key and no id asked', 'not json', undefined, SUITE_HOME_PATH],
    ['a list stored', '[7]', undefined, SUITE_HOME_PATH],
  ])('%s', (_, stored, id, result) => {
    if (stored !== null) localStorage.setItem(PRODUCT_KEY, stored)
    expect(guard(to(id))).toBe(result)
  })

  it('reads a missing key as an empty record and never throws on a corrupt one', () => {
    expect(readStoredRecord(PRODUCT_KEY)).toEqual({})
    localStorage.setItem(PRODUCT_KEY, '{')
    expect(readStoredRecord(PRODUCT_KEY)).toBeUndefined()
  })
})
