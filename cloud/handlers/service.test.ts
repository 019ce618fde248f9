/*
 * Checks the cleaning records of household devices: who may list them, and how switching a
 * reminder or noting a cleaning changes them. Rights follow family membership, so each request is
 * made as a given user or as nobody. The second test is one sequence on a single fridge, and its
 * later expectations depend on the steps before.
 */
import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing.ts'
import { users } from '../fixtures/users.ts'
import { familyRoutes } from './family.ts'
import { deviceRoutes } from './device.ts'
import { serviceRoutes } from './service.ts'

const [demo, , , neighbour] = users
const cloud = () => routeCaller([...familyRoutes, ...deviceRoutes, ...serviceRoutes])

describe('service/cleanAide', () => {
  it("lists the cleaning records of the devices in the user's own families only", async () => {
    const call = cloud()
    const reply = await call('service/cleanAide', {}, demo)
    expect(reply.code).toBe('1000')
    // Keyed by sn so that single records can be picked out below; the key comparison sorts both
    // sides, so the order of the reply does not matter.
    const bySn = new Map(reply.data.map((r: { sn: string }) => [r.sn, r]))
    // The demo user's air conditioners, fridges, tea-bar machine and washer, in both families.
    expect([...bySn.keys()].sort()).toEqual(
      ['1102001F2000002', '1102101F1000003', '1200001F2000001', '1201001F1000002', '1201201F1000001', '1301101F1000005', '1401001F1000009'].sort(),
    )
    // An exact match: a field added to the record fails here. The family name and cleaning time
    // are checked by type alone.
    expect(bySn.get('1201201F1000001')).toEqual({
      sn: '1201201F1000001',
      nickname: '客厅空调',
      deviceName: '空调',
      familyId: 'f1',
      familyName: expect.any(String),
      roomName: '客厅',
      isRemind: true,
      cleanTime: expect.any(Number),
      sinceNextCleaningTime: 60,
    })
    // Overdue is negative.
    expect(bySn.get('1102101F1000003')).toMatchObject({ isRemind: false, sinceNextCleaningTime: -20 })

    const neighbours = await call('service/cleanAide', {}, neighbour)
    expect(neighbours.data.map((r: { familyId: string }) => r.familyId)).not.toContain('f1')
    expect((await call('service/cleanAide', {}, null)).code).toBe('4010')
  })
})

describe('service/cleanRemind and service/cleanDone', () => {
  it("switch reminders and note a cleaning for the user's own devices only, answering the record as it now stands", async () => {
    const call = cloud()
    const fridge = '1102101F1000003'
    expect(await call('service/cleanRemind', { sn: fridge, isRemind: 'yes' }, demo)).toMatchObject({ code: '4000' })
    // The body is valid this time, so the refusal is about the device: one outside the user's
    // families is reported as not existing.
    expect(await call('service/cleanRemind', { sn: fridge, isRemind: true }, neighbour)).toMatchObject({ code: '4040', msg: '设备不存在' })
    // This device is absent from the demo user's cleaning list above, and noting a cleaning for it
    // is refused too.
    expect(await call('service/cleanDone', { sn: '2301001F1000004' }, demo)).toMatchObject({ code: '4040' })
    expect(await call('service/cleanDone', { sn: fridge }, null)).toMatchObject({ code: '4010' })

    // Switching the reminder on leaves the countdown alone: the fridge is still overdue at -20.
    expect((await call('service/cleanRemind', { sn: fridge, isRemind: true }, demo)).data).toMatchObject({
      sn: fridge,
      isRemind: true,
      sinceNextCleaningTime: -20,
    })
    const cleaned = await call('service/cleanDone', { sn: fridge }, demo)
    // Noting the cleaning moves the countdown from -20 to 180 and keeps the reminder switched on
    // in the step before.
    expect(cleaned.data).toMatchObject({ sn: fridge, isRemind: true, sinceNextCleaningTime: 180 })
    // The cleaning time is in milliseconds and must be less than a second old, so it was set by
    // this request.
    expect(Date.now() - (cleaned.data as { cleanTime: number }).cleanTime).toBeLessThan(1000)
    // Listed again to show that both changes were stored and not just put in the replies.
    const listed = (await call('service/cleanAide', {}, demo)).data.find((r: { sn: string }) => r.sn === fridge)
    expect(listed).toMatchObject({ isRemind: true, sinceNextCleaningTime: 180 })
  })
})
