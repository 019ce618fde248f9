import { ref } from 'vue'
import { useHomeStore, useRootStore } from '@/store'
import type { Room } from '@/store/modules/home'
import { useCurrentFamily } from '../useHomeData'
import { sendChange } from '../homeRequest'
import { validateFrom } from '@/utils/members'
import { log } from '@/utils/log'

export const ROOM_NAME_MAX = 10

/**
 * The rooms of the family in view (`clickFamily`) and the requests that change them. The
 * home module's room list is the one copy, so the home page's tabs follow every change.
 */
export function useRooms() {
  const store = useRootStore()
  const home = useHomeStore()
  const { family, familyId, isMaster: canManage, rooms } = useCurrentFamily()
  const failed = ref(false)

  async function load() {
    failed.value = false
    try {
      await store.getCurrentRoomsList({ familyId: familyId.value })
    } catch (err) {
      log.warn('房间加载失败', err)
      failed.value = true
    }
  }

  /** A message when the name may not be used, else "" (the name is checked trimmed). */
  function checkName(name: string, exceptRoomId?: string): string {
    const trimmed = name.trim()
    const problem = validateFrom(trimmed, ROOM_NAME_MAX)
    if (problem) return problem
    return rooms.value.some((r) => r.name === trimmed && r.roomId !== exceptRoomId) ? '房间名称已存在' : ''
  }

  const send = <T>(url: string, data: Record<string, unknown>, fallback: string) => sendChange<T>(url, { familyId: familyId.value, ...data }, fallback)

  /** The devices carry their room's name: load them again after a change. */
  const refreshDevices = () => void store.getFamilyDevs({ familyId: familyId.value }).catch(() => undefined)

  async function add(name: string): Promise<void> {
    const room = await send<Room>('room/add', { name: name.trim() }, '添加房间失败')
    home.roomList = [...home.roomList, { roomId: String(room.roomId), name: String(room.name) }]
  }

  async function rename(room: Room, name: string): Promise<void> {
    const saved = await send<Room>('room/rename', { roomId: room.roomId, name: name.trim() }, '修改名称失败')
    home.roomList = home.roomList.map((r) => (r.roomId === room.roomId ? { ...r, name: String(saved.name) } : r))
    refreshDevices()
  }

  async function remove(room: Room): Promise<void> {
    await send('room/delete', { roomId: room.roomId }, '删除房间失败')
    home.roomList = home.roomList.filter((r) => r.roomId !== room.roomId)
    refreshDevices()
  }

  /** Saves a new order; the list shows it at once and goes back to the old one when saving fails. */
  async function saveOrder(order: Room[]): Promise<void> {
    const before = home.roomList
    home.roomList = order
    try {
      await send('room/sort', { roomIds: order.map((r) => r.roomId) }, '保存排序失败')
    } catch (err) {
      home.roomList = before
      throw err
    }
  }

  return { family, familyId, canManage, rooms, failed, load, checkName, add, rename, remove, saveOrder }
}
