/** The part of a 2D canvas context the gauge draws with. */
export type GaugeContext = Pick<CanvasRenderingContext2D, 'clearRect' | 'beginPath' | 'arc' | 'stroke'> & {
  lineWidth: number
  strokeStyle: string | CanvasGradient | CanvasPattern
}

export interface GaugeLook {
  lineSize: number
  progressColor: string
  progressBackgroundColor: string
  /** 0 to 100. */
  progress: number
  /** Radians, clockwise from 3 o'clock. */
  startDeg: number
  endDeg: number
}

/**
 * Paints the gauge on a square canvas `width` wide: the done part of the track from the
 * start to the progress, the rest in the background colour. Both arcs lie on the canvas's
 * inscribed circle, so the canvas clips their outer half.
 */
export function drawGauge(ctx: GaugeContext, width: number, look: GaugeLook): void {
  let sweep = look.endDeg - look.startDeg
  if (sweep <= 0) sweep += 2 * Math.PI
  const middle = look.startDeg + (look.progress * sweep) / 100
  // The end as an angle past the start: an `endDeg` below the start, taken as it is, would
  // have the canvas sweep the rest of the track round the whole circle.
  const end = look.startDeg + sweep
  const c = width / 2
  ctx.clearRect(0, 0, width, width)
  ctx.lineWidth = look.lineSize
  ctx.beginPath()
  ctx.strokeStyle = look.progressColor
  ctx.arc(c, c, c, look.startDeg, middle, false)
  ctx.stroke()
  ctx.beginPath()
  ctx.strokeStyle = look.progressBackgroundColor
  ctx.arc(c, c, c, middle, end, false)
  ctx.stroke()
}
