/*
 * Lists and edits the rooms stored inside a family object. Members may list; the other routes go
 * through creatorFamily first, so a caller without that right is refused before any room is looked
 * up or changed. Replies carry copies of the rooms, which keeps the stored objects out of the
 * callers' hands.
 */
import { BAD_REQUEST, CloudError, ok, permutation, requireUser, type Route } from '../kit.ts'
import type { StoredFamily } from '../fixtures/families.ts'
import { ROOM_NAME_MAX, creatorFamily, memberFamily } from './family.ts'
import { devices, familyRoom } from './device.ts'

/** The rooms of a family. */

/** The most rooms a family may have. */
const ROOMS_MAX = 30

/**
 * Returns the trimmed name or throws. A rename passes the room's own id as exceptRoomId, so saving
 * an unchanged name is not refused as a duplicate.
 */
function roomName(body: Record<string, unknown>, family: StoredFamily, exceptRoomId?: string): string {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!name) throw new CloudError(BAD_REQUEST, '房间名称不能为空')
  // Array.from counts code points, so a character stored as two UTF-16 units counts once.
  if (Array.from(name).length > ROOM_NAME_MAX) throw new CloudError(BAD_REQUEST, `房间名称不能超过${ROOM_NAME_MAX}个字`)
  if (family.rooms.some((r) => r.name === name && r.roomId !== exceptRoomId)) throw new CloudError(BAD_REQUEST, '房间名称已存在')
  return name
}

function nextRoomId(family: StoredFamily): string {
  // Cuts off the family id and the two characters of "-r": "f1-r5" gives 5. Ids that yield no
  // number are left out.
  const numbers = family.rooms.map((r) => Number(r.roomId.slice(family.familyId.length + 2))).filter(Number.isFinite)
  // The 0 makes a family without rooms start at r1. Rooms 1 and 3 give r4, and deleting the
  // highest room frees its number for reuse.
  return `${family.familyId}-r${Math.max(0, ...numbers) + 1}`
}

export const roomRoutes: Route[] = [
  {
    path: 'room/list',
    handle(ctx) {
      const u = requireUser(ctx)
      return ok(memberFamily(ctx, u).rooms.map((r) => ({ ...r })))
    },
  },
  {
    path: 'room/add',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以管理房间')
      if (family.rooms.length >= ROOMS_MAX) throw new CloudError(BAD_REQUEST, `最多只能添加${ROOMS_MAX}个房间`)
      // Both values are worked out before the push, so a refused name adds nothing.
      const room = { roomId: nextRoomId(family), name: roomName(ctx.body, family) }
      family.rooms.push(room)
      return ok({ ...room })
    },
  },
  {
    path: 'room/rename',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以管理房间')
      const room = familyRoom(ctx, family)
      room.name = roomName(ctx.body, family, room.roomId)
      return ok({ ...room })
    },
  },
  {
    path: 'room/delete',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以管理房间')
      const room = familyRoom(ctx, family)
      family.rooms = family.rooms.filter((r) => r !== room)
      // The room's devices stay in the family, in no room.
      for (const d of devices(ctx)) if (d.familyId === family.familyId && d.roomId === room.roomId) d.roomId = ''
      return ok()
    },
  },
  {
    path: 'room/sort',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以管理房间')
      // The list must hold each of the family's room ids exactly once; the non-null assertion
      // below relies on that, and no room can drop out.
      const order = permutation(
        ctx.body.roomIds,
        family.rooms.map((r) => r.roomId),
        'roomIds',
      )
      family.rooms = order.map((id) => family.rooms.find((r) => r.roomId === id)!)
      return ok(family.rooms.map((r) => ({ ...r })))
    },
  },
]
