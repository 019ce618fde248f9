import { describe, expect, it } from 'vitest'
import { drawGauge, type GaugeContext, type GaugeLook } from './circleProgress'

/** A context that records the arcs it strokes, with the colour and width of each. */
function recorder() {
  const arcs: { colour: string; width: number; from: number; to: number; anticlockwise: boolean | undefined }[] = []
  // Holds the current path's arc. `beginPath` drops it and `stroke` records it, so an arc that is
  // not stroked leaves no entry.
  let pending: { from: number; to: number; anticlockwise: boolean | undefined } | undefined
  const ctx = {
    lineWidth: 0,
    strokeStyle: '',
    cleared: [] as number[][],
    clearRect: (...a: number[]) => ctx.cleared.push(a),
    beginPath: () => (pending = undefined),
    arc: (_x: number, _y: number, _r: number, from: number, to: number, anticlockwise?: boolean) => (pending = { from, to, anticlockwise }),
    // Colour and width are read when stroking, as a canvas does, not when the arc is added.
    stroke: () => pending && arcs.push({ ...pending, colour: String(ctx.strokeStyle), width: ctx.lineWidth }),
  }
  return { ctx: ctx as unknown as GaugeContext & { cleared: number[][] }, arcs }
}

const defaults: GaugeLook = {
  lineSize: 7,
  progressColor: '#08BA06',
  progressBackgroundColor: '#EEF3FE',
  progress: 50,
  startDeg: (3 * Math.PI) / 4,
  endDeg: 2 * Math.PI + Math.PI / 4,
}

describe('drawing the gauge', () => {
  it('clears the canvas, then strokes the done part and the rest as two paths of their own', () => {
    const { ctx, arcs } = recorder()
    drawGauge(ctx, 100, defaults)
    expect(ctx.cleared).toEqual([[0, 0, 100, 100]])
    // The track sweeps 9π/4 - 3π/4 = 3π/2, and 50 percent of it is 3π/4, so the two arcs meet at
    // 3π/4 + 3π/4 = 3π/2.
    expect(arcs).toEqual([
      { colour: '#08BA06', width: 7, from: defaults.startDeg, to: (3 * Math.PI) / 2, anticlockwise: false },
      { colour: '#EEF3FE', width: 7, from: (3 * Math.PI) / 2, to: defaults.endDeg, anticlockwise: false },
    ])
  })

  it.each([0, 50, 100])('an end before the start sweeps the same 270 degrees as the defaults, at %i %', (progress) => {
    const a = recorder()
    const b = recorder()
    drawGauge(a.ctx, 100, { ...defaults, progress })
    // Here the end lies before the start: π/4 - 3π/4 = -π/2, and a full turn added gives 3π/2, the
    // default sweep.
    drawGauge(b.ctx, 100, { ...defaults, progress, endDeg: Math.PI / 4 })
    expect(b.arcs.map((arc) => [arc.from, arc.to])).toEqual(a.arcs.map((arc) => [arc.from, arc.to]))
  })
})
