import { call } from './call'
import type { Id, RoomRecord } from './contract'
import { list, record, text } from '@/utils/read'

/** The rooms of a family as they are listed (docs/cloud-api.md "Devices and rooms"); changes to them are in `roomChanges.ts`. */

/** A room; undefined without an id. */
export function readRoom(raw: unknown): RoomRecord | undefined {
  const r = record(raw)
  const roomId = text(r?.roomId)
  return r && roomId ? { roomId, name: text(r.name) } : undefined
}

export const readRooms = (data: unknown) => list(data, readRoom)

/** The family's rooms, in display order. */
export const loadRooms = (familyId: Id) => call('room/list', { familyId }, { read: readRooms, failure: '房间加载失败' })
