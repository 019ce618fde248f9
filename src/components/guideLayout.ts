/** Where the first-use guide draws its ring, arrow and bubble, worked out from measured boxes. */

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface GuideLayout {
  ring: { x: number; y: number; r: number }
  bubble: { left: number; top: number; width: number; height: number }
  /** SVG path data in screen pixels: the dashed line and the arrowhead at its tip. */
  arrow: { line: string; head: string; tip: { x: number; y: number } }
}

const DESIGN_WIDTH = 375

const overlaps = (a: Box, b: Box, margin: number) =>
  a.left < b.left + b.width + margin && b.left < a.left + a.width + margin && a.top < b.top + b.height + margin && b.top < a.top + a.height + margin

const round = (n: number) => Math.round(n * 10) / 10

/**
 * The ring sits on the target's centre; the bubble (250 by 72 design points) stands below and
 * to the left of it, moved down past every box in `keepClear` it would cover; the arrow runs
 * from the bubble's top up to the ring and points at the target's centre.
 */
export function placeGuide(target: Box, keepClear: Box[], viewport: { width: number; height: number }): GuideLayout {
  const s = viewport.width / DESIGN_WIDTH
  const ring = { x: target.left + target.width / 2, y: target.top + target.height / 2, r: Math.max(11 * s, Math.min(target.width, target.height) * 0.3) }

  const width = 250 * s
  const height = 72 * s
  const edge = 12 * s
  const left = Math.min(Math.max(ring.x - 12 * s - width, edge), viewport.width - width - edge)
  const bubble = { left, top: ring.y + ring.r + 40 * s, width, height }
  const below = [...keepClear].sort((a, b) => a.top - b.top)
  for (const box of below) {
    if (overlaps(bubble, box, 8 * s)) bubble.top = box.top + box.height + edge
  }
  bubble.top = Math.min(bubble.top, viewport.height - height - edge)

  const start = { x: left + width - 28 * s, y: bubble.top - 6 * s }
  const bend = { x: start.x, y: ring.y + (start.y - ring.y) * 0.4 }
  const dx = bend.x - ring.x
  const dy = bend.y - ring.y
  const len = Math.hypot(dx, dy) || 1
  const tip = { x: ring.x + (dx / len) * (ring.r + 4 * s), y: ring.y + (dy / len) * (ring.r + 4 * s) }
  // The head's wings lie back along the line's last stretch, 30° to either side.
  const ux = (bend.x - tip.x) / (Math.hypot(bend.x - tip.x, bend.y - tip.y) || 1)
  const uy = (bend.y - tip.y) / (Math.hypot(bend.x - tip.x, bend.y - tip.y) || 1)
  const wing = 8 * s
  const cos = Math.cos(Math.PI / 6)
  const sin = Math.sin(Math.PI / 6)
  const w1 = { x: tip.x + wing * (ux * cos - uy * sin), y: tip.y + wing * (ux * sin + uy * cos) }
  const w2 = { x: tip.x + wing * (ux * cos + uy * sin), y: tip.y + wing * (-ux * sin + uy * cos) }
  const p = (pt: { x: number; y: number }) => `${round(pt.x)} ${round(pt.y)}`

  return {
    ring,
    bubble,
    arrow: { line: `M${p(start)} Q${p(bend)} ${p(tip)}`, head: `M${p(w1)} L${p(tip)} L${p(w2)}`, tip },
  }
}
