/*
 * Runs the family and home routes together through a route caller and checks reply codes and data.
 * The first group is a table of who may do what; the others play longer stories, in which later
 * steps rely on what earlier steps stored. The seeded users take different roles: demo created f1
 * but is a plain member of f2, which neighbour created.
 */
import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing'
import { users } from '../fixtures/users'
import { familyRoutes } from './family'
import { homeRoutes } from './home'

/**
 * The empty slot skips the third user, so the names depend on the order of the fixture.
 */
const [demo, mum, , neighbour] = users
const routes = [...familyRoutes, ...homeRoutes]

/**
 * Callers must not share state: a table case adds a room to f1, yet the rooms test expects its own
 * first room to be f1-r6. Within a test, one caller is kept for all steps.
 */
const cloud = (fixture?: string) => routeCaller(routes, fixture)

describe('rights of the home routes', () => {
  // 4030 stands for a member without the creator's right, 4040 for an outsider, so the table also
  // fixes the order of those two checks.
  it.each([
    ['a member reads the devices', 'device/list', { familyId: 'f2' }, demo, '1000'],
    ['an outsider reads no devices', 'device/list', { familyId: 'f1' }, neighbour, '4040'],
    ['the creator adds a room', 'room/add', { familyId: 'f1', name: '阳台' }, demo, '1000'],
    ['a member adds no room', 'room/add', { familyId: 'f1', name: '阳台' }, mum, '4030'],
    ['a member deletes no room', 'room/delete', { familyId: 'f2', roomId: 'f2-r1' }, demo, '4030'],
    ['the creator gets a ticket', 'family/ticket', { familyId: 'f1' }, demo, '1000'],
    ['a member gets no ticket', 'family/ticket', { familyId: 'f2' }, demo, '4030'],
    ['an outsider gets no ticket', 'family/ticket', { familyId: 'f1' }, neighbour, '4040'],
    ['a member invites nobody by phone', 'family/invite/phone', { familyId: 'f2', phone: '13500001234' }, demo, '4030'],
  ])('%s', async (_what, path, body, user, code) => {
    expect((await cloud()(path, body, user)).code).toBe(code)
  })
})

describe('rooms', () => {
  it('adds, renames, reorders and deletes; the deleted room leaves its devices in no room', async () => {
    const call = cloud()
    const added = await call('room/add', { familyId: 'f1', name: ' 阳台 ' })
    // The blanks are trimmed, and the number follows the seeded rooms f1-r1 to f1-r5.
    expect(added.data).toEqual({ roomId: 'f1-r6', name: '阳台' })
    expect((await call('room/add', { familyId: 'f1', name: '客厅' })).msg).toBe('房间名称已存在')
    // Eleven characters, one more than a room name may have.
    expect((await call('room/add', { familyId: 'f1', name: '一二三四五六七八九十一' })).code).toBe('4000')
    expect((await call('room/rename', { familyId: 'f1', roomId: 'f1-r6', name: '露台' })).data.name).toBe('露台')

    const order = ['f1-r6', 'f1-r5', 'f1-r4', 'f1-r3', 'f1-r2', 'f1-r1']
    // Five of six ids: refused for its length.
    expect((await call('room/sort', { familyId: 'f1', roomIds: order.slice(1) })).code).toBe('4000')
    // Six ids again, but f1-r5 comes twice and f1-r6 is missing, so a check of the length alone
    // would let it through.
    expect((await call('room/sort', { familyId: 'f1', roomIds: [...order.slice(1), 'f1-r5'] })).code).toBe('4000')
    expect((await call('room/sort', { familyId: 'f1', roomIds: order })).data.map((r) => r.roomId)).toEqual(order)

    expect((await call('room/delete', { familyId: 'f1', roomId: 'f1-r1' })).code).toBe('1000')
    expect((await call('room/list', { familyId: 'f1' })).data.map((r) => r.name)).not.toContain('客厅')
    const acUnit = (await call('device/list', { familyId: 'f1' })).data.find((d) => d.sn === '1201201F1000001')
    // The device is still listed, with its room emptied instead of pointing to the deleted f1-r1.
    expect(acUnit).toMatchObject({ roomId: '', roomName: '' })
  })
})

