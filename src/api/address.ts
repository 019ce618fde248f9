/*
 * Reads and changes the user's saved addresses through `call`. Replies to list, create and update
 * pass through the same `readAddress`, so pages get one checked shape. An unreadable entry is
 * dropped from a list, but as the answer to a create or update it makes the call fail.
 */
import { call } from './call'
import { list, record, text } from '@/utils/read'
import type { AddressDraft, AddressRecord, RegionRecord } from './contract'

/** The user's addresses. Each call rejects with an `ApiError` whose message fits the user. */

function readRegion(value: unknown, mayBeEmpty: boolean): RegionRecord | undefined {
  const r = record(value)
  const region = { id: text(r?.id), name: text(r?.name) }
  if (region.id && region.name) return region
  // Half a region, an id without a name or the reverse, is unreadable even where an empty one is
  // allowed.
  return mayBeEmpty && !region.id && !region.name ? region : undefined
}

/** An address the pages can show; undefined for an entry without id or region. */
export function readAddress(value: unknown): AddressRecord | undefined {
  const a = record(value)
  const addressId = text(a?.addressId)
  const province = readRegion(a?.province, false)
  const city = readRegion(a?.city, false)
  // A city without districts keeps an empty district. One with id "d1" but no name gives undefined
  // and drops the whole address.
  const district = readRegion(a?.district, true) ?? (a?.district === undefined ? { id: '', name: '' } : undefined)
  if (!a || !addressId || !province || !city || !district) return undefined
  return { addressId, name: text(a.name), phone: text(a.phone), province, city, district, detail: text(a.detail), isDefault: a.isDefault === true }
}

export function fetchAddresses(): Promise<AddressRecord[]> {
  return call('address/list', undefined, { read: (data) => list(data, readAddress), failure: '地址加载失败' })
}

export function createAddress(address: AddressDraft): Promise<AddressRecord> {
  return call('address/create', address, { read: readAddress, failure: '保存失败，请稍后重试', loading: true })
}

export function updateAddress(addressId: string, address: AddressDraft): Promise<AddressRecord> {
  // `addressId` comes after the spread, so the argument wins over a field of that name in the
  // draft.
  return call('address/update', { ...address, addressId }, { read: readAddress, failure: '保存失败，请稍后重试', loading: true })
}

export async function deleteAddress(addressId: string): Promise<void> {
  await call('address/delete', { addressId }, { failure: '删除失败，请稍后重试', loading: true })
}
