import { call } from './call'
import type { Id, RoomRecord } from './contract'
import { list, record, text } from '@/utils/read'

/** The rooms of a family (docs/cloud-api.md "Devices and rooms"). Changes show the loading indicator. */

/** A room; undefined without an id. */
export function readRoom(raw: unknown): RoomRecord | undefined {
  const r = record(raw)
  const roomId = text(r?.roomId)
  return r && roomId ? { roomId, name: text(r.name) } : undefined
}

export const readRooms = (data: unknown) => list(data, readRoom)

/** The family's rooms, in display order. */
export const loadRooms = (familyId: Id) => call('room/list', { familyId }, { read: readRooms, failure: '房间加载失败' })

export const addRoom = (familyId: Id, name: string) => call('room/add', { familyId, name }, { read: readRoom, failure: '添加房间失败', loading: true })

export const renameRoom = (familyId: Id, roomId: Id, name: string) =>
  call('room/rename', { familyId, roomId, name }, { read: readRoom, failure: '修改名称失败', loading: true })

export const deleteRoom = (familyId: Id, roomId: Id) =>
  call('room/delete', { familyId, roomId }, { failure: '删除房间失败', loading: true }).then(() => undefined)

/**
 * Saves a new order of the rooms (each id once); answers the rooms as the cloud kept them,
 * or undefined when the answer cannot be read (the order was kept all the same).
 */
export const sortRooms = async (familyId: Id, roomIds: Id[], failure: string): Promise<RoomRecord[] | undefined> =>
  readRooms(await call('room/sort', { familyId, roomIds }, { failure, loading: true }))
