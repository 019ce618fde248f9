import type { ThresholdLevel } from '@/types/scene'
import { nearestValue, numberOptions, type WheelValue } from '@/components/scene/wheel'

/** The levels of a threshold condition, in the order the wheels show them. */
export const LEVELS: readonly ThresholdLevel[] = ['高于', '低于']

export interface ThresholdRange {
  min: number
  max: number
  step: number
}

const toNumber = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * Where a threshold wheel opens: the stored [level, value] when it is a pair, else the
 * fallback. A value stored as text ("35") counts as its number, and a value the wheel does
 * not hold moves to the nearest one it holds, so that opening and confirming keeps it.
 */
export function thresholdPreselection(current: unknown, range: ThresholdRange, fallback: [ThresholdLevel, number]): [ThresholdLevel, number] {
  if (!Array.isArray(current) || current.length !== 2) return [...fallback]
  const level = LEVELS.find((l) => l === current[0]) ?? fallback[0]
  const value = toNumber(current[1])
  const options = numberOptions(range.min, range.max, range.step)
  return [level, value === undefined ? fallback[1] : nearestValue(options, value)]
}

/** The level and the number a threshold wheel shows, from its values. */
export function readThreshold(values: readonly WheelValue[]): { level: ThresholdLevel; value: number } {
  const level = LEVELS.find((l) => l === values[0]) ?? LEVELS[0]
  return { level, value: Number(values[1]) }
}