describe('invitations', () => {
  it('gives a new ticket each time, valid for a while', async () => {
    const call = cloud()
    const a = await call('family/ticket', { familyId: 'f1' })
    const b = await call('family/ticket', { familyId: 'f1' })
    expect(a.data.ticket).toMatch(/^[\w-]{20,}$/)
    expect(a.data.ticket).not.toBe(b.data.ticket)
    expect(a.data.familyId).toBe('f1')
    expect(a.data.expireTime).toBeGreaterThan(Date.now())
  })

  it('invites a phone number once; the invitee sees it and joins', async () => {
    const call = cloud()
    // A new family makes neighbour its creator while demo is still outside it.
    const own = await call('family/create', { name: '邻居的新家' }, neighbour)
    const familyId = own.data.familyId
    expect((await call('family/invite/phone', { familyId, phone: '138 1234 8000' }, neighbour)).code).toBe('4000')
    expect((await call('family/invite/phone', { familyId, phone: demo.phone }, neighbour)).code).toBe('1000')
    // Inviting again succeeds but stores nothing new; the pending list below must hold exactly one
    // entry.
    expect((await call('family/invite/phone', { familyId, phone: demo.phone }, neighbour)).code).toBe('1000')
    expect((await call('family/invite/phone', { familyId, phone: neighbour.phone }, neighbour)).msg).toBe('该用户已是家庭成员')

    const pending = await call('family/invitation/list', {}, demo)
    expect(pending.data).toEqual([{ invitationId: expect.any(String), familyId, familyName: '邻居的新家', creatorName: '邻居' }])
    expect((await call('family/invitation/list', {}, mum)).data).toEqual([])
    // Knowing the id is not enough, as the invitation belongs to demo's phone. The failed try must
    // not use it up, since demo accepts it next.
    expect((await call('family/invitation/accept', { invitationId: pending.data[0].invitationId }, mum)).code).toBe('4040')
    expect((await call('family/invitation/accept', { invitationId: pending.data[0].invitationId }, demo)).code).toBe('1000')
    expect((await call('family/list', {}, demo)).data.map((f) => f.familyId)).toContain(familyId)
    expect((await call('family/invitation/list', {}, demo)).data).toEqual([])
  })
})

describe('devices', () => {
  it('moves a device to a room and deletes it, creators only', async () => {
    const call = cloud()
    const body = { familyId: 'f1', sn: '7001002F1000011', roomId: 'f1-r5' }
    expect((await call('device/room', body, mum)).code).toBe('4030')
    // The room exists in another family, so it is not found in f1, though the device is.
    expect((await call('device/room', { ...body, roomId: 'f2-r1' })).code).toBe('4040')
    expect((await call('device/room', body)).data).toMatchObject({ roomId: 'f1-r5', roomName: '书房' })
    // This serial number is not among f1's devices, so even the creator of f1 cannot delete it
    // there.
    expect((await call('device/delete', { familyId: 'f1', sn: '1200001F2000001' })).code).toBe('4040')
    expect((await call('device/delete', { familyId: 'f1', sn: body.sn })).code).toBe('1000')
    expect((await call('device/list', { familyId: 'f1' })).data.map((d) => d.sn)).not.toContain(body.sn)
  })

  it('reorders the family devices only as a whole', async () => {
    const call = cloud()
    const sns = (await call('device/list', { familyId: 'f2' })).data.map((d) => d.sn)
    // reverse changes sns itself, so from here on sns is the new order, which the next line
    // expects back.
    expect((await call('device/sort', { familyId: 'f2', sns: sns.reverse() }, neighbour)).code).toBe('1000')
    expect((await call('device/list', { familyId: 'f2' })).data.map((d) => d.sn)).toEqual(sns)
    expect((await call('device/sort', { familyId: 'f2', sns: sns.slice(1) }, neighbour)).code).toBe('4000')
    // The list is complete, so only the missing creator right can cause the refusal.
    expect((await call('device/sort', { familyId: 'f2', sns }, demo)).code).toBe('4030')
  })
})
