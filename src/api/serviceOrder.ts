import type { RepairDeviceType, ServiceOrder, ServiceOrderDetail, ServiceOrderDraft, ServiceOrderStatus, ServiceOrderType } from './contract'
import { call } from './call'
import { list, number, record, text } from './read'

/** Service orders. Each call rejects with `ApiError`. */

/** 1 and 2, also as the texts "1" and "2"; every other value is a moving order. */
export function readOrderType(value: unknown): ServiceOrderType {
  const n = number(value)
  return n === 1 || n === 2 ? n : 3
}

const STATUSES: readonly ServiceOrderStatus[] = ['waiting', 'serving', 'done', 'cancelled']
const readStatus = (value: unknown): ServiceOrderStatus => STATUSES.find((s) => s === value) ?? 'waiting'

/** An order; undefined without an id (the list and the rating address it by it). */
export function readOrder(value: unknown): ServiceOrder | undefined {
  const r = record(value)
  const orderId = text(r?.orderId)
  if (!r || !orderId) return undefined
  const score = number(r.score) ?? 0
  return {
    orderId,
    orderType: readOrderType(r.orderType),
    sn: text(r.sn),
    productCategoryName: text(r.productCategoryName),
    deviceName: text(r.deviceName),
    createTime: number(r.createTime) ?? 0,
    problemDesc: text(r.problemDesc),
    status: readStatus(r.status),
    score: Math.min(5, Math.max(0, score)),
    complained: r.complained === true,
  }
}

const texts = (value: unknown): string[] | undefined => list(value, (t) => text(t) || undefined)

/** An order with its detail; the detail's fields read as empty where the service leaves them out. */
export function readOrderDetail(value: unknown): ServiceOrderDetail | undefined {
  const order = readOrder(value)
  const r = record(value)
  const problems = texts(r?.problems)
  if (!order || !r || !problems) return undefined
  return {
    ...order,
    contactName: text(r.contactName),
    phone: text(r.phone),
    address: text(r.address),
    serviceDate: text(r.serviceDate),
    timeSlot: text(r.timeSlot),
    problems,
    engineerName: text(r.engineerName),
    engineerPhone: text(r.engineerPhone),
  }
}

const readDeviceType = (value: unknown): RepairDeviceType | undefined => {
  const r = record(value)
  const dyId = text(r?.dyId)
  const name = text(r?.dy_name)
  return dyId && name ? { dyId, dy_name: name } : undefined
}

export const readOrders = (data: unknown): ServiceOrder[] | undefined => list(data, readOrder)

/** The user's orders; a failed load rejects, so that it is never shown as no orders. */
export function fetchServiceOrders(): Promise<ServiceOrder[]> {
  return call('serviceOrder/list', undefined, { read: readOrders, failure: '工单加载失败' })
}

export function createServiceOrder(draft: ServiceOrderDraft): Promise<ServiceOrder> {
  return call('serviceOrder/create', draft, { read: readOrder, failure: '提交失败，请稍后重试' })
}

export async function rateServiceOrder(orderId: string, score: number): Promise<void> {
  await call('serviceOrder/rate', { orderId, score })
}

export async function complainServiceOrder(orderId: string, reasons: string[], content: string): Promise<void> {
  await call('serviceOrder/complain', { orderId, reasons, content })
}

export function fetchServiceOrder(orderId: string): Promise<ServiceOrderDetail> {
  return call('serviceOrder/detail', { orderId }, { read: readOrderDetail, failure: '工单加载失败' })
}

/** The device types a repair order can name; an unreadable list rejects. */
export function fetchRepairDeviceTypes(): Promise<RepairDeviceType[]> {
  return call('serviceOrder/deviceTypes', undefined, { read: (d) => list(d, readDeviceType), failure: '设备类型加载失败' })
}
