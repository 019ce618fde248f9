import type { Endpoint, Id } from './endpoint'

/** A reported attribute value, as the device reports it. */
export type StatusValue = string | number

export interface DeviceRecord {
  /** Begins with the 7-digit material number of the device's model. */
  sn: string
  name: string
  /** Category code: "AIRCONDITION", "FRIDGE", "SL", "ZKXDL"... */
  category: string
  categoryName: string
  familyId: Id
  /** "" when the device stands in no room. */
  roomId: Id
  roomName: string
  online: boolean
  connectType: 'GATEWAY' | 'WIFI'
  status: Record<string, StatusValue>
  /** Multi-split gateways (`ZKXDL`) only: false until their indoor units are bound. */
  xdlBound?: boolean
  /** TV sets (`TV`) that home watch reaches: the set's MAC address and its tag on the video-chat server. */
  tv?: TvAddress
}

export interface TvAddress {
  mac: string
  tag: string
}

type FamilyOnly = { familyId: Id }

export interface DevicePaths {
  'device/list': Endpoint<FamilyOnly, DeviceRecord[]>
  'device/all': Endpoint<undefined, DeviceRecord[]>
  /** `sns` names each of the family's devices once. */
  'device/sort': Endpoint<FamilyOnly & { sns: string[] }, DeviceRecord[]>
  'device/room': Endpoint<FamilyOnly & { sn: string; roomId: Id }, DeviceRecord>
  'device/delete': Endpoint<FamilyOnly & { sn: string }, undefined>
  /** Sets 1 to 20 attributes of a device of one of the user's families; answers the device as it now stands. */
  'device/control': Endpoint<{ sn: string } & Record<string, StatusValue>, DeviceRecord>
}
