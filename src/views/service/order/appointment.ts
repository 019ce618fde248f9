import type { Wheel } from '@/components/service/PopupPicker.vue'
import { TIME_SLOTS, serviceDays } from './orderDraft'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "12月31日 周四" for "2026-12-31". */
export function dayLabel(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return `${m}月${d}日 ${WEEKDAYS[new Date(y, m - 1, d).getDay()]}`
}

/** The appointment wheels: the bookable days, pushed right, beside the parts of the day, pushed left. */
export const appointmentWheels = (earliest: string): Wheel[] => [
  { options: serviceDays(earliest).map((day) => ({ text: dayLabel(day), value: day })), align: 'right' },
  { options: TIME_SLOTS.map((slot) => ({ text: slot, value: slot })), align: 'left' },
]
