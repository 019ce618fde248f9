/*
 * Runs the address routes through routeCaller and checks reply codes, stored values and order.
 * Calls made on one caller share their state, so a created address shows up in the next list,
 * while each test starts from a caller of its own.
 */
import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing'
import { users } from '../fixtures/users'
import { addressRoutes } from './address'

const [demo, mum] = users
const cloud = (fixture?: string) => routeCaller(addressRoutes, fixture)

/**
 * A valid body on which the refusal rows change one field each. Its city has no districts, so the
 * empty district is right.
 */
const draft = {
  name: '张三',
  phone: '13700001234',
  province: { id: '440000', name: '广东省' },
  city: { id: '441900', name: '东莞市' },
  district: { id: '', name: '' },
  detail: '南城街道 1 号',
  isDefault: false,
}

describe('addresses', () => {
  it('keeps each user to their own addresses', async () => {
    const call = cloud()
    expect((await call('address/list', {}, mum)).data).toEqual([])
    // Another user's address is answered as not found, not as forbidden, and the next list shows
    // that it is still there.
    expect((await call('address/delete', { addressId: 'a1' }, mum)).code).toBe('4040')
    expect((await call('address/list', {}, demo)).data).toHaveLength(2)
  })

  it('a new default address takes the mark and stands first', async () => {
    const call = cloud()
    const created = await call('address/create', { ...draft, isDefault: true })
    expect(created.data).toMatchObject({ ...draft, isDefault: true })
    const list = (await call('address/list')).data as { addressId: string; isDefault: boolean }[]
    // The new address was added last and moves to the front; a1 and a2 keep their order behind it.
    expect(list.map((a) => [a.addressId, a.isDefault])).toEqual([
      [created.data.addressId, true],
      ['a1', false],
      ['a2', false],
    ])
  })

  it.each([
    ['a bad phone', { phone: '1370000123' }],
    ['an empty name', { name: '  ' }],
    ['a city of another province', { city: { id: '330100', name: '杭州市' } }],
    ['no district for a city that has them', { city: { id: '440300', name: '深圳市' } }],
    ['an empty detail', { detail: '' }],
  ])('refuses %s', async (_case, change) => {
    expect((await cloud()('address/create', { ...draft, ...change })).code).toBe('4000')
  })

  it('updates and deletes by id', async () => {
    const call = cloud('noAddresses')
    const first = (await call('address/create', draft)).data
    // An update sends the whole draft, because the handler checks and replaces every field, not
    // just the changed one.
    await call('address/update', { ...draft, addressId: first.addressId, detail: '东城街道 2 号' })
    expect((await call('address/list')).data).toEqual([{ ...first, detail: '东城街道 2 号' }])
    await call('address/delete', { addressId: first.addressId })
    expect((await call('address/list')).data).toEqual([])
  })
})
