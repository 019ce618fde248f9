import type { ServiceOrder, ServiceOrderStatus } from '@/api/contract'
import type { StateTone } from '@/components/common/StateTag.vue'
import { DEFAULT_DEVICE_PICTURE, getDevIconByCategory, getDevIconLocal } from '@/utils/devUtils'

/** The type tag of an order card: 1 installation, 2 repair, anything else moving. */
export function orderTypeText(orderType: unknown): string {
  if (orderType === 1) return '安装'
  if (orderType === 2) return '维修'
  return '移机'
}

/** The device's own picture, else its category's; the default picture without an order. */
export function orderPicture(order: Pick<ServiceOrder, 'sn' | 'productCategoryName'> | undefined): string {
  if (!order) return DEFAULT_DEVICE_PICTURE
  return getDevIconLocal(order.sn) || getDevIconByCategory(order.productCategoryName)
}

export const STATUS_TEXT: Record<ServiceOrderStatus, string> = {
  waiting: '待服务',
  serving: '服务中',
  done: '已完成',
  cancelled: '已取消',
}

/** The state tag's tone of each status, wherever an order shows it: waiting orange, serving blue, done green, cancelled grey. */
export const STATUS_TONE: Record<ServiceOrderStatus, StateTone> = {
  waiting: 'waiting',
  serving: 'active',
  done: 'done',
  cancelled: 'cancelled',
}

/** Only a finished order that has no rating yet can be rated. */
export const canRate = (order: ServiceOrder): boolean => order.status === 'done' && order.score === 0

/** A finished order can be complained about once. */
export const canComplain = (order: ServiceOrder): boolean => order.status === 'done' && !order.complained

/** "YYYY-MM-DD HH:mm" in local time; "" for no time. */
export function orderTimeText(ms: number): string {
  if (!ms) return ''
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
