/*
 * Turns the family and region paths of the service into typed promises. Each exported function
 * sends its request through `call`, which yields the data of a successful reply or throws an
 * Error. Where the data matters, a converter then makes family records, rooms or region entries of
 * it, so callers never handle a raw reply. The module keeps no state between calls.
 */
import { request, isSuccess, refusalText, type ServiceReply } from './request'
import type { FamilyRecord, RoomEntry } from '@/store/types'
import { sameFamily, toFamilyRecord, toRegionList, toRoomList, NO_DISTRICT, type AddressChoice, type FamilyAddress, type RegionEntry } from './family'

/** The requests of the family pages and the address picker. Each rejects with a message for the user. */

const NETWORK_FAILURE = '网络异常，请稍后重试'

async function call(url: string, data: Record<string, unknown> | undefined, failure: string): Promise<unknown> {
  let reply: ServiceReply
  // Only the request stands inside the `try`. A refusal thrown further down therefore keeps its
  // own text and is not turned into the network message.
  try {
    reply = await request<ServiceReply>({ url, data, noTip: true, hideLoading: true })
  } catch {
    throw new Error(NETWORK_FAILURE)
  }
  if (isSuccess(reply)) return reply.data
  throw new Error(refusalText(reply, failure))
}

/**
 * Even a successful reply fails here when its data gives no family record, with the same message
 * as a refusal of that action.
 */
function familyOf(data: unknown, failure: string): FamilyRecord {
  const family = toFamilyRecord(data)
  if (!family) throw new Error(failure)
  return family
}

export interface FamilyDetail {
  family: FamilyRecord
  roomList: RoomEntry[]
}

/** The family asked for; a reply about any other family (even "f1 " for "f1") is a failed load. */
export async function fetchFamilyDetail(familyId: string): Promise<FamilyDetail> {
  const failure = '家庭信息加载失败'
  const data = await call('family/detail', { familyId }, failure)
  const family = familyOf(data, failure)
  if (!sameFamily(family, { familyId })) throw new Error(failure)
  return { family, roomList: toRoomList((data as { roomList?: unknown } | null)?.roomList) }
}

export interface NewFamily extends FamilyAddress {
  name: string
  roomNames: string[]
}

export async function createFamily(family: NewFamily): Promise<FamilyRecord> {
  // The spread sends one flat object: the name, the room names and the three address names side by
  // side.
  return familyOf(await call('family/create', { ...family }, '创建家庭失败'), '创建家庭失败')
}

export async function renameFamily(familyId: string, name: string): Promise<FamilyRecord> {
  return familyOf(await call('family/rename', { familyId, name }, '修改失败'), '修改失败')
}

export async function changeFamilyAddress(familyId: string, address: FamilyAddress): Promise<FamilyRecord> {
  return familyOf(await call('family/address', { familyId, ...address }, '修改失败'), '修改失败')
}

export async function deleteFamily(familyId: string): Promise<void> {
  // The data is ignored; resolving at all means the service accepted the deletion.
  await call('family/delete', { familyId }, '删除家庭失败')
}

export async function leaveFamily(familyId: string): Promise<void> {
  await call('family/leave', { familyId }, '退出家庭失败')
}

/** Removes a member; answers the family as the cloud kept it, when the reply carries that family. */
export async function removeFamilyMember(familyId: string, cid: string): Promise<FamilyRecord | undefined> {
  const family = toFamilyRecord(await call('family/member/remove', { familyId, cid }, '移除成员失败'))
  // `undefined` still means the member was removed, since a refusal has already thrown in `call`.
  // The caller then has no fresh record to take over.
  return family && sameFamily(family, { familyId }) ? family : undefined
}

const REGION_FAILURE = '地区加载失败'

export async function fetchProvinces(): Promise<RegionEntry[]> {
  return toRegionList(await call('region/provinces', undefined, REGION_FAILURE))
}

export async function fetchCities(provinceId: string): Promise<RegionEntry[]> {
  return toRegionList(await call('region/cities', { provinceId }, REGION_FAILURE))
}

export async function fetchDistricts(cityId: string): Promise<RegionEntry[]> {
  return toRegionList(await call('region/districts', { cityId }, REGION_FAILURE))
}

/** Where the service places the user; rejects when it cannot tell. */
export async function locateUser(): Promise<AddressChoice> {
  const data = (await call('region/locate', undefined, '定位失败')) as Record<string, unknown> | null
  // Each place is wrapped in a list of one so that it passes the same conversion as the region
  // lists. A place that yields no entry leaves its variable undefined.
  const [province] = toRegionList([data?.province])
  const [city] = toRegionList([data?.city])
  const [district] = toRegionList([data?.district])
  if (!province || !city) throw new Error('定位失败')
  // A missing district is allowed, unlike a missing province or city. `NO_DISTRICT` is frozen, so
  // the caller gets a copy it may change.
  return { province, city, district: district ?? { ...NO_DISTRICT } }
}
