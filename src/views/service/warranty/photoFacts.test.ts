/*
 * Follows a photo's EXIF data from bytes to the form: reading a hand-built JPEG head, turning raw
 * tags into orientation and day, mapping the orientation to a CSS transform, and pre-filling the
 * purchase date. The form's own check is tested here too, against a fixed today.
 */
import { describe, expect, it } from 'vitest'
import { NO_FACTS, factsOf, readPhotoFacts, uprightTransform } from './photoFacts'
import { prefilledDate, warrantyProblem } from './warrantyDraft'

/** A JPEG head with an EXIF block of our own (orientation, original date), then the end marker. */
function exifJpeg(orientation: number, taken: string): Uint8Array<ArrayBuffer> {
  // The date takes 20 bytes (19 characters and the closing zero) from offset 56 on, which makes
  // 76.
  const tiff = new DataView(new ArrayBuffer(76))
  // Each row is byte offset, value and width in bits. The directory at 8 has two entries, at 10
  // and 22; the second points to the directory at 38, whose entry points to the date at 56. Bytes
  // not listed stay zero, among them the links that end both directories.
  const words: [number, number, 16 | 32][] = [
    [2, 42, 16],
    [4, 8, 32],
    [8, 2, 16],
    [10, 0x0112, 16],
    [12, 3, 16],
    [14, 1, 32],
    [18, orientation, 16],
    [22, 0x8769, 16],
    [24, 4, 16],
    [26, 1, 32],
    [30, 38, 32],
    [38, 1, 16],
    [40, 0x9003, 16],
    [42, 2, 16],
    [44, 20, 32],
    [48, 56, 32],
  ]
  for (const [at, value, bits] of words) {
    if (bits === 16) tiff.setUint16(at, value, true)
    else tiff.setUint32(at, value, true)
  }
  const bytes = new Uint8Array(tiff.buffer)
  // The letters II announce little-endian order, matching the `true` passed to the setters above.
  bytes.set([0x49, 0x49], 0)
  bytes.set(
    [...`${taken}\0`].map((c) => c.charCodeAt(0)),
    56,
  )
  const body = [...'Exif\0\0'].map((c) => c.charCodeAt(0)).concat([...bytes])
  // The segment length counts its own two bytes: 6 + 76 + 2 = 84. It is written high byte first,
  // unlike the block inside.
  const len = body.length + 2
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, len >> 8, len & 0xff, ...body, 0xff, 0xd9])
}

describe("a photo's facts", () => {
  it("reads the orientation and the day from a JPEG's EXIF block; no EXIF or no picture gives upright and undated", async () => {
    expect(await readPhotoFacts(new Blob([exifJpeg(6, '2026:03:15 10:20:30')], { type: 'image/jpeg' }))).toEqual({ orientation: 6, takenOn: '2026-03-15' })
    expect(await readPhotoFacts(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }))).toEqual(NO_FACTS)
    expect(await readPhotoFacts(new Blob(['not a picture'], { type: 'image/jpeg' }))).toEqual(NO_FACTS)
  })

  // 30 February matches the date pattern, but `Date` rolls it over to 2 March, and the mismatch
  // discards it. The all-zero date matches too and fails the lower limit on the year.
  it.each([
    ['a full set', { Orientation: 3, DateTimeOriginal: '2025:12:01 08:00:00' }, { orientation: 3, takenOn: '2025-12-01' }],
    ['the creation day when the original is missing', { CreateDate: '2025:11:02 08:00:00' }, { orientation: 1, takenOn: '2025-11-02' }],
    ['an orientation out of range', { Orientation: 9 }, NO_FACTS],
    ['an orientation as text', { Orientation: 'Rotate 90 CW' }, NO_FACTS],
    ['a day that does not exist', { DateTimeOriginal: '2026:02:30 10:00:00' }, NO_FACTS],
    ['a camera with no clock set', { DateTimeOriginal: '0000:00:00 00:00:00' }, NO_FACTS],
    ['nothing', undefined, NO_FACTS],
  ])('%s', (_what, tags, facts) => {
    expect(factsOf(tags)).toEqual(facts)
  })

  it('turns each orientation upright; an unknown one is left as it is', () => {
    expect([1, 3, 6, 8, 0].map(uprightTransform)).toEqual(['none', 'rotate(180deg)', 'rotate(90deg)', 'rotate(-90deg)', 'none'])
  })
})

describe('the new card form', () => {
  const TODAY = '2026-12-30'
  it('pre-fills only an empty purchase date, and only with a day that has come', () => {
    expect(prefilledDate('', '2026-03-15', TODAY)).toBe('2026-03-15')
    expect(prefilledDate('2026-01-02', '2026-03-15', TODAY)).toBe('2026-01-02')
    expect(prefilledDate('', '2027-01-01', TODAY)).toBe('')
    expect(prefilledDate('', '', TODAY)).toBe('')
  })

  // A purchase dated today passes; 2026-12-31, one day later, does not.
  it.each([
    [{ sn: '', address: 'a', purchaseDate: '2026-01-01' }, '请选择设备'],
    [{ sn: 'S', address: ' ', purchaseDate: '2026-01-01' }, '请填写地址'],
    [{ sn: 'S', address: 'a', purchaseDate: '' }, '请选择购买日期'],
    [{ sn: 'S', address: 'a', purchaseDate: '2026-12-31' }, '购买日期不能晚于今天'],
    [{ sn: 'S', address: 'a', purchaseDate: TODAY }, ''],
  ])('%o: "%s"', (fields, problem) => {
    expect(warrantyProblem(fields, TODAY)).toBe(problem)
  })
})
