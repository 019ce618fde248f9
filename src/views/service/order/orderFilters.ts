import type { ServiceOrder } from '@/api/contract'
import { canRate } from '@/components/service/serviceOrderText'

export interface OrderFilter {
  key: 'all' | 'install' | 'repair' | 'move'
  title: string
  matches(order: ServiceOrder): boolean
}

export const ORDER_FILTERS: readonly OrderFilter[] = [
  { key: 'all', title: '全部', matches: () => true },
  { key: 'install', title: '安装', matches: (o) => o.orderType === 1 },
  { key: 'repair', title: '维修', matches: (o) => o.orderType === 2 },
  { key: 'move', title: '移机', matches: (o) => o.orderType === 3 },
]

/** A filter earns the red dot when one of its orders waits for the user's rating. */
export const hasOrderToRate = (filter: OrderFilter, orders: readonly ServiceOrder[]): boolean => orders.some((o) => filter.matches(o) && canRate(o))
