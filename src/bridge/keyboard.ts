import { record } from '@/utils/read'

/**
 * The soft-keyboard value the host passes to `onKeyBorderChange`: the keyboard's height in
 * px, as a number, numeric text, or an object (or its JSON text) with `height` or `h`.
 * 0 means the keyboard went away. Anything else is unknown and answers undefined.
 */
export function keyboardHeight(value: unknown): number | undefined {
  let v = value
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return undefined
    if (t.startsWith('{')) {
      try {
        v = JSON.parse(t)
      } catch {
        return undefined
      }
    } else v = Number(t)
  }
  const o = record(v)
  if (o) {
    v = o.height ?? o.h
    if (typeof v === 'string' && v.trim() !== '') v = Number(v)
  }
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined
}
