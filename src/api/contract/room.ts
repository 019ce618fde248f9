/*
 * Types the requests on one family's rooms: adding or renaming answers a single room, listing or
 * sorting an array of them, deleting no data.
 */
import type { Endpoint, Id } from './endpoint'
import type { RoomRecord } from './family'

/**
 * `family/detail` carries the same record in `roomList`, so changing its fields alters those
 * replies too.
 */
export type { RoomRecord }

type FamilyOnly = { familyId: Id }

export interface RoomPaths {
  'room/list': Endpoint<FamilyOnly, RoomRecord[]>
  'room/add': Endpoint<FamilyOnly & { name: string }, RoomRecord>
  'room/rename': Endpoint<FamilyOnly & { roomId: Id; name: string }, RoomRecord>
  'room/delete': Endpoint<FamilyOnly & { roomId: Id }, undefined>
  /** `roomIds` names each room of the family once. */
  'room/sort': Endpoint<FamilyOnly & { roomIds: Id[] }, RoomRecord[]>
}
