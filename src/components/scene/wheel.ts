import type { PickerOption } from 'vant'

export type WheelValue = string | number

/** One column of a scene wheel. */
export interface WheelColumn {
  options: PickerOption[]
  /** Share of the wheel's width; 1 by default. */
  flex?: number
  align?: 'center' | 'left' | 'right'
  /** A fixed text beside a value column (a unit, a colon): one option, drawn small and grey. */
  divider?: boolean
  /** An extra class on every option of the column. */
  look?: string
}

export const textOptions = (texts: readonly WheelValue[]): PickerOption[] => texts.map((t) => ({ text: t, value: t }))

/** The numbers from `min` to `max` in steps of `step`, both ends included. */
export function numberOptions(min: number, max: number, step = 1, pad = 0): PickerOption[] {
  const out: PickerOption[] = []
  const count = Math.floor((max - min) / step + 1e-9)
  for (let i = 0; i <= count; i++) {
    const value = Number((min + i * step).toFixed(6))
    out.push({ text: pad ? String(value).padStart(pad, '0') : value, value })
  }
  return out
}

export const dividerColumn = (text: string, extra: Partial<WheelColumn> = {}): WheelColumn => ({
  options: [{ text, value: text }],
  divider: true,
  ...extra,
})

/** The value of `options` nearest to `wanted` (a wheel can show only the values it holds). */
export function nearestValue(options: PickerOption[], wanted: number): number {
  let best = Number(options[0]?.value ?? 0)
  for (const o of options) if (Math.abs(Number(o.value) - wanted) < Math.abs(best - wanted)) best = Number(o.value)
  return best
}
