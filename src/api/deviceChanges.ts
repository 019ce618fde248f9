import { call } from './call'
import type { Id } from './contract'
import { readDevice } from './device'

/** Changes to a family's devices: order, room, removal and control (docs/cloud-api.md "Devices and rooms"). */

/** Saves a new order of the family's devices, given by serial numbers (each once). */
export const sortDevices = (familyId: Id, sns: string[]) =>
  call('device/sort', { familyId, sns }, { failure: '保存排序失败', loading: true }).then(() => undefined)

export const moveDeviceToRoom = (familyId: Id, sn: string, roomId: Id) =>
  call('device/room', { familyId, sn, roomId }, { failure: '修改房间失败', loading: true }).then(() => undefined)

export const deleteDevice = (familyId: Id, sn: string) =>
  call('device/delete', { familyId, sn }, { failure: '删除设备失败', loading: true }).then(() => undefined)

/** Sends a command to a device; answers the device as it now stands. */
export const controlDevice = (sn: string, command: Record<string, string | number>) =>
  call('device/control', { sn, ...command }, { read: (data) => readDevice(data), failure: '操作失败，请稍后重试' })
