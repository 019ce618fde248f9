import type { Endpoint, EpochMs, Id } from './endpoint'

/** 1 installation, 2 repair, 3 moving. */
export type ServiceOrderType = 1 | 2 | 3

/** Where an order stands; "done" orders can be rated once. */
export type ServiceOrderStatus = 'waiting' | 'serving' | 'done' | 'cancelled'

/** One of the user's service orders, as the order list shows it. */
export interface ServiceOrder {
  orderId: Id
  orderType: ServiceOrderType
  sn: string
  productCategoryName: string
  deviceName: string
  /** The time the order was placed. */
  createTime: EpochMs
  problemDesc: string
  status: ServiceOrderStatus
  /** The rating given, 0 while none is. */
  score: number
  /** A complaint was filed. */
  complained: boolean
}

/** A new installation or repair order. */
export interface ServiceOrderDraft {
  orderType: 1 | 2
  sn: string
  contactName: string
  phone: string
  address: string
  /** The day the user wants the visit, "YYYY-MM-DD". */
  serviceDate: string
  problemDesc: string
}

export interface ServiceOrderPaths {
  /** The signed-in user's orders, newest first. */
  'serviceOrder/list': Endpoint<undefined, ServiceOrder[]>
  /** Places an order; the new order. */
  'serviceOrder/create': Endpoint<ServiceOrderDraft, ServiceOrder>
  /** Rates a finished order with 1 to 5 stars. */
  'serviceOrder/rate': Endpoint<{ orderId: Id; score: number }, undefined>
  /** Files a complaint about an order: the ticked reasons and a free text. */
  'serviceOrder/complain': Endpoint<{ orderId: Id; reasons: string[]; content: string }, undefined>
}
