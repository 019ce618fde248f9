/*
 * Runs the service-order handlers through a route caller, together with the family and device
 * routes, and checks ownership, placing, rating and complaining. Each test builds its own caller
 * and then makes its calls in a fixed sequence. Later expectations rest on what earlier calls
 * changed, so the calls inside a test can't be reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing.ts'
import { users } from '../fixtures/users.ts'
import { familyRoutes } from './family.ts'
import { deviceRoutes } from './device.ts'
import { serviceOrderRoutes } from './serviceOrder.ts'

/**
 * The two empty slots skip the second and third users, so the order of the user fixtures matters
 * here.
 */
const [demo, , , neighbour] = users
const cloud = () => routeCaller([...familyRoutes, ...deviceRoutes, ...serviceOrderRoutes])
/**
 * Keeps the order of the reply, so a `toEqual` on the result checks the sorting of the list as
 * well as its content.
 */
const ids = (reply: { data: unknown }) => (reply.data as { orderId: string }[]).map((o) => o.orderId)
/**
 * A complete repair request except for `sn`, which each call adds. `timeSlot` and `problems` are
 * left out because the handler accepts an order without them.
 */
const repair = { orderType: 2, contactName: '邻居', phone: '13644445555', address: '幸福路2号', serviceDate: '2026-12-01', problemDesc: '不制冷了' }

describe('service orders', () => {
  it("answers each user with their own orders only: another user's are unknown to them, unchanged by them", async () => {
    const call = cloud()
    expect(ids(await call('serviceOrder/list', {}, demo))).toEqual(['so-1006', 'so-1005', 'so-1004', 'so-1003', 'so-1002', 'so-1001'])
    expect(ids(await call('serviceOrder/list', {}, neighbour))).toEqual([])
    // The rating and the complaint are valid in themselves, so the refusal can only come from
    // looking up the order.
    for (const [path, body] of [
      ['serviceOrder/detail', { orderId: 'so-1001' }],
      ['serviceOrder/rate', { orderId: 'so-1003', score: 1 }],
      ['serviceOrder/complain', { orderId: 'so-1003', reasons: ['乱收费'] }],
    ] as const) {
      expect(await call(path, body, neighbour)).toMatchObject({ code: '4040', msg: '工单不存在' })
      expect(await call(path, body, null)).toMatchObject({ code: '4010' })
    }
    // Read again as the owner: the score of 0 and the unset complaint show that the refused calls
    // above left the order as it was.
    const own = await call('serviceOrder/detail', { orderId: 'so-1003' }, demo)
    expect(own.data).toMatchObject({ orderId: 'so-1003', score: 0, complained: false, contactName: '张三' })
    expect(own.data).not.toHaveProperty('ownerCid')
  })

  it('gives a placed order to the user who placed it, for a device of their own families', async () => {
    const call = cloud()
    // The same message answers an unknown serial number and a device of a family the user is not
    // in.
    expect(await call('serviceOrder/create', { ...repair, sn: '1201201F1000001' }, neighbour)).toMatchObject({ msg: '设备不存在' })
    const placed = await call('serviceOrder/create', { ...repair, sn: '1200001F2000001' }, neighbour)
    // The counter starts at 1007, and the refused attempt before this one used up no number.
    expect(placed.data).toMatchObject({ orderId: 'so-1007', status: 'waiting', problemDesc: '不制冷了' })
    expect(placed.data).not.toHaveProperty('ownerCid')
    expect(ids(await call('serviceOrder/list', {}, neighbour))).toEqual(['so-1007'])
    expect(ids(await call('serviceOrder/list', {}, demo))).not.toContain('so-1007')
    expect((await call('serviceOrder/detail', { orderId: 'so-1007' }, demo)).code).toBe('4040')
  })

  it('takes one rating of 1 to 5 and one complaint for a finished order of the user', async () => {
    const call = cloud()
    expect((await call('serviceOrder/rate', { orderId: 'so-1003', score: 6 }, demo)).msg).toBe('评分错误')
    // A score of 4 is in range, so here it is the state of the order that refuses.
    expect((await call('serviceOrder/rate', { orderId: 'so-1006', score: 4 }, demo)).msg).toBe('该工单不能评价')
    expect((await call('serviceOrder/rate', { orderId: 'so-1003', score: 4 }, demo)).code).toBe('1000')
    expect((await call('serviceOrder/rate', { orderId: 'so-1003', score: 5 }, demo)).msg).toBe('该工单不能评价')
    // The blank content is trimmed to nothing, which leaves neither a reason nor a text.
    expect((await call('serviceOrder/complain', { orderId: 'so-1003', reasons: [], content: ' ' }, demo)).msg).toBe('请选择或填写投诉原因')
    expect((await call('serviceOrder/complain', { orderId: 'so-1003', reasons: ['乱收费'] }, demo)).code).toBe('1000')
    // Content without reasons is enough for a complaint, so this refusal comes from the flag set
    // by the call before.
    expect((await call('serviceOrder/complain', { orderId: 'so-1003', content: '再投诉' }, demo)).msg).toBe('已投诉过该工单')
    expect((await call('serviceOrder/detail', { orderId: 'so-1003' }, demo)).data).toMatchObject({ score: 4, complained: true })
  })
})
