/*
 * Keeps the service orders of all users in one shared state entry, a list plus the counter for the
 * next order number, and answers requests from it. Reads are narrowed to the caller's orders
 * first; detail, rating and complaint then pick one by its id and work on the stored object
 * itself. Placing an order checks the whole request, settles which product it is for, and only
 * then touches the state. Replies carrying an order leave out its owner.
 */
import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route, type User } from '../kit.ts'
import type { ServiceOrder, ServiceOrderDetail } from '../../src/api/contract/serviceOrder.ts'
import { REPAIR_DEVICE_TYPES, SERVICE_ORDER_FIXTURES, type StoredServiceOrder } from '../fixtures/serviceOrders.ts'
import { devices } from './device.ts'
import { families } from './family.ts'

/** Service orders: placing, listing, rating and complaining. Each user reads and changes only the orders they placed. */

/** The parts of the day a visit can be booked for. */
const TIME_SLOTS = ['08:00-12:00', '14:00-18:00', '18:00-20:00']

/** An order as the list gives it: without the detail's fields. */
function summary(o: ServiceOrder): ServiceOrder {
  // Names each field instead of spreading, because callers pass stored orders, whose owner, phone
  // and address would otherwise reach the list reply. A new list field has to be added to both
  // lines.
  const { orderId, orderType, sn, productCategoryName, deviceName, createTime, problemDesc, status, score, complained } = o
  return { orderId, orderType, sn, productCategoryName, deviceName, createTime, problemDesc, status, score, complained }
}

/** The ticked problems: texts of 1 to 20 characters, at most 10, each once. */
function problemsOf(value: unknown): string[] {
  // Only a missing value means no problems; null is not an array and is refused below.
  if (value === undefined) return []
  if (!Array.isArray(value) || value.length > 10) throw new CloudError(BAD_REQUEST, 'problems 格式错误')
  // Anything that is not a string becomes empty and so fails the next check. Trimming comes first,
  // so 'a' and ' a ' count as duplicates.
  const out = value.map((p) => (typeof p === 'string' ? p.trim() : ''))
  if (out.some((p) => !p || p.length > 20) || new Set(out).size !== out.length) throw new CloudError(BAD_REQUEST, 'problems 格式错误')
  return out
}

/**
 * Seeded on first use with a copy of each fixture order, because rating and complaining write to
 * the stored objects and would otherwise change the fixtures. The copy is shallow: a nested array
 * is still shared with them.
 */
const orders = (ctx: HandlerContext) =>
  ctx.state<{ list: StoredServiceOrder[]; next: number }>('serviceOrders', () => ({ list: SERVICE_ORDER_FIXTURES.map((o) => ({ ...o })), next: 1007 }))

/**
 * Gives a new array holding the same order objects, so a change to an element is a change to the
 * stored order.
 */
const mine = (ctx: HandlerContext, user: User) => orders(ctx).list.filter((o) => o.ownerCid === user.cid)

/** The order named in the body, when the signed-in user placed it; another user's order is as unknown as a missing one. */
function orderOf(ctx: HandlerContext): StoredServiceOrder {
  const user = requireUser(ctx)
  const id = text(ctx.body, 'orderId')
  // Searches the user's own orders only, which is why someone else's id ends in the same error as
  // an unknown one.
  const order = mine(ctx, user).find((o) => o.orderId === id)
  if (!order) throw new CloudError(NOT_FOUND, '工单不存在')
  return order
}

/** The detail as the user reads it: without whose it is. */
const detail = ({ ownerCid: _owner, ...order }: StoredServiceOrder): ServiceOrderDetail => order

