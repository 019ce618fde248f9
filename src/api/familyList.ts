import type { FamilyMember, FamilyRecord } from '@/store/types'
import { call } from './call'
import { list, record, text } from '@/utils/read'

/** The user's families, as the launch loads them. Each call rejects with `ApiError`. */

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
