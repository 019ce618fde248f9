import dayjs from 'dayjs'

/** When a message came: the time of day for today's, else the date; nothing for an unknown time. */
export function messageTime(time: number, now = Date.now()): string {
  if (!Number.isFinite(time) || time <= 0) return ''
  const at = dayjs(time)
  return at.isSame(now, 'day') ? at.format('HH:mm') : at.format('YYYY-MM-DD')
}
