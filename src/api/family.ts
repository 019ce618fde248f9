import type { FamilyMember, FamilyRecord, RoomEntry } from '@/store/types'
import { NO_DISTRICT, sameFamily, type AddressChoice, type FamilyAddress, type RegionEntry } from '@/utils/family'
import { readRoom } from './room'
import { call } from './call'
import { list, record, text } from '@/utils/read'

/** Families, their members and the regions of their addresses. Each call rejects with `ApiError`. */

/** A count as the service sent it (a number or its text), checked where it is shown. */
const countOf = (value: unknown): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

function readMember(raw: unknown): FamilyMember | undefined {
  const m = record(raw)
  const cid = text(m?.cid)
  if (!m || !cid) return undefined
  return { cid, phone: text(m.phone), nickname: text(m.nickname), isCreator: m.isCreator === true }
}

/**
 * A family record from a cloud reply, with every field of the shape the pages rely on:
 * texts are texts, the member list is a list. Fields the pages do not know pass unchanged.
 * Undefined for something that is no family (no id, or a member list that cannot be read),
 * so one bad entry cannot break a list, and a family is never shown without its members.
 */
export function readFamily(raw: unknown): FamilyRecord | undefined {
  const f = record(raw)
  const familyId = text(f?.familyId)
  const memberList = list(f?.memberList, readMember)
  if (!f || !familyId || !memberList) return undefined
  return {
    ...f,
    familyId,
    name: text(f.name),
    is_master: text(f.is_master),
    province_name: text(f.province_name),
    city_name: text(f.city_name),
    district_name: text(f.district_name),
    memberList,
    roomCount: countOf(f.roomCount),
    memberCount: countOf(f.memberCount),
    deviceCount: countOf(f.deviceCount),
  }
}

/** The user's families; entries that are no family records are left out. */
export function fetchFamilies(): Promise<FamilyRecord[]> {
  return call('family/list', undefined, { failure: '家庭加载失败', read: (data) => list(data, readFamily) })
}

export interface FamilyDetail {
  family: FamilyRecord
  roomList: RoomEntry[]
}

/** The family asked for; a reply about any other family (even "f1 " for "f1") is a failed load. */
export function fetchFamilyDetail(familyId: string): Promise<FamilyDetail> {
  const read = (data: unknown): FamilyDetail | undefined => {
    const family = readFamily(data)
    const roomList = list(record(data)?.roomList, readRoom)
    return family && roomList && sameFamily(family, { familyId }) ? { family, roomList } : undefined
  }
  return call('family/detail', { familyId }, { failure: '家庭信息加载失败', read })
}

export interface NewFamily extends FamilyAddress {
  name: string
  roomNames: string[]
}

export function createFamily(family: NewFamily): Promise<FamilyRecord> {
  return call('family/create', { ...family }, { failure: '创建家庭失败', read: readFamily })
}

export function renameFamily(familyId: string, name: string): Promise<FamilyRecord> {
  return call('family/rename', { familyId, name }, { failure: '修改失败', read: readFamily })
}

export function changeFamilyAddress(familyId: string, address: FamilyAddress): Promise<FamilyRecord> {
  return call('family/address', { familyId, ...address }, { failure: '修改失败', read: readFamily })
}

export async function deleteFamily(familyId: string): Promise<void> {
  await call('family/delete', { familyId }, { failure: '删除家庭失败' })
}

export async function leaveFamily(familyId: string): Promise<void> {
  await call('family/leave', { familyId }, { failure: '退出家庭失败' })
}

/** Removes a member; answers the family as the cloud kept it, when the reply carries that family. */
export async function removeFamilyMember(familyId: string, cid: string): Promise<FamilyRecord | undefined> {
  const family = readFamily(await call('family/member/remove', { familyId, cid }, { failure: '移除成员失败' }))
  return family && sameFamily(family, { familyId }) ? family : undefined
}

/* ---- Regions ---- */

function readRegion(raw: unknown): RegionEntry | undefined {
  const entry = record(raw)
  const id = text(entry?.id)
  const name = text(entry?.name)
  // A region without a name would be a blank choice in the picker.
  return id && name ? { id, name } : undefined
}

const regions = { failure: '地区加载失败', read: (data: unknown) => list(data, readRegion) }

export function fetchProvinces(): Promise<RegionEntry[]> {
  return call('region/provinces', undefined, regions)
}

export function fetchCities(provinceId: string): Promise<RegionEntry[]> {
  return call('region/cities', { provinceId }, regions)
}

/** An empty list: the city has no districts. */
export function fetchDistricts(cityId: string): Promise<RegionEntry[]> {
  return call('region/districts', { cityId }, regions)
}

/** Where the service places the user; rejects when it cannot tell. */
export function locateUser(): Promise<AddressChoice> {
  const read = (data: unknown): AddressChoice | undefined => {
    const place = record(data)
    const [province, city] = [readRegion(place?.province), readRegion(place?.city)]
    return province && city ? { province, city, district: readRegion(place?.district) ?? { ...NO_DISTRICT } } : undefined
  }
  return call('region/locate', undefined, { failure: '定位失败', read })
}
