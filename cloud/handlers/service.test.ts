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
    const bySn = new Map(reply.data.map((r: { sn: string }) => [r.sn, r]))
    // The demo user's air conditioners, fridges, tea-bar machine and washer, in both families.
    expect([...bySn.keys()].sort()).toEqual(
      ['1102001F2000002', '1102101F1000003', '1200001F2000001', '1201001F1000002', '1201201F1000001', '1301101F1000005', '1401001F1000009'].sort(),
    )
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
