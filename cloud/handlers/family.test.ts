/*
 * Runs the family and region routes through routeCaller and checks rights, membership, creation
 * and the region lists. The users play fixed parts: demo is the creator of f1 and a member of f2,
 * mum a member of f1, and neighbour an outsider to f1. A refusal is 4030 when the user belongs to
 * the family but lacks the right, and 4040 when the family is not theirs to see.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../kit'
import { routeCaller } from '../testing'
import { users } from '../fixtures/users'
import { familyRoutes } from './family'

const [demo, mum, , neighbour] = users

const cloud = (fixture?: string) => routeCaller(familyRoutes, fixture)

/**
 * Reduces a list reply to its family ids, in the order received.
 */
const ids = (reply: Reply) => (reply.data as { familyId: string }[]).map((f) => f.familyId)

describe('family rights', () => {
  // The same action is tried from both sides where it matters: demo may delete f1 but not leave
  // it, and may leave f2 but not delete it.
  it.each([
    ['the creator deletes', 'family/delete', { familyId: 'f1' }, demo, '1000'],
    ['a member may not delete', 'family/delete', { familyId: 'f2' }, demo, '4030'],
    ['a member leaves', 'family/leave', { familyId: 'f2' }, demo, '1000'],
    ['the creator may not leave', 'family/leave', { familyId: 'f1' }, demo, '4030'],
    ['the creator renames', 'family/rename', { familyId: 'f1', name: '新家' }, demo, '1000'],
    ['a member may not rename', 'family/rename', { familyId: 'f2', name: '新家' }, demo, '4030'],
    ['a member may not change the address', 'family/address', { familyId: 'f2' }, demo, '4030'],
    ['the creator removes a member', 'family/member/remove', { familyId: 'f1', cid: mum.cid }, demo, '1000'],
    ['a member may not remove members', 'family/member/remove', { familyId: 'f2', cid: demo.cid }, demo, '4030'],
    ['nobody removes the creator', 'family/member/remove', { familyId: 'f1', cid: demo.cid }, demo, '4030'],
    ['an outsider does not see the family', 'family/detail', { familyId: 'f1' }, neighbour, '4040'],
    ['an outsider cannot delete it', 'family/delete', { familyId: 'f1' }, neighbour, '4040'],
  ])('%s', async (_case, path, body, user, code) => {
    // Each row gets a new cloud, so the family deleted in one row is there again for the next.
    const call = cloud()
    expect((await call(path, body, user)).code).toBe(code)
  })

  it('keeps the last family: neither deleted nor left', async () => {
    const call = cloud('oneFamily')
    // The message is compared as well, because 4030 alone would also fit a user without the right
    // to delete, and demo is the creator here.
    expect(await call('family/delete', { familyId: 'f1' })).toMatchObject({ code: '4030', msg: '至少需要保留一个家庭' })
    const parents = cloud()
    expect((await parents('family/leave', { familyId: 'f2' }, neighbour)).code).toBe('4030')
  })

  it('a member who left, or was removed, no longer has the family', async () => {
    const call = cloud()
    // Without a user argument the call acts for demo, who had f1 and f2 and is left with f1.
    await call('family/leave', { familyId: 'f2' })
    expect(ids(await call('family/list'))).toEqual(['f1'])
    await call('family/member/remove', { familyId: 'f1', cid: mum.cid })
    // A removal may leave a member without any family: mum's list is then empty, and still a
    // successful reply.
    expect((await call('family/list', {}, mum)).data).toEqual([])
    const detail = await call('family/detail', { familyId: 'f1' })
    // Only the named member goes; the creator and the other member stay, in their order.
    expect((detail.data as { memberList: { cid: string }[] }).memberList.map((m) => m.cid)).toEqual(['u1001', 'u1003'])
  })
})

describe('creating a family', () => {
  it('stores name, address and rooms, with the creator as its only member', async () => {
    const call = cloud()
    const reply = await call('family/create', {
      name: ' 新家 ',
      province_name: '广东省',
      city_name: '深圳市',
      district_name: '福田区',
      roomNames: ['客厅', '厨房', '客厅'],
    })
    // The name comes back without its outer spaces, and the repeated room name counts once, so
    // three names make two rooms.
    expect(reply.data).toMatchObject({ familyId: 'f3', name: '新家', is_master: '1', district_name: '福田区', roomCount: 2, memberCount: 1 })
    const detail = await call('family/detail', { familyId: 'f3' })
    // The repeated name keeps its first place, so the order of the rooms is the order of entry.
    expect((detail.data as { roomList: { name: string }[] }).roomList.map((r) => r.name)).toEqual(['客厅', '厨房'])
  })

  // Each body breaks one rule. The address is checked as a chain: the city must belong to the
  // province, and a district may be empty only where the city has none.
  it.each([
    ['an empty name', { name: '  ' }],
    ['a name of 21 characters', { name: '家'.repeat(21) }],
    ['a city outside the province', { name: '家', province_name: '广东省', city_name: '杭州市', district_name: '西湖区' }],
    ['a partial address', { name: '家', province_name: '广东省', city_name: '', district_name: '' }],
    ['a district missing where the city has some', { name: '家', province_name: '广东省', city_name: '深圳市', district_name: '' }],
    ['rooms that are not texts', { name: '家', roomNames: [1] }],
  ])('refuses %s', async (_case, body) => {
    expect((await cloud()('family/create', body)).code).toBe('4000')
  })

  it('takes a city without districts with an empty district', async () => {
    // The empty district refused above for 深圳市 is right for 东莞市, which has no districts.
    const reply = await cloud()('family/create', { name: '家', province_name: '广东省', city_name: '东莞市', district_name: '' })
    expect(reply.code).toBe('1000')
  })
})

describe('regions', () => {
  it('lists provinces, the cities of a province and the districts of a city', async () => {
    const call = cloud()
    // The whole entry is compared, so a province that brought its cities along would not match.
    expect((await call('region/provinces')).data).toContainEqual({ id: '440000', name: '广东省' })
    expect((await call('region/cities', { provinceId: '440000' })).data).toContainEqual({ id: '441900', name: '东莞市' })
    // A city without districts gives an empty list and no error, whereas the unknown province
    // below is answered with 4040.
    expect((await call('region/districts', { cityId: '441900' })).data).toEqual([])
    expect((await call('region/districts', { cityId: '440300' })).data).toContainEqual({ id: '440305', name: '南山区' })
    expect((await call('region/cities', { provinceId: '999999' })).code).toBe('4040')
  })

  it('locates the user, except in the set where locating fails', async () => {
    expect((await cloud()('region/locate')).data).toEqual({
      province: { id: '440000', name: '广东省' },
      city: { id: '440300', name: '深圳市' },
      district: { id: '440305', name: '南山区' },
    })
    // The fixture alone makes the difference: the same call without it finds a place.
    expect((await cloud('noLocation')('region/locate')).code).toBe('4040')
  })
})
