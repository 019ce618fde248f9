import type { Endpoint, Id } from './endpoint'

export interface FamilyMemberRecord {
  cid: Id
  phone: string
  nickname: string
  isCreator: boolean
}

/** A family as the user who asks sees it. */
export interface FamilyRecordReply {
  familyId: Id
  name: string
  /** "1" when the asking user created the family. */
  is_master: '1' | '0'
  province_name: string
  city_name: string
  district_name: string
  roomCount: number
  memberCount: number
  /** -1 while the service cannot tell. */
  deviceCount: number
  memberList: FamilyMemberRecord[]
}

export interface RoomRecord {
  roomId: Id
  name: string
}

/** All three names empty (no address), or a province, one of its cities and one of its districts. */
export interface FamilyAddressFields {
  province_name: string
  city_name: string
  district_name: string
}

export interface FamilyDetailReply extends FamilyRecordReply {
  roomList: RoomRecord[]
}

type FamilyOnly = { familyId: Id }

export interface FamilyPaths {
  'family/list': Endpoint<undefined, FamilyRecordReply[]>
  'family/detail': Endpoint<FamilyOnly, FamilyDetailReply>
  'family/create': Endpoint<FamilyAddressFields & { name: string; roomNames: string[] }, FamilyRecordReply>
  'family/rename': Endpoint<FamilyOnly & { name: string }, FamilyRecordReply>
  'family/address': Endpoint<FamilyOnly & FamilyAddressFields, FamilyRecordReply>
  'family/delete': Endpoint<FamilyOnly, undefined>
  'family/leave': Endpoint<FamilyOnly, undefined>
  'family/member/remove': Endpoint<FamilyOnly & { cid: Id }, FamilyRecordReply>
}
