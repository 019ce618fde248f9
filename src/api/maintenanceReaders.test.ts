/*
 * Hands raw reply data straight to the readers, with no request in between. Both list readers
 * follow one rule: a bad entry is dropped and the others stay, but data that is no list reads as
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { readCleanAide } from './service'
import { readManualDetail, readManuals } from './product'

describe('reading the manual replies', () => {
  it('keeps entries with an id, shows only safe pictures, and takes data that is no list for a failed load', () => {
    // The first entry loses only its picture, the second is dropped, and the third has its id 7
    // turned into '7' and its missing texts into ''.
    expect(
      readManuals([
        { id: 'a', model: 'M1', name: '说明书', picurl: 'javascript:alert(1)', intelligent: true },
        { model: 'no id' },
        { id: 7, picurl: '/api/static/pictures/x.svg' },
      ]),
    ).toEqual([
      { id: 'a', model: 'M1', name: '说明书', picurl: '', intelligent: true },
      { id: '7', model: '', name: '', picurl: '/api/static/pictures/x.svg', intelligent: false },
    ])
    expect(readManuals({ id: 'a' })).toBeUndefined()
    expect(readManuals(null)).toBeUndefined()
    // An empty list is a good answer, so it must stay distinct from undefined.
    expect(readManuals([])).toEqual([])
  })

  it.each([
    ['a document on this origin', '/api/static/manuals/a.pdf', true],
    ['an https document', 'https://cdn.example.com/a.pdf', true],
    ['an http document', 'http://cdn.example.com/a.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no document', undefined, false],
  ])('a manual with %s is %s', (_what, fileUrl, readable) => {
    // The id is good in each row, so the address alone decides.
    expect(readManualDetail({ id: 'a', fileUrl }) !== undefined).toBe(readable)
  })
})

describe('reading the maintenance records', () => {
  it('reads flags and times as the service may send them, drops records without a serial, and takes no list for unreadable', () => {
    const [a, b] = readCleanAide([
      { sn: 'A', isRemind: 1, cleanTime: '2026-05-01T00:00:00Z', sinceNextCleaningTime: '-3' },
      { sn: 'B', isRemind: '0', cleanTime: 'yesterday', sinceNextCleaningTime: 'soon' },
      { nickname: 'no serial' },
    ])!
    // Months count from 0 in `Date.UTC`, so 4 is May.
    expect(a).toMatchObject({ sn: 'A', isRemind: true, cleanTime: Date.UTC(2026, 4, 1), sinceNextCleaningTime: -3 })
    // The text '0' is truthy in JavaScript, yet must read as false. An unreadable time becomes
    // undefined, an unreadable count 0.
    expect(b).toMatchObject({ sn: 'B', isRemind: false, cleanTime: undefined, sinceNextCleaningTime: 0 })
    expect(readCleanAide({ sn: 'A' })).toBeUndefined()
  })
})
