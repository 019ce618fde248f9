import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cloud, NO_ANSWER, outcome, success } from './testing'
import { fetchCities, fetchDistricts, fetchFamilyDetail, fetchProvinces, locateUser, removeFamilyMember } from './family'
import { NETWORK_FAILURE_TEXT } from './call'

vi.mock('@/utils/request', async (original) => ({
  ...(await original<typeof import('@/utils/request')>()),
  request: (await import('./testing')).cloud.request,
}))

beforeEach(() => cloud.reset())

const family = (familyId: unknown, extra: Record<string, unknown> = {}) => ({ familyId, name: '我的家', is_master: '1', memberList: [], ...extra })

describe('family detail', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'the family asked for, its rooms read',
      success(family('f1', { roomList: [{ roomId: 'r1', name: '客厅' }, { name: 'no id' }, { roomId: 2, name: '卧室' }] })),
      {
        value: {
          family: expect.objectContaining({ familyId: 'f1', name: '我的家' }),
          roomList: [
            { roomId: 'r1', name: '客厅' },
            { roomId: '2', name: '卧室' },
          ],
        },
      },
    ],
    ['another family', success(family('f1 ', { roomList: [] })), { kind: 'failed', message: '家庭信息加载失败' }],
    ['no family at all', success(null), { kind: 'failed', message: '家庭信息加载失败' }],
    // A list of no rooms would read as a family without rooms.
    ['rooms that are no list', success(family('f1', { roomList: null })), { kind: 'failed', message: '家庭信息加载失败' }],
    // Nor may members that cannot be read pass for a family without members.
    ['members that are text', success(family('f1', { roomList: [], memberList: 'x' })), { kind: 'failed', message: '家庭信息加载失败' }],
    ['no member list', success({ familyId: 'f1', name: '我的家', roomList: [] }), { kind: 'failed', message: '家庭信息加载失败' }],
    ['a refusal', { code: '4040', msg: '家庭不存在' }, { kind: 'refused', message: '家庭不存在' }],
    ['no answer', NO_ANSWER, { kind: 'failed', message: NETWORK_FAILURE_TEXT }],
  ])('a reply with %s', async (_what, reply, expected) => {
    cloud.answer(reply)
    expect(await outcome(() => fetchFamilyDetail('f1'))).toEqual(expected)
    expect(cloud.sent[0]).toMatchObject({ url: 'family/detail', data: { familyId: 'f1' }, hideLoading: true, noTip: true })
  })

  it('a member removal answers the family only when the reply is about that family', async () => {
    cloud.answer(success(family('f1')), success(family('f2')), success(undefined))
    expect(await removeFamilyMember('f1', 'u2')).toMatchObject({ familyId: 'f1' })
    expect(await removeFamilyMember('f1', 'u2')).toBeUndefined()
    expect(await removeFamilyMember('f1', 'u2')).toBeUndefined()
  })
})

describe('regions', () => {
  const loads = [
    ['provinces', () => fetchProvinces()],
    ['cities', () => fetchCities('440000')],
    ['districts', () => fetchDistricts('440300')],
  ] as const

  it.each(loads)('%s: entries without an id or a name are left out; an empty list stays empty', async (_what, load) => {
    cloud.answer(success([{ id: 440305, name: '南山区' }, { name: '无编号' }, { id: '1' }, { id: '2', name: '' }, null]), success([]))
    expect(await load()).toEqual([{ id: '440305', name: '南山区' }])
    expect(await load()).toEqual([])
  })

  // An empty district list completes the address: a reply that cannot be read must not pass for one.
  it.each(loads)('%s: data that is no list is a failed load, not an empty one', async (_what, load) => {
    cloud.answer(success({ list: [] }))
    expect(await outcome(load)).toEqual({ kind: 'failed', message: '地区加载失败' })
  })

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a place without district',
      success({ province: { id: '1', name: '广东省' }, city: { id: '2', name: '东莞市' } }),
      { value: { province: { id: '1', name: '广东省' }, city: { id: '2', name: '东莞市' }, district: { id: '', name: '' } } },
    ],
    ['a place without city', success({ province: { id: '1', name: '广东省' } }), { kind: 'failed', message: '定位失败' }],
    ['a refusal without a message', { code: '4040' }, { kind: 'refused', message: '定位失败' }],
  ])('locating the user: %s', async (_what, reply, expected) => {
    cloud.answer(reply)
    expect(await outcome(locateUser)).toEqual(expected)
  })
})
