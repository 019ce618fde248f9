import { call } from './call'
import type { Id, RoomRecord } from './contract'
import { readRoom, readRooms } from './room'

/** Changes to a family's rooms; each shows the loading indicator (docs/cloud-api.md "Devices and rooms"). */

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
