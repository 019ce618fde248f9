import { request, isSuccess, refusalText } from '@/utils/request'
import { openDeviceControl, type ControlOpening } from '@/bridge/native'
import { useHomeStore, type Room } from '../modules/home'
import type { Device, FamilyRecord } from '../types'
import type { StoreContext } from './context'

/** A reported attribute value, as the device reports it. */
export type StatusValue = string | number

/** A device of a family as the home tab holds it (`currentDeviceList`). */
export type HomeDevice = {
  sn: string
  name: string
  /** Category code: "AIRCONDITION", "FRIDGE", "SL", "ZKXDL"... */
  category: string
  categoryName: string
  familyId: string
  roomId: string
  roomName: string
  online: boolean
  /** "GATEWAY": the device reaches the cloud through a gateway. */
  connectType: 'GATEWAY' | 'WIFI'
  status: Record<string, StatusValue>
  /** Multi-split gateways: whether their indoor units are bound. */
  xdlBound?: boolean
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The attribute values of a report or record that can be shown: texts and finite numbers. */
export function statusValues(raw: unknown): Record<string, StatusValue> {
  const out: Record<string, StatusValue> = {}
  if (!isObject(raw)) return out
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) out[key] = value
  }
  return out
}

/** A device record of the cloud in the app's shape; undefined when it has no serial number. */
export function toHomeDevice(raw: unknown, familyId: string): HomeDevice | undefined {
  if (!isObject(raw)) return undefined
  const sn = textOf(raw.sn)
  if (!sn) return undefined
  const device: HomeDevice = {
    sn,
    name: textOf(raw.name).trim() || '设备',
    category: textOf(raw.category),
    categoryName: textOf(raw.categoryName),
    familyId,
    roomId: textOf(raw.roomId),
    roomName: textOf(raw.roomName),
    online: raw.online === true,
    connectType: raw.connectType === 'GATEWAY' ? 'GATEWAY' : 'WIFI',
    status: statusValues(raw.status),
  }
  if (device.category === 'ZKXDL') device.xdlBound = raw.xdlBound === true
  return device
}

/** Whether a stored list entry has the app's device shape (the list is restored from storage). */
export function isHomeDevice(value: unknown): value is HomeDevice {
  return isObject(value) && typeof value.sn === 'string' && typeof value.familyId === 'string' && typeof value.name === 'string' && isObject(value.status)
}

const familyIdOf = (store: StoreContext, payload?: { familyId?: string }) => String(payload?.familyId ?? (store.clickFamily as FamilyRecord).familyId ?? '')

/** Loads the devices of a family (the current one by default) into `currentDeviceList`. */
export async function getFamilyDevs(store: StoreContext, payload?: { familyId?: string }): Promise<HomeDevice[]> {
  const familyId = familyIdOf(store, payload)
  const reply = await request({ url: 'device/list', data: { familyId }, hideLoading: true, noTip: true })
  if (!isSuccess(reply)) throw new Error(refusalText(reply, '设备加载失败'))
  if (!Array.isArray(reply.data)) throw new Error('设备加载失败')
  const list = reply.data.map((d) => toHomeDevice(d, familyId)).filter((d): d is HomeDevice => d !== undefined)
  // A reply for a family the user has meanwhile left behind must not replace the shown devices;
  // one that says what the stored list says already leaves it (and every card drawn from it) alone.
  if (store.isLogin && familyIdOf(store) === familyId && JSON.stringify(list) !== JSON.stringify(store.currentDeviceList)) {
    store.CHANGE_ANY_VALUE({ currentDeviceList: list as Device[] })
  }
  return list
}

/** All devices of every family of the user. */
export async function getAllUserDevs(_store: StoreContext): Promise<HomeDevice[]> {
  const reply = await request({ url: 'device/all', hideLoading: true, noTip: true })
  if (!isSuccess(reply) || !Array.isArray(reply.data)) return []
  return reply.data.flatMap((d) => {
    const device = toHomeDevice(d, textOf((d as { familyId?: unknown })?.familyId))
    return device ? [device] : []
  })
}

function toRoom(raw: unknown): Room | undefined {
  if (!isObject(raw)) return undefined
  const roomId = textOf(raw.roomId)
  return roomId ? { roomId, name: textOf(raw.name) } : undefined
}

/** Loads the rooms of a family (the current one by default); the home module keeps those of the current family. */
export async function getCurrentRoomsList(store: StoreContext, payload?: { familyId?: string }): Promise<Room[]> {
  const familyId = familyIdOf(store, payload)
  const reply = await request({ url: 'room/list', data: { familyId }, hideLoading: true, noTip: true })
  if (!isSuccess(reply)) throw new Error(refusalText(reply, '房间加载失败'))
  if (!Array.isArray(reply.data)) throw new Error('房间加载失败')
  const rooms = reply.data.map(toRoom).filter((r): r is Room => r !== undefined)
  if (store.isLogin && familyIdOf(store) === familyId) {
    const home = useHomeStore()
    home.roomList = rooms
    home.roomsFamilyId = familyId
  }
  return rooms
}

/** The home page's card configuration: the service defines none, so the cards follow the device categories. */
export async function queryDynamicCardConfig(): Promise<unknown[]> {
  return []
}

/**
 * Asks the host to open the control page of a device of the current family (the control
 * pages are the host app's device modules). Answers why not when it cannot be opened.
 */
export async function toControlDevice(store: StoreContext, payload?: { sn?: string }): Promise<ControlOpening> {
  const sn = textOf(payload?.sn)
  const device = (store.currentDeviceList as unknown[]).find((d): d is HomeDevice => isHomeDevice(d) && d.sn === sn)
  if (!device) return { opened: false, reason: '未找到该设备，请刷新后重试' }
  if (!device.online) return { opened: false, reason: '设备已离线，无法打开控制页' }
  return openDeviceControl(device)
}

/** The name under which a control screen shows a device; the service keeps none apart from the device's name. */
export async function getControlScreenSubName(_payload?: { sn?: string }): Promise<string> {
  return ''
}
