/*
 * Keeps each user's delivery addresses and answers the calls that list, create, update and delete
 * them. Every handler gets the signed-in user's own list from addressesOf, so an id of another
 * user is simply not found. Create and update pass the body through draft, which checks it and
 * builds a clean record, and then through keep, which settles the default mark and the order.
 * Replies carry copies of the stored records.
 */
import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route } from '../kit.ts'
import type { AddressRecord } from '../../src/api/contract/address.ts'
import { seedAddresses, type StoredAddresses } from '../fixtures/addresses.ts'
import { regions, type Region } from '../fixtures/regions.ts'

/** The longest contact name and detail text the service keeps, in characters. */
export const ADDRESS_NAME_MAX = 20
export const ADDRESS_DETAIL_MAX = 60

/**
 * A 1 and ten more digits, eleven in all, as in 13700001234.
 */
const PHONE = /^1\d{10}$/

function addressesOf(ctx: HandlerContext): AddressRecord[] {
  const u = requireUser(ctx)
  const all = ctx.state<StoredAddresses>('addresses', seedAddresses)
  // The new array is also stored under the user's cid; a loose empty array would lose the first
  // address pushed to it.
  return (all[u.cid] ??= [])
}

function boundedText(body: Record<string, unknown>, key: string, label: string, max: number): string {
  const value = typeof body[key] === 'string' ? (body[key] as string).trim() : ''
  if (!value) throw new CloudError(BAD_REQUEST, `${label}不能为空`)
  // Array.from counts code points, so an emoji that takes two units in length counts as one
  // character.
  if (Array.from(value).length > max) throw new CloudError(BAD_REQUEST, `${label}不能超过${max}个字`)
  return value
}

function regionOf(value: unknown, among: Region[] | undefined): Region | undefined {
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined
  return typeof id === 'string' ? among?.find((r) => r.id === id) : undefined
}

/** The province, one of its cities and one of that city's districts (none for a city without districts). */
function regionChain(body: Record<string, unknown>): Pick<AddressRecord, 'province' | 'city' | 'district'> {
  const province = regionOf(body.province, regions)
  // The city is sought only within the chosen province: 330100 under province 440000 finds nothing
  // and the address is refused.
  const city = regionOf(body.city, province?.children)
  const districts = city?.children ?? []
  // For a city without districts, whatever district the body sends is replaced by the empty one.
  const district = districts.length ? regionOf(body.district, districts) : { id: '', name: '' }
  if (!province || !city || !district) throw new CloudError(BAD_REQUEST, '所在地区无效')
  // The stored names come from the region table, not from the body.
  const entry = ({ id, name }: Region) => ({ id, name })
  return { province: entry(province), city: entry(city), district: entry(district) }
}

function draft(body: Record<string, unknown>): Omit<AddressRecord, 'addressId'> {
  const phone = typeof body.phone === 'string' ? body.phone : ''
  if (!PHONE.test(phone)) throw new CloudError(BAD_REQUEST, '手机号格式不正确')
  if (body.isDefault !== undefined && typeof body.isDefault !== 'boolean') throw new CloudError(BAD_REQUEST, 'isDefault 必须是布尔值')
  return {
    name: boundedText(body, 'name', '联系人', ADDRESS_NAME_MAX),
    phone,
    ...regionChain(body),
    detail: boundedText(body, 'detail', '详细地址', ADDRESS_DETAIL_MAX),
    isDefault: body.isDefault === true,
  }
}

/** Keeps one default at most, and the default first. */
function keep(list: AddressRecord[], changed: AddressRecord): void {
  // Compared by identity, so the changed record must be the very object in the list.
  if (changed.isDefault) for (const a of list) if (a !== changed) a.isDefault = false
  // The default gives 0 - 1 = -1 against another address and goes first; the sort is stable, so
  // the rest keep their order.
  list.sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
}

function ownAddress(list: AddressRecord[], body: Record<string, unknown>): AddressRecord {
  const id = text(body, 'addressId')
  const found = list.find((a) => a.addressId === id)
  if (!found) throw new CloudError(NOT_FOUND, '地址不存在')
  return found
}

let nextId = 100

export const addressRoutes: Route[] = [
  {
    path: 'address/list',
    handle: (ctx) => ok(addressesOf(ctx).map((a) => structuredClone(a))),
  },
  {
    path: 'address/create',
    handle(ctx) {
      const list = addressesOf(ctx)
      const address: AddressRecord = { addressId: `a${nextId++}`, ...draft(ctx.body) }
      list.push(address)
      keep(list, address)
      return ok(structuredClone(address))
    },
  },
  {
    path: 'address/update',
    handle(ctx) {
      const list = addressesOf(ctx)
      const address = ownAddress(list, ctx.body)
      // The draft throws before anything is assigned, so a refused update leaves the record as it
      // was. It has no addressId, so the id stays.
      Object.assign(address, draft(ctx.body))
      keep(list, address)
      return ok(structuredClone(address))
    },
  },
  {
    path: 'address/delete',
    handle(ctx) {
      const list = addressesOf(ctx)
      const address = ownAddress(list, ctx.body)
      list.splice(list.indexOf(address), 1)
      return ok()
    },
  },
]
