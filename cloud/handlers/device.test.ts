/*
 * Runs the device routes together with the family routes and checks who may read, arrange, remove
 * and control devices. The codes tell the cases apart: 4040 for what the user cannot see, 4030 for
 * a member without the creator's right, 4000 for a bad request and 4010 for nobody signed in.
 */
import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing'
import { users } from '../fixtures/users'
import { familyRoutes } from './family'
import { deviceRoutes } from './device'

/**
 * The third user is skipped. Here demo is the creator of f1 and a plain member of f2, mum a member
 * of f1, and neighbour the creator of f2.
 */
const [demo, mum, , neighbour] = users
const cloud = () => routeCaller([...familyRoutes, ...deviceRoutes])

describe('devices', () => {
  it.each([
    ['a member reads the devices', { familyId: 'f2' }, demo, '1000'],
    ['an outsider reads no devices', { familyId: 'f1' }, neighbour, '4040'],
  ])('%s', async (_what, body, user, code) => {
    expect((await cloud()('device/list', body, user)).code).toBe(code)
  })

  it('moves a device to a room and deletes it, creators only', async () => {
    const call = cloud()
    const body = { familyId: 'f1', sn: '7001002F1000011', roomId: 'f1-r5' }
    expect((await call('device/room', body, mum)).code).toBe('4030')
    // The room exists in another family, which is not enough: it must belong to the family named
    // in the body.
    expect((await call('device/room', { ...body, roomId: 'f2-r1' })).code).toBe('4040')
    expect((await call('device/room', body)).data).toMatchObject({ roomId: 'f1-r5', roomName: '书房' })
    expect((await call('device/delete', { familyId: 'f1', sn: '1200001F2000001' })).code).toBe('4040')
    expect((await call('device/delete', { familyId: 'f1', sn: body.sn })).code).toBe('1000')
    expect((await call('device/list', { familyId: 'f1' })).data.map((d: { sn: string }) => d.sn)).not.toContain(body.sn)
  })

  it('reorders the family devices only as a whole', async () => {
    const call = cloud()
    const sns = (await call('device/list', { familyId: 'f2' })).data.map((d: { sn: string }) => d.sn)
    // reverse() turns the array around in place, so sns itself holds the new order that the next
    // list is compared with.
    expect((await call('device/sort', { familyId: 'f2', sns: sns.reverse() }, neighbour)).code).toBe('1000')
    expect((await call('device/list', { familyId: 'f2' })).data.map((d: { sn: string }) => d.sn)).toEqual(sns)
    // One serial number is left out, and a partial order is refused.
    expect((await call('device/sort', { familyId: 'f2', sns: sns.slice(1) }, neighbour)).code).toBe('4000')
    expect((await call('device/sort', { familyId: 'f2', sns }, demo)).code).toBe('4030')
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
    // Only mode and temperature are sent; freshswitch must keep its earlier value, and the
    // temperature must stay a number.
    const reply = await call('device/control', { sn: '1201001F1000002', mode: '3', temperature: 26 }, demo)
    expect(reply.data).toMatchObject({ sn: '1201001F1000002', status: { mode: '3', freshswitch: '1', temperature: 26 } })
    const listed = (await call('device/list', { familyId: 'f1' }, demo)).data.find((d: { sn: string }) => d.sn === '1201001F1000002')
    // Listing the device again shows that the change was stored and not just echoed in the reply.
    expect(listed?.status).toEqual({ mode: '3', freshswitch: '1', temperature: 26 })
  })
})
