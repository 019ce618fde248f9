/**
 * The readers every reply reader is built from. A reply is data from outside: each reader
 * answers a value of its type or its "nothing" (undefined, "" or 0), never throws.
 *
 * Numbers in text fields: `text` writes a finite number as its decimal text, because the
 * service is free to send an id or a code as 12 instead of "12" and a reader must not lose
 * the entry for that. Booleans, null, objects and lists are no text.
 */

export type Json = Record<string, unknown>

/** A plain object (not a list, not null). */
export function record(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined
}

/** A text; a finite number as its decimal text; anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

const DECIMAL = /^-?\d+(\.\d+)?$/

/** A finite number, also one written as decimal text ("26", "-1.5"); undefined otherwise. */
export function number(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim())
  return undefined
}

/** How many of something: a whole number of at least 0; anything else counts as 0. */
export function count(value: unknown): number {
  const n = number(value)
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * The entries of a list that `read` can read, in order; entries it answers undefined for
 * are left out. Undefined when the value is no list at all, so that a reply that cannot be
 * read is never taken for an empty list.
 */
export function list<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined
  const out: T[] = []
  for (const entry of value) {
    const item = read(entry)
    if (item !== undefined) out.push(item)
  }
  return out
}