export const serviceOrderRoutes: Route[] = [
  {
    path: 'serviceOrder/list',
    handle(ctx) {
      return ok(mine(ctx, requireUser(ctx)).map(summary))
    },
  },
  {
    path: 'serviceOrder/create',
    handle(ctx) {
      const u = requireUser(ctx)
      const type = ctx.body.orderType
      // Strict comparison: the string '2' is refused, and after this line the type is narrowed to
      // 1 or 2.
      if (type !== 1 && type !== 2) throw new CloudError(BAD_REQUEST, '工单类型错误')
      const contactName = text(ctx.body, 'contactName')
      const phone = text(ctx.body, 'phone')
      const address = text(ctx.body, 'address').trim()
      const serviceDate = text(ctx.body, 'serviceDate')
      // Eleven digits starting with 1. The value is not trimmed, so a surrounding space is refused
      // too.
      if (!/^1\d{10}$/.test(phone)) throw new CloudError(BAD_REQUEST, '手机号格式错误')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(serviceDate)) throw new CloudError(BAD_REQUEST, '预约日期格式错误')
      // The slot is optional: a missing or non-string value is stored as empty, while any other
      // text must equal one of the slots exactly.
      const timeSlot = typeof ctx.body.timeSlot === 'string' ? ctx.body.timeSlot : ''
      if (timeSlot && !TIME_SLOTS.includes(timeSlot)) throw new CloudError(BAD_REQUEST, '预约时段错误')
      if (!contactName.trim()) throw new CloudError(BAD_REQUEST, '缺少参数 contactName')
      const problems = problemsOf(ctx.body.problems)
      const problemDesc = typeof ctx.body.problemDesc === 'string' ? ctx.body.problemDesc.trim() : ''
      // A repair needs a typed description or at least one ticked problem; an installation needs
      // neither.
      if (type === 2 && !problemDesc && !problems.length) throw new CloudError(BAD_REQUEST, '请描述故障')
      const sn = typeof ctx.body.sn === 'string' ? ctx.body.sn : ''
      const dyId = typeof ctx.body.dyId === 'string' ? ctx.body.dyId : ''
      // The part of a product an order copies, so that a stored device and a bare device type can
      // both fill it.
      let product: { sn: string; categoryName: string; name: string }
      // The type id counts only for a repair without a serial number. When both are sent, the
      // serial number decides and `dyId` is ignored.
      if (type === 2 && !sn && dyId) {
        // A repair for a device the user has not added: named by its type.
        const kind = REPAIR_DEVICE_TYPES.find((t) => t.dyId === dyId)
        if (!kind) throw new CloudError(BAD_REQUEST, '设备类型不存在')
        // The empty serial number marks an order without a registered device; the type's name
        // serves as both category and device name.
        product = { sn: '', categoryName: kind.dy_name, name: kind.dy_name }
      } else {
        // Only a device of one of the user's own families can have an order placed for it.
        const mine = families(ctx).filter((f) => f.memberCids.includes(u.cid))
        // Serial number and family are tested together, so the reply doesn't tell a device of
        // another family from one that doesn't exist.
        const device = devices(ctx).find((d) => d.sn === sn && mine.some((f) => f.familyId === d.familyId))
        if (!device) throw new CloudError(BAD_REQUEST, '设备不存在')
        product = device
      }
      // Nothing above has changed the state, so a refused request uses up no order number. The
      // increment below yields the old value: with `next` at 1007 the order becomes so-1007 and
      // `next` 1008. For the description, typed text wins over the ticked problems, which are
      // joined as 'a、b'; an installation with neither gets a fixed text.
      const state = orders(ctx)
      const order: StoredServiceOrder = {
        ownerCid: u.cid,
        orderId: `so-${state.next++}`,
        orderType: type,
        sn: product.sn,
        productCategoryName: product.categoryName,
        deviceName: product.name,
        createTime: Date.now(),
        problemDesc: problemDesc || problems.join('、') || (type === 1 ? '新机安装' : ''),
        status: 'waiting',
        score: 0,
        complained: false,
        contactName: contactName.trim(),
        phone,
        address,
        serviceDate,
        timeSlot,
        problems,
        engineerName: '',
        engineerPhone: '',
      }
      // Added at the front, because the list is answered in stored order and the newest order
      // should come first.
      state.list.unshift(order)
      return ok(summary(order))
    },
  },
  {
    path: 'serviceOrder/detail',
    handle(ctx) {
      return ok(detail(orderOf(ctx)))
    },
  },
  {
    path: 'serviceOrder/deviceTypes',
    handle(ctx) {
      // Called only for its refusal when nobody is signed in; the types are the same for every
      // user.
      requireUser(ctx)
      return ok(REPAIR_DEVICE_TYPES)
    },
  },
  {
    path: 'serviceOrder/rate',
    handle(ctx) {
      const order = orderOf(ctx)
      const score = ctx.body.score
      // The range is checked before the order's state, so a score of 6 gets this message even for
      // an order that can't be rated.
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) throw new CloudError(BAD_REQUEST, '评分错误')
      // A score of 0 stands for not yet rated, so any stored score blocks a second rating.
      if (order.status !== 'done' || order.score > 0) throw new CloudError(BAD_REQUEST, '该工单不能评价')
      order.score = score
      return ok()
    },
  },
  {
    path: 'serviceOrder/complain',
    handle(ctx) {
      const order = orderOf(ctx)
      // Keeps only non-empty strings, so [1, '', 'x'] counts as the one reason 'x' and a list
      // without usable entries counts as none.
      const reasons = Array.isArray(ctx.body.reasons) ? ctx.body.reasons.filter((r): r is string => typeof r === 'string' && r !== '') : []
      const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : ''
      if (!reasons.length && !content) throw new CloudError(BAD_REQUEST, '请选择或填写投诉原因')
      if (order.complained) throw new CloudError(BAD_REQUEST, '已投诉过该工单')
      order.complained = true
      return ok()
    },
  },
]
