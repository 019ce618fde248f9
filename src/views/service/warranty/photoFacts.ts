/** What a photo's EXIF block tells the new-card form: how to turn it upright and the day it was taken. */
export interface PhotoFacts {
  /** EXIF orientation, 1 (upright) to 8. */
  orientation: number
  /** "YYYY-MM-DD"; "" when the photo does not say. */
  takenOn: string
}

export const NO_FACTS: PhotoFacts = { orientation: 1, takenOn: '' }

const EXIF_DATE = /^(\d{4})[:-](\d{2})[:-](\d{2})/

/** The facts in a reader's raw tags; anything missing or unreadable is left at upright and no day. */
export function factsOf(tags: unknown): PhotoFacts {
  if (typeof tags !== 'object' || tags === null) return NO_FACTS
  const t = tags as Record<string, unknown>
  const o = t.Orientation
  const orientation = typeof o === 'number' && Number.isInteger(o) && o >= 1 && o <= 8 ? o : 1
  const raw = [t.DateTimeOriginal, t.CreateDate, t.ModifyDate].find((d) => typeof d === 'string' && EXIF_DATE.test(d)) as string | undefined
  const m = raw ? EXIF_DATE.exec(raw) : null
  let takenOn = ''
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
    const day = new Date(y, mo - 1, d)
    if (y >= 2000 && day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d) takenOn = `${m[1]}-${m[2]}-${m[3]}`
  }
  return { orientation, takenOn }
}

/** Reads a photo's facts; the EXIF reader loads with the first photo. A photo without EXIF, or one it cannot read, is upright and undated. */
export async function readPhotoFacts(file: Blob): Promise<PhotoFacts> {
  try {
    const exifr = await import('exifr/dist/lite.esm.mjs')
    // The EXIF block sits in the first segments (one segment is at most 64 KB): the head is enough.
    const head = await file.slice(0, 128 * 1024).arrayBuffer()
    // Raw values: the orientation as its number, the days as the photo's own text. (The lite
    // build cannot pick tags: it lacks the dictionaries a pick looks names up in.)
    const tags: unknown = await exifr.parse(head, { gps: false, translateValues: false, reviveValues: false })
    return factsOf(tags)
  } catch {
    return NO_FACTS
  }
}

const TURNS: Record<number, string> = {
  2: 'scaleX(-1)',
  3: 'rotate(180deg)',
  4: 'scaleX(-1) rotate(180deg)',
  5: 'scaleX(-1) rotate(90deg)',
  6: 'rotate(90deg)',
  7: 'scaleX(-1) rotate(-90deg)',
  8: 'rotate(-90deg)',
}

/** The CSS transform that shows a photo of this orientation upright (drawn with `image-orientation: none`). */
export const uprightTransform = (orientation: number): string => TURNS[orientation] ?? 'none'
