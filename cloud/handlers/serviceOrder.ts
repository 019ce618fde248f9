import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route } from '../kit.ts'
import type { ServiceOrder } from '../../src/api/contract/serviceOrder.ts'
import { SERVICE_ORDER_FIXTURES } from '../fixtures/serviceOrders.ts'
import { devices } from './device.ts'
import { families } from './family.ts'

/** Service orders: placing, listing, rating and complaining. One list for the stand-in's user. */

const orders = (ctx: HandlerContext) =>
  ctx.state<{ list: ServiceOrder[]; next: number }>('serviceOrders', () => ({ list: SERVICE_ORDER_FIXTURES.map((o) => ({ ...o })), next: 1007 }))

function orderOf(ctx: HandlerContext): ServiceOrder {
  const id = text(ctx.body, 'orderId')
  const order = orders(ctx).list.find((o) => o.orderId === id)
  if (!order) throw new CloudError(NOT_FOUND, '工单不存在')
  return order
}

export const serviceOrderRoutes: Route[] = [
  {
    path: 'serviceOrder/list',
    handle(ctx) {
      requireUser(ctx)
      return ok(orders(ctx).list)
    },
  },
  {
    path: 'serviceOrder/create',
    handle(ctx) {
      const u = requireUser(ctx)
      const type = ctx.body.orderType
      if (type !== 1 && type !== 2) throw new CloudError(BAD_REQUEST, '工单类型错误')
      const sn = text(ctx.body, 'sn')
      const contactName = text(ctx.body, 'contactName')
      const phone = text(ctx.body, 'phone')
      text(ctx.body, 'address')
      const serviceDate = text(ctx.body, 'serviceDate')
      if (!/^1\d{10}$/.test(phone)) throw new CloudError(BAD_REQUEST, '手机号格式错误')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(serviceDate)) throw new CloudError(BAD_REQUEST, '预约日期格式错误')
      if (!contactName.trim()) throw new CloudError(BAD_REQUEST, '缺少参数 contactName')
      const problemDesc = typeof ctx.body.problemDesc === 'string' ? ctx.body.problemDesc.trim() : ''
      if (type === 2 && !problemDesc) throw new CloudError(BAD_REQUEST, '请描述故障')
      // Only a device of one of the user's own families can have an order placed for it.
      const mine = families(ctx).filter((f) => f.memberCids.includes(u.cid))
      const device = devices(ctx).find((d) => d.sn === sn && mine.some((f) => f.familyId === d.familyId))
      if (!device) throw new CloudError(BAD_REQUEST, '设备不存在')
      const state = orders(ctx)
      const order: ServiceOrder = {
        orderId: `so-${state.next++}`,
        orderType: type,
        sn,
        productCategoryName: device.categoryName,
        deviceName: device.name,
        createTime: Date.now(),
        problemDesc: problemDesc || (type === 1 ? '新机安装' : ''),
        status: 'waiting',
        score: 0,
        complained: false,
      }
      state.list.unshift(order)
      return ok(order)
    },
  },
  {
    path: 'serviceOrder/rate',
    handle(ctx) {
      requireUser(ctx)
      const order = orderOf(ctx)
      const score = ctx.body.score
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) throw new CloudError(BAD_REQUEST, '评分错误')
      if (order.status !== 'done' || order.score > 0) throw new CloudError(BAD_REQUEST, '该工单不能评价')
      order.score = score
      return ok()
    },
  },
  {
    path: 'serviceOrder/complain',
    handle(ctx) {
      requireUser(ctx)
      const order = orderOf(ctx)
      const reasons = Array.isArray(ctx.body.reasons) ? ctx.body.reasons.filter((r): r is string => typeof r === 'string' && r !== '') : []
      const content = typeof ctx.body.content === 'string' ? ctx.body.content.trim() : ''
      if (!reasons.length && !content) throw new CloudError(BAD_REQUEST, '请选择或填写投诉原因')
      if (order.complained) throw new CloudError(BAD_REQUEST, '已投诉过该工单')
      order.complained = true
      return ok()
    },
  },
]
