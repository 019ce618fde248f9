import { computed, ref, type Ref } from 'vue'
import type { RoomEntry } from '@/store/types'
import { moveItem, sameOrder } from '../reorder'

/**
 * The rooms in an order of the user's: only their ids are kept, so the rows always show the
 * rooms as they stand now. Rooms that are gone drop out; rooms that came meanwhile go last.
 */
export function arrangeRooms(rooms: readonly RoomEntry[], order: readonly string[]): RoomEntry[] {
  const place = new Map(order.map((id, i) => [id, i]))
  const rank = (room: RoomEntry) => place.get(room.roomId) ?? order.length
  return rooms
    .map((room, i) => ({ room, i }))
    .sort((a, b) => rank(a.room) - rank(b.room) || a.i - b.i)
    .map(({ room }) => room)
}

/**
 * Sort mode of the room page: the user moves rows up and down, then saves the order with
 * `finish`. The page stays in sort mode, with the user's order, until it is saved.
 */
export function useRoomSorting(rooms: Readonly<Ref<RoomEntry[]>>, save: (roomIds: string[]) => Promise<void>) {
  const sorting = ref(false)
  const saving = ref(false)
  const order = ref<string[]>([])
  /** The rows on screen: the user's order while sorting, the list's otherwise. */
  const shown = computed(() => (sorting.value ? arrangeRooms(rooms.value, order.value) : rooms.value))

  function start() {
    order.value = rooms.value.map((r) => r.roomId)
    sorting.value = true
  }

  function move(roomId: string, by: -1 | 1) {
    if (saving.value) return
    const ids = shown.value.map((r) => r.roomId)
    order.value = moveItem(ids, ids.indexOf(roomId), by)
  }

  /** Saves the order shown; rejects (still sorting) when it was not saved. */
  async function finish(): Promise<void> {
    if (saving.value) return
    const ids = shown.value.map((r) => r.roomId)
    if (
      !sameOrder(
        ids,
        rooms.value.map((r) => r.roomId),
        (id) => id,
      )
    ) {
      saving.value = true
      try {
        await save(ids)
      } finally {
        saving.value = false
      }
    }
    sorting.value = false
  }

  return { sorting, saving, shown, start, move, finish }
}
