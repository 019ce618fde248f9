/** Sizes in code are design points of a 375-point-wide screen, like the CSS px of the style sheets. */
const DESIGN_WIDTH = 375

/** A design size as a CSS length that scales with the screen width. */
export function vw(points: number): string {
  return `${Number(((points / DESIGN_WIDTH) * 100).toFixed(5))}vw`
}

/** A design size in CSS pixels of the current screen, for APIs that take plain numbers. */
export function designPx(points: number): number {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH
  return Math.round((points * width) / DESIGN_WIDTH)
}
