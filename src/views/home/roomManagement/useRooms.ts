import { ref } from 'vue'
import { useHomeStore, useRootStore } from '@/store'
import type { RoomEntry } from '@/store/types'
import { useCurrentFamily } from '@/composables/useCurrentFamily'
import { addRoom, deleteRoom, renameRoom, sortRooms } from '@/api/room'
import { validateFrom } from '@/utils/members'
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
  /** While the rooms are asked for; an empty list then is no "no rooms". */
  const loading = ref(false)

  async function load() {
    failed.value = false
    loading.value = true
    try {
      await store.getCurrentRoomsList({ familyId: familyId.value })
    } catch (err) {
      log.warn('房间加载失败', err)
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  /** A message when the name may not be used, else "" (the name is checked trimmed). */
  function checkName(name: string, exceptRoomId?: string): string {
    const trimmed = name.trim()
    const problem = validateFrom(trimmed, ROOM_NAME_MAX)
    if (problem) return problem
    return rooms.value.some((r) => r.name === trimmed && r.roomId !== exceptRoomId) ? '房间名称已存在' : ''
  }

  /** Changes the room list, unless the family in view changed while the request was under way. */
  function updateRooms(sentFor: string, change: (list: RoomEntry[]) => RoomEntry[]) {
    if (familyId.value === sentFor && home.roomsFamilyId === sentFor) home.roomList = change(home.roomList)
  }

  /** The devices carry their room's name: load them again after a change. */
  const refreshDevices = () => void store.getFamilyDevs({ familyId: familyId.value }).catch(() => undefined)

  /** Loads the rooms again without telling a failure (the list shown stays). */
  const refreshRooms = () => void store.getCurrentRoomsList({ familyId: familyId.value }).catch((err: unknown) => log.warn('房间刷新失败', err))

  async function add(name: string): Promise<void> {
    const id = familyId.value
    const room = await addRoom(id, name.trim())
    updateRooms(id, (list) => [...list, room])
  }

  async function rename(room: RoomEntry, name: string): Promise<void> {
    const id = familyId.value
    const saved = await renameRoom(id, room.roomId, name.trim())
    updateRooms(id, (list) => list.map((r) => (r.roomId === room.roomId ? { ...r, name: saved.name } : r)))
    refreshDevices()
  }

  async function remove(room: RoomEntry): Promise<void> {
    const id = familyId.value
    await deleteRoom(id, room.roomId)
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
    let kept: RoomEntry[] | undefined
    try {
      kept = await sortRooms(id, roomIds, ROOM_ORDER_FAILED)
    } catch (err) {
      log.warn('房间排序未保存', err)
      refreshRooms()
      throw new Error(ROOM_ORDER_FAILED)
    }
    if (kept) updateRooms(id, () => kept)
    else refreshRooms()
  }

  return { family, familyId, canManage, rooms, failed, loading, load, checkName, add, rename, remove, saveOrder }
}
