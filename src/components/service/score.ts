export const STAR_COUNT = 5

export type StarKind = 'full' | 'half' | 'empty'

/** Star k is full when value ≥ k, half when value > k − 1, else empty. */
export function starPictures(value: number, count = STAR_COUNT): StarKind[] {
  const v = Number.isFinite(value) ? value : 0
  return Array.from({ length: count }, (_, i): StarKind => (v >= i + 1 ? 'full' : v > i ? 'half' : 'empty'))
}
