import type { MaintenanceRecord } from '@/api/contract'

const DAY_MS = 86_400_000

/** The fields of a maintenance record that a card reads. */
export type MaintainRecord = Pick<MaintenanceRecord, 'nickname' | 'roomName' | 'deviceName' | 'isRemind' | 'cleanTime' | 'sinceNextCleaningTime'>

/** The name the user gave the device, else its room and its own name, run together. */
export function displayName(r: Pick<MaintainRecord, 'nickname' | 'roomName' | 'deviceName'>): string {
  return r.nickname ? r.nickname : `${r.roomName}${r.deviceName}`
}

/** Whole 24-hour periods since the last cleaning (elapsed time, not calendar days); undefined without one. */
export function daysSinceCleaning(cleanTime: number | undefined, now: number): number | undefined {
  return cleanTime === undefined ? undefined : Math.floor((now - cleanTime) / DAY_MS)
}

/** The card's reminder line. */
export function reminderLine(r: MaintainRecord, now: number): string {
  if (r.isRemind) {
    const days = r.sinceNextCleaningTime
    return days < 0 ? `已超时${-days}天` : `距离下次清洗还剩${days}天`
  }
  const since = daysSinceCleaning(r.cleanTime, now)
  return since === undefined ? '暂无清洗记录' : `距离上次清洗已${since}天`
}

/** How far the cleaning cycle has run, 0 to 100: the share of its days that have passed. */
export function cycleProgress(r: MaintainRecord, now: number): number {
  const since = daysSinceCleaning(r.cleanTime, now)
  if (since === undefined) return 0
  const cycle = since + r.sinceNextCleaningTime
  if (cycle <= 0 || r.sinceNextCleaningTime <= 0) return 100
  return Math.max(0, Math.min(100, Math.round((since / cycle) * 100)))
}

/** How a device's cleaning stands, as its status tag and gauge show it. */
export type CleaningState = 'off' | 'overdue' | 'due' | 'good'

/** Follows the days left: overdue below 0, due on the day itself; without reminders there is no verdict. */
export function cleaningState(r: Pick<MaintainRecord, 'isRemind' | 'sinceNextCleaningTime'>): CleaningState {
  if (!r.isRemind) return 'off'
  if (r.sinceNextCleaningTime < 0) return 'overdue'
  return r.sinceNextCleaningTime === 0 ? 'due' : 'good'
}

/** The status tag of each state, and the colour the gauge's done part takes. */
export const CLEANING_LOOK: Record<CleaningState, { title: string; color: string; gauge: string }> = {
  off: { title: '提醒已关闭', color: 'var(--tag-cancelled)', gauge: '#B4B4B4' },
  overdue: { title: '需要清洗', color: 'var(--tag-failed)', gauge: '#FF5454' },
  due: { title: '今日清洗', color: 'var(--tag-failed)', gauge: '#FF5454' },
  good: { title: '状态良好', color: 'var(--tag-done)', gauge: '#08BA06' },
}
