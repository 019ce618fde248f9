/** Air quality by PM2.5 (μg/m³): each band from its lower bound up to the next one's. */
export const PM_BANDS = [
  { from: 0, label: '优', color: '#3cc36f' },
  { from: 35, label: '良', color: '#a8d545' },
  { from: 75, label: '轻度', color: '#f5c638' },
  { from: 115, label: '中度', color: '#f59a38' },
  { from: 150, label: '重度', color: '#f05a4b' },
  { from: 250, label: '严重', color: '#b8243f' },
] as const

/** The top of the scale: values above it sit at its end. */
export const PM_SCALE_END = 350

export function pmBandIndex(value: number): number {
  let index = 0
  PM_BANDS.forEach((band, i) => {
    if (value >= band.from) index = i
  })
  return index
}

/** Where a value sits on the scale bar, 0 to 1; every band takes the same width. */
export function pmScalePosition(value: number): number {
  const i = pmBandIndex(value)
  const from = PM_BANDS[i].from
  const to = PM_BANDS[i + 1]?.from ?? PM_SCALE_END
  const within = Math.min(1, Math.max(0, (value - from) / (to - from)))
  return (i + within) / PM_BANDS.length
}
