import type { CSSProperties } from 'vue'

/** A picture address the invoice page may load: https, a blob of this page, or an inline image. */
export function safeInvoiceUrl(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  const value = raw.trim()
  if (/^data:image\/(png|jpe?g|gif|webp|bmp|heic|heif)[;,]/i.test(value)) return value
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'blob:' ? url.href : ''
  } catch {
    return ''
  }
}

/** -1 not yet reviewed, 0 failed, 1 passed; an empty text is 0, anything unreadable NaN (not passed). */
export const reviewState = (raw: unknown): number => (typeof raw === 'string' ? Number(raw) : Number.NaN)

/** Dark on white once the review passed; white on the brand gradient otherwise. */
export const actionStyle = (invalidType: number): CSSProperties =>
  invalidType === 1 ? { color: '#333333', background: 'white' } : { color: 'white', background: 'linear-gradient(90deg, #2B7BED, #56B2F7)' }
