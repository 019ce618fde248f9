import type { RepeatCode } from '@/api'

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** The days each month can have (29 for February: a yearly date may fall on a leap day). */
export const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

const isWhole = (n: number, min: number, max: number) => Number.isInteger(n) && n >= min && n <= max

/** Whether the custom values are what the repeat code needs. */
export function fitsRepeat(days: RepeatCode, custom: readonly number[]): boolean {
  switch (days) {
    case 0:
    case 1:
      return true
    case 2:
      return custom.length > 0 && custom.every((d) => isWhole(d, 1, 7))
    case 3:
      return custom.length === 1 && isWhole(custom[0], 1, 31)
    case 4:
      return custom.length === 2 && isWhole(custom[0], 1, 12) && isWhole(custom[1], 1, DAYS_IN_MONTH[custom[0] - 1])
  }
}

function weekText(custom: readonly number[]): string {
  const set = [...new Set(custom)].sort((a, b) => a - b).join()
  if (set === '1,2,3,4,5') return '工作日'
  if (set === '6,7') return '周末'
  if (set === '1,2,3,4,5,6,7') return '每天'
  return [...new Set(custom)]
    .sort((a, b) => a - b)
    .map((d) => WEEKDAYS[d - 1])
    .join('、')
}

/** How a reminder repeats, as the cards and the editor say it. */
export function repeatText(days: RepeatCode, custom: readonly number[]): string {
  if (!fitsRepeat(days, custom)) return '未设置'
  switch (days) {
    case 0:
      return '仅一次'
    case 1:
      return '每天'
    case 2:
      return weekText(custom)
    case 3:
      return `每月${custom[0]}日`
    case 4:
      return `每年${custom[0]}月${custom[1]}日`
  }
}

/** The no-response period `[fromHour, toHour]`; "" when there is none. */
export function periodText(values: readonly number[]): string {
  if (values.length !== 2) return ''
  const hour = (h: number) => `${String(h).padStart(2, '0')}:00`
  return `${hour(values[0])}-${hour(values[1])}${values[1] <= values[0] ? '(次日)' : ''}`
}
