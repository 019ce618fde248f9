import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing.ts'
import { users } from '../fixtures/users.ts'
import { familyRoutes } from './family.ts'
import { homeRoutes } from './home.ts'
import { serviceRoutes } from './service.ts'

const [demo, mum, , neighbour] = users
/** The fields of a maintenance record these tests read. */
type CleanRecord = { sn: string; familyId: string }

const cloud = () => routeCaller([...familyRoutes, ...homeRoutes, ...serviceRoutes])

describe('service/cleanAide', () => {
  it("lists the cleaning records of the devices in the user's own families only", async () => {
    const call = cloud()
    const reply = await call('service/cleanAide', {}, demo)
    expect(reply.code).toBe('1000')
    const bySn = new Map((reply.data as CleanRecord[]).map((r) => [r.sn, r]))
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
    expect((neighbours.data as CleanRecord[]).map((r) => r.familyId)).not.toContain('f1')
    expect((await call('service/cleanAide', {}, null)).code).toBe('4010')
  })
})

describe('device/control', () => {
  it.each([
    ['a member controls a device of the family', { sn: '1201201F1000001', mode: '1' }, mum, '1000'],
    ['an outsider controls nothing (the device does not exist for them)', { sn: '1201201F1000001', mode: '1' }, neighbour, '4040'],
    ['nobody signed in', { sn: '1201201F1000001', mode: '1' }, null, '4010'],
    ['an unknown device', { sn: 'nope', mode: '1' }, demo, '4040'],
    ['no serial number', { mode: '1' }, demo, '4000'],
    ['no command', { sn: '1201201F1000001' }, demo, '4000'],
    ['a value that is neither text nor number', { sn: '1201201F1000001', mode: { on: 1 } }, demo, '4000'],
    ['an offline device', { sn: '1401001F1000009', power: '0' }, demo, '4000'],
  ])('%s: %s', async (_what, body, user, code) => {
    expect((await cloud()('device/control', body, user)).code).toBe(code)
  })

  it('sets the attributes and answers the device as it now stands', async () => {
    const call = cloud()
    const reply = await call('device/control', { sn: '1201001F1000002', mode: '3', temperature: 26 }, demo)
    expect(reply.data).toMatchObject({ sn: '1201001F1000002', status: { mode: '3', freshswitch: '1', temperature: 26 } })
    const listed = (await call('device/list', { familyId: 'f1' }, demo)).data.find((d) => d.sn === '1201001F1000002')
    expect(listed?.status).toEqual({ mode: '3', freshswitch: '1', temperature: 26 })
  })
})
