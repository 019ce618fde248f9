/** Display formats shared by several areas. */

/** Another user's phone: first three characters, "****", then everything from the eighth on. */
export function maskPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return ''
  const text = String(phone)
  if (!text) return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** A count that never shows below 0; text that reads as no number shows unchanged. */
export function formatCount<T>(value: T): T | 0 {
  const n = Number(value)
  return !Number.isNaN(n) && n < 0 ? 0 : value
}

/** The display filter for a member's phone number on the family pages. */
export const formatTel = maskPhone

/** The display filter for the counts of a family row. */
export const formatNum = formatCount
