import { call } from './call'
import type { DeviceRecord, Id, StatusValue } from './contract'
import { list, record, text } from '@/utils/read'

/** The devices of a family: listing, order, room, removal and control (docs/cloud-api.md "Devices and rooms"). */

/** The category code of TV sets. */
export const TV_CATEGORY = 'TV'

/** The attribute values of a report or record that can be shown: texts and finite numbers. */
export function readStatus(raw: unknown): Record<string, StatusValue> {
  const out: Record<string, StatusValue> = {}
  for (const [key, value] of Object.entries(record(raw) ?? {})) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) out[key] = value
  }
  return out
}

/**
 * A device record as the app keeps it; undefined when it has no serial number. `familyId`:
 * the family the device was asked for (by default the one the record names).
 */
export function readDevice(raw: unknown, familyId?: Id): DeviceRecord | undefined {
  const d = record(raw)
  const sn = text(d?.sn)
  if (!d || !sn) return undefined
  const device: DeviceRecord = {
    sn,
    name: text(d.name).trim() || '设备',
    category: text(d.category),
    categoryName: text(d.categoryName),
    familyId: familyId ?? text(d.familyId),
    roomId: text(d.roomId),
    roomName: text(d.roomName),
    online: d.online === true,
    connectType: d.connectType === 'GATEWAY' ? 'GATEWAY' : 'WIFI',
    status: readStatus(d.status),
  }
  if (device.category === 'ZKXDL') device.xdlBound = d.xdlBound === true
  if (device.category === TV_CATEGORY) {
    const tv = record(d.tv)
    const mac = text(tv?.mac).trim()
    const tag = text(tv?.tag).trim()
    if (mac && tag) device.tv = { mac, tag }
  }
  return device
}

const readDevices = (familyId?: Id) => (data: unknown) => list(data, (d) => readDevice(d, familyId))

/** The devices of one family, in display order. */
export const loadFamilyDevices = (familyId: Id) => call('device/list', { familyId }, { read: readDevices(familyId), failure: '设备加载失败' })

/** The devices of every family of the user. */
export const loadAllDevices = () => call('device/all', undefined, { read: readDevices(), failure: '设备加载失败' })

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
