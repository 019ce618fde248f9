import { openDeviceControl, type ControlOpening } from '@/bridge/native'
import { isApiError } from '@/api'
import { text } from '@/api/read'
import { loadAllDevices, loadFamilyDevices } from '@/api/device'
import { loadRooms } from '@/api/room'
import { familyIdOf as idOfFamily } from '@/utils/family'
import { useHomeStore } from '../modules/home'
import type { HomeDevice, RoomEntry } from '../types'
import type { StoreContext } from './context'
import { session } from '@/utils/session'

const familyIdOf = (store: StoreContext, payload?: { familyId?: string }) => payload?.familyId ?? idOfFamily(store.clickFamily)

/**
 * Loads the devices of a family (the current one by default) into `currentDeviceList`.
 * Rejects with the `ApiError` of the call.
 */
export async function getFamilyDevs(store: StoreContext, payload?: { familyId?: string }): Promise<HomeDevice[]> {
  const familyId = familyIdOf(store, payload)
  const asked = session.epoch()
  const list = await loadFamilyDevices(familyId)
  // A reply for a family the user has meanwhile left behind must not replace the shown devices;
  // one that says what the stored list says already leaves it (and every card drawn from it) alone.
  if (session.isCurrent(asked) && store.isLogin && familyIdOf(store) === familyId && JSON.stringify(list) !== JSON.stringify(store.currentDeviceList)) {
    store.CHANGE_ANY_VALUE({ currentDeviceList: list })
  }
  return list
}

/** All devices of every family of the user; none when the service refused. */
export async function getAllUserDevs(_store: StoreContext): Promise<HomeDevice[]> {
  try {
    return await loadAllDevices()
  } catch (err) {
    if (isApiError(err) && err.kind === 'refused') return []
    throw err
  }
}

/** Loads the rooms of a family (the current one by default); the home module keeps those of the current family. */
export async function getCurrentRoomsList(store: StoreContext, payload?: { familyId?: string }): Promise<RoomEntry[]> {
  const familyId = familyIdOf(store, payload)
  const asked = session.epoch()
  const rooms = await loadRooms(familyId)
  if (session.isCurrent(asked) && store.isLogin && familyIdOf(store) === familyId) {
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
export async function toControlDevice(store: StoreContext, payload?: { sn?: unknown }): Promise<ControlOpening> {
  const sn = text(payload?.sn)
  const device = store.currentDeviceList.find((d) => d.sn === sn)
  if (!device) return { opened: false, reason: '未找到该设备，请刷新后重试' }
  if (!device.online) return { opened: false, reason: '设备已离线，无法打开控制页' }
  return openDeviceControl(device)
}

/** The name under which a control screen shows a device; the service keeps none apart from the device's name. */
export async function getControlScreenSubName(_payload?: { sn?: string }): Promise<string> {
  return ''
}
