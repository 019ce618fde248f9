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

/** An order with what its detail page shows besides the card's fields. */
export interface ServiceOrderDetail extends ServiceOrder {
  contactName: string
  phone: string
  address: string
  /** The day of the visit, "YYYY-MM-DD". */
  serviceDate: string
  /** The part of the day, e.g. "08:00-12:00"; "" when the user left it open. */
  timeSlot: string
  /** The ticked problems of a repair order. */
  problems: string[]
  /** The engineer who takes the order; "" until one is sent. */
  engineerName: string
  engineerPhone: string
}

/** A device type a repair order can be placed for when the device is not among the user's. */
export interface RepairDeviceType {
  dyId: Id
  dy_name: string
}

/** A new installation or repair order. */
export interface ServiceOrderDraft {
  orderType: 1 | 2
  /** One of the user's devices; "" for a repair order placed by device type. */
  sn: string
  /** A repair order for a device that is not among the user's: its type. */
  dyId?: Id
  contactName: string
  phone: string
  address: string
  /** The day the user wants the visit, "YYYY-MM-DD". */
  serviceDate: string
  timeSlot: string
  problems: string[]
  problemDesc: string
}

export interface ServiceOrderPaths {
  /** The signed-in user's orders, newest first. */
  'serviceOrder/list': Endpoint<undefined, ServiceOrder[]>
  /** Places an order; the new order. */
  'serviceOrder/create': Endpoint<ServiceOrderDraft, ServiceOrder>
  /** One of the user's orders with its detail. */
  'serviceOrder/detail': Endpoint<{ orderId: Id }, ServiceOrderDetail>
  /** The device types a repair order can be placed for. */
  'serviceOrder/deviceTypes': Endpoint<undefined, RepairDeviceType[]>
  /** Rates a finished order with 1 to 5 stars. */
  'serviceOrder/rate': Endpoint<{ orderId: Id; score: number }, undefined>
  /** Files a complaint about an order: the ticked reasons and a free text. */
  'serviceOrder/complain': Endpoint<{ orderId: Id; reasons: string[]; content: string }, undefined>
}
