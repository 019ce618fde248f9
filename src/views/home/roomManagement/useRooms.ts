import { ref } from 'vue'
import { useHomeStore, useRootStore } from '@/store'
import type { Room } from '@/store/modules/home'
import { useCurrentFamily } from '@/composables/useCurrentFamily'
import { sendChange } from '../homeRequest'
import { validateFrom } from '@/utils/members'
import { toRoomList } from '@/utils/family'
import { log } from '@/utils/log'

export const ROOM_NAME_MAX = 10
/** What the user reads when a new order was not saved; the cloud's own reasons speak of its fields. */
export const ROOM_ORDER_FAILED = '排序未保存，请重试'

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

  /** Changes the room list, unless the family in view changed while the request was under way. */
  function updateRooms(sentFor: string, change: (list: Room[]) => Room[]) {
    if (familyId.value === sentFor && home.roomsFamilyId === sentFor) home.roomList = change(home.roomList)
  }

  /** The devices carry their room's name: load them again after a change. */
  const refreshDevices = () => void store.getFamilyDevs({ familyId: familyId.value }).catch(() => undefined)

  /** Loads the rooms again without telling a failure (the list shown stays). */
  const refreshRooms = () => void store.getCurrentRoomsList({ familyId: familyId.value }).catch((err: unknown) => log.warn('房间刷新失败', err))

  async function add(name: string): Promise<void> {
    const id = familyId.value
    const room = await send<Room>('room/add', { name: name.trim() }, '添加房间失败')
    updateRooms(id, (list) => [...list, { roomId: String(room.roomId), name: String(room.name) }])
  }

  async function rename(room: Room, name: string): Promise<void> {
    const id = familyId.value
    const saved = await send<Room>('room/rename', { roomId: room.roomId, name: name.trim() }, '修改名称失败')
    updateRooms(id, (list) => list.map((r) => (r.roomId === room.roomId ? { ...r, name: String(saved.name) } : r)))
    refreshDevices()
  }

  async function remove(room: Room): Promise<void> {
    const id = familyId.value
    await send('room/delete', { roomId: room.roomId }, '删除房间失败')
    updateRooms(id, (list) => list.filter((r) => r.roomId !== room.roomId))
    refreshDevices()
  }

  /**
   * Saves a new order of the rooms, given by their ids; the list then shows the rooms as the
   * cloud kept them. A failure (whatever the cloud says) throws `ROOM_ORDER_FAILED`, and the
   * list loads again: a refusal often means the rooms changed meanwhile.
   */
  async function saveOrder(roomIds: string[]): Promise<void> {
    const id = familyId.value
    let kept: unknown
    try {
      kept = await send('room/sort', { roomIds }, ROOM_ORDER_FAILED)
    } catch (err) {
      log.warn('房间排序未保存', err)
      refreshRooms()
      throw new Error(ROOM_ORDER_FAILED)
    }
    if (Array.isArray(kept)) updateRooms(id, () => toRoomList(kept))
    else refreshRooms()
  }

  return { family, familyId, canManage, rooms, failed, load, checkName, add, rename, remove, saveOrder }
}
