/*
 * Exercises the room routes together with the device routes, since deleting a room also changes
 * devices. A table checks who may manage rooms; one long test then carries a single caller through
 * add, rename, sort and delete, each step building on the rooms left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing'
import { users } from '../fixtures/users'
import { familyRoutes } from './family'
import { deviceRoutes } from './device'
import { roomRoutes } from './room'

const [demo, mum] = users
/**
 * Builds a new caller each time. The table already adds 阳台 to f1, and the long test adds the same
 * name again, so the two must not share rooms.
 */
const cloud = () => routeCaller([...familyRoutes, ...deviceRoutes, ...roomRoutes])

describe('rooms', () => {
  it.each([
    ['the creator adds a room', 'room/add', { familyId: 'f1', name: '阳台' }, demo, '1000'],
    ['a member adds no room', 'room/add', { familyId: 'f1', name: '阳台' }, mum, '4030'],
    ['a member deletes no room', 'room/delete', { familyId: 'f2', roomId: 'f2-r1' }, demo, '4030'],
  ])('%s', async (_what, path, body, user, code) => {
    expect((await cloud()(path, body, user)).code).toBe(code)
  })

  it('adds, renames, reorders and deletes; the deleted room leaves its devices in no room', async () => {
    const call = cloud()
    const added = await call('room/add', { familyId: 'f1', name: ' 阳台 ' })
    // The name comes back trimmed, and the number follows the highest existing one, f1-r5.
    expect(added.data).toEqual({ roomId: 'f1-r6', name: '阳台' })
    expect((await call('room/add', { familyId: 'f1', name: '客厅' })).msg).toBe('房间名称已存在')
    expect((await call('room/add', { familyId: 'f1', name: '一二三四五六七八九十一' })).code).toBe('4000')
    expect((await call('room/rename', { familyId: 'f1', roomId: 'f1-r6', name: '露台' })).data.name).toBe('露台')

    const order = ['f1-r6', 'f1-r5', 'f1-r4', 'f1-r3', 'f1-r2', 'f1-r1']
    expect((await call('room/sort', { familyId: 'f1', roomIds: order.slice(1) })).code).toBe('4000')
    // Six ids again, but f1-r5 appears twice and f1-r6 is absent, so a check of the length alone
    // would not catch it.
    expect((await call('room/sort', { familyId: 'f1', roomIds: [...order.slice(1), 'f1-r5'] })).code).toBe('4000')
    expect((await call('room/sort', { familyId: 'f1', roomIds: order })).data.map((r: { roomId: string }) => r.roomId)).toEqual(order)

    expect((await call('room/delete', { familyId: 'f1', roomId: 'f1-r1' })).code).toBe('1000')
    expect((await call('room/list', { familyId: 'f1' })).data.map((r: { name: string }) => r.name)).not.toContain('客厅')
    const acUnit = (await call('device/list', { familyId: 'f1' })).data.find((d: { sn: string }) => d.sn === '1201201F1000001')
    // The unit is still listed under the family after its room has gone.
    expect(acUnit).toMatchObject({ roomId: '', roomName: '' })
  })
})
