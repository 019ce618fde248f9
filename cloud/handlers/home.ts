/*
 * Handles devices, rooms and invitations, building on the family store and its two gates:
 * memberFamily for reading, creatorFamily for changes. Devices live in one list across families
 * and point to their family and room by id, while rooms live inside the family. Room names are
 * therefore looked up when a reply is built, and deleting a room must also clear the devices that
 * point to it. A phone invitation waits in its own list until the user with that phone accepts it
 * and becomes a member.
 */
import { randomBytes } from 'node:crypto'
import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route } from '../kit.ts'
import { users } from '../fixtures/users.ts'
import type { DeviceRecord } from '../../src/api/contract/device.ts'
import { seedDevices, type StoredDevice } from '../fixtures/devices.ts'
import type { StoredFamily } from '../fixtures/families.ts'
import { ROOM_NAME_MAX, creatorFamily, families, memberFamily } from './family.ts'

/** Devices, rooms, invitation tickets and phone invitations of the home tab. */

/** The most rooms a family may have. */
const ROOMS_MAX = 30
/** How long an invitation ticket may be used. */
export const TICKET_VALID_MS = 10 * 60 * 1000

/**
 * Tied to a phone number instead of a user id, so a number that matches no user yet can be invited
 * too.
 */
interface PhoneInvitation {
  invitationId: string
  familyId: string
  phone: string
  inviterCid: string
}

/**
 * The array's order is the order in which devices are listed, and handlers edit it in place, so it
 * must not be replaced by a new array.
 */
export const devices = (ctx: HandlerContext) => ctx.state<StoredDevice[]>('devices', seedDevices)
const invitations = (ctx: HandlerContext) => ctx.state<PhoneInvitation[]>('invitations', () => [])

/** The device as the app receives it: its room's name resolved, its connection told. */
function deviceRecord(d: StoredDevice, family: StoredFamily | undefined): DeviceRecord {
  // If the device has no room, or its room is not in the family, both roomId and roomName are sent
  // empty.
  const room = family?.rooms.find((r) => r.roomId === d.roomId)
  return {
    sn: d.sn,
    name: d.name,
    category: d.category,
    categoryName: d.categoryName,
    familyId: d.familyId,
    roomId: room ? room.roomId : '',
    roomName: room ? room.name : '',
    online: d.online,
    connectType: d.gatewaySn ? 'GATEWAY' : 'WIFI',
    status: { ...d.status },
    ...(d.category === 'ZKXDL' ? { xdlBound: d.xdlBound === true } : {}),
  }
}

function roomName(body: Record<string, unknown>, family: StoredFamily, exceptRoomId?: string): string {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!name) throw new CloudError(BAD_REQUEST, '房间名称不能为空')
  if (Array.from(name).length > ROOM_NAME_MAX) throw new CloudError(BAD_REQUEST, `房间名称不能超过${ROOM_NAME_MAX}个字`)
  // Names are unique within a family. When renaming, exceptRoomId leaves the room itself out, so
  // saving its present name again is no conflict.
  if (family.rooms.some((r) => r.name === name && r.roomId !== exceptRoomId)) throw new CloudError(BAD_REQUEST, '房间名称已存在')
  return name
}

function roomOf(ctx: HandlerContext, family: StoredFamily) {
  const roomId = text(ctx.body, 'roomId')
  // Searches the given family only, so a room id of another family counts as not found.
  const room = family.rooms.find((r) => r.roomId === roomId)
  if (!room) throw new CloudError(NOT_FOUND, '房间不存在')
  return room
}

function deviceOf(ctx: HandlerContext, family: StoredFamily): StoredDevice {
  const sn = text(ctx.body, 'sn')
  // The family must match as well as the serial number; otherwise a creator could reach devices of
  // other families.
  const device = devices(ctx).find((d) => d.sn === sn && d.familyId === family.familyId)
  if (!device) throw new CloudError(NOT_FOUND, '设备不存在')
  return device
}

function nextRoomId(family: StoredFamily): string {
  // Cuts off the family id and the two characters '-r': for family f1, 'f1-r5' loses four
  // characters and gives 5.
  const numbers = family.rooms.map((r) => Number(r.roomId.slice(family.familyId.length + 2))).filter(Number.isFinite)
  // One above the highest number, so ids stay distinct after a deletion: with r1 and r3 left, the
  // next is r4. A family without rooms starts at r1.
  return `${family.familyId}-r${Math.max(0, ...numbers) + 1}`
}

/** A list of texts that names every given key exactly once, in a new order. */
function permutation(value: unknown, keys: string[], field: string): string[] {
  const list = Array.isArray(value) ? value : []
  // Equal length alone is not enough. For keys a, b, c the list a, a, b has three entries but only
  // two distinct ones and fails here; a, b, d passes here and fails below because c is missing.
  const same = list.length === keys.length && list.every((k) => typeof k === 'string') && new Set(list).size === keys.length
  if (!same || !keys.every((k) => list.includes(k))) throw new CloudError(BAD_REQUEST, `${field} 必须列出全部且只列一次`)
  return list as string[]
}

const PHONE = /^1\d{10}$/

/** The most attributes one control command may set. */
const COMMAND_MAX = 20

/** The attributes a control command sets: at least one, each a text or a number. */
function command(body: Record<string, unknown>): [string, string | number][] {
  // sn picks the device, so it is not an attribute; everything else in the body is taken as one.
  const entries = Object.entries(body).filter(([key]) => key !== 'sn')
  if (!entries.length) throw new CloudError(BAD_REQUEST, '缺少控制指令')
  if (entries.length > COMMAND_MAX) throw new CloudError(BAD_REQUEST, `一次最多设置${COMMAND_MAX}项`)
  for (const [key, value] of entries) {
    // NaN and the infinities are refused, as are booleans, null, lists and objects.
    const valid = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    if (!valid) throw new CloudError(BAD_REQUEST, `指令 ${key} 的值必须是文字或数字`)
  }
  return entries as [string, string | number][]
}

export const homeRoutes: Route[] = [
  {
    path: 'device/list',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = memberFamily(ctx, u)
      return ok(
        devices(ctx)
          .filter((d) => d.familyId === family.familyId)
          .map((d) => deviceRecord(d, family)),
      )
    },
  },
  {
    path: 'device/all',
    handle(ctx) {
      const u = requireUser(ctx)
      const mine = families(ctx).filter((f) => f.memberCids.includes(u.cid))
      return ok(
        devices(ctx).flatMap((d) => {
          // Devices outside the user's families yield an empty array, which flatMap drops, so
          // filtering and looking up the family take one pass.
          const family = mine.find((f) => f.familyId === d.familyId)
          return family ? [deviceRecord(d, family)] : []
        }),
      )
    },
  },
  {
    path: 'device/sort',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以调整设备顺序')
      const all = devices(ctx)
      const own = all.filter((d) => d.familyId === family.familyId)
      const order = permutation(
        ctx.body.sns,
        own.map((d) => d.sn),
        'sns',
      )
      // The lookup cannot fail, because permutation has ensured that each serial number in the
      // order belongs to this family.
      const sorted = order.map((sn) => own.find((d) => d.sn === sn)!)
      const others = all.filter((d) => d.familyId !== family.familyId)
      // Refills the same array, with this family's devices moved behind the others. With a1, b1,
      // a2 stored and a2, a1 asked for, the result is b1, a2, a1; other families keep their own
      // relative order.
      all.splice(0, all.length, ...others, ...sorted)
      return ok(sorted.map((d) => deviceRecord(d, family)))
    },
  },
  {
    path: 'device/room',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以修改设备房间')
      const device = deviceOf(ctx, family)
      // roomOf throws before the assignment, so an unknown room leaves the device where it was.
      device.roomId = roomOf(ctx, family).roomId
      return ok(deviceRecord(device, family))
    },
  },
  {
    path: 'device/delete',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以删除设备')
      const device = deviceOf(ctx, family)
      const all = devices(ctx)
      all.splice(all.indexOf(device), 1)
      return ok()
    },
  },
  {
    // Every member of the device's family may control it.
    path: 'device/control',
    handle(ctx) {
      const u = requireUser(ctx)
      const sn = text(ctx.body, 'sn')
      const device = devices(ctx).find((d) => d.sn === sn)
      const family = device && families(ctx).find((f) => f.familyId === device.familyId && f.memberCids.includes(u.cid))
      // A device of a family the user is not in gets the same reply as an unknown serial number.
      if (!device || !family) throw new CloudError(NOT_FOUND, '设备不存在')
      // The whole command is checked before the first attribute is written, so one bad value
      // changes nothing. It also comes before the online check, so a bad command to an offline
      // device is reported as a bad command.
      const attributes = command(ctx.body)
      if (!device.online) throw new CloudError(BAD_REQUEST, '设备已离线')
      // Attributes the command does not name keep their value.
      for (const [key, value] of attributes) device.status[key] = value
      return ok(deviceRecord(device, family))
    },
  },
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
      const room = { roomId: nextRoomId(family), name: roomName(ctx.body, family) }
      family.rooms.push(room)
      // The reply is a copy, so it does not share the object now stored in the family.
      return ok({ ...room })
    },
  },
  {
    path: 'room/rename',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以管理房间')
      const room = roomOf(ctx, family)
      room.name = roomName(ctx.body, family, room.roomId)
      return ok({ ...room })
    },
  },
  {
    path: 'room/delete',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以管理房间')
      const room = roomOf(ctx, family)
      // The room object found above is kept, as its id is still needed to clear the devices.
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
      // Checked against the complete set of rooms, because the list is rebuilt from this order
      // alone: an id left out would drop its room.
      const order = permutation(
        ctx.body.roomIds,
        family.rooms.map((r) => r.roomId),
        'roomIds',
      )
      family.rooms = order.map((id) => family.rooms.find((r) => r.roomId === id)!)
      return ok(family.rooms.map((r) => ({ ...r })))
    },
  },
  {
    path: 'family/ticket',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以邀请成员')
      // A ticket is never written to a log or a file.
      const ticket = randomBytes(18).toString('base64url')
      // The expiry is an absolute time in milliseconds, ten minutes after the request.
      return ok({ ticket, familyId: family.familyId, expireTime: Date.now() + TICKET_VALID_MS })
    },
  },
  {
    path: 'family/invite/phone',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以邀请成员')
      // The number is taken as typed, without trimming, so one with blanks fails the pattern.
      const phone = typeof ctx.body.phone === 'string' ? ctx.body.phone : ''
      if (!PHONE.test(phone)) throw new CloudError(BAD_REQUEST, '请输入正确的手机号')
      const invitee = users.find((x) => x.phone === phone)
      if (invitee && family.memberCids.includes(invitee.cid)) throw new CloudError(BAD_REQUEST, '该用户已是家庭成员')
      const list = invitations(ctx)
      // One invitation per family and phone: a repeated request succeeds but keeps the first entry
      // and its id.
      if (!list.some((i) => i.familyId === family.familyId && i.phone === phone)) {
        list.push({ invitationId: randomBytes(8).toString('hex'), familyId: family.familyId, phone, inviterCid: u.cid })
      }
      return ok()
    },
  },
  {
    path: 'family/invitation/list',
    handle(ctx) {
      const u = requireUser(ctx)
      return ok(
        invitations(ctx).flatMap((i) => {
          const family = families(ctx).find((f) => f.familyId === i.familyId)
          // An entry is skipped, not deleted, when it is for another phone, its family is gone, or
          // the user has become a member by now.
          if (i.phone !== u.phone || !family || family.memberCids.includes(u.cid)) return []
          const creator = users.find((x) => x.cid === family.creatorCid)
          return [{ invitationId: i.invitationId, familyId: family.familyId, familyName: family.name, creatorName: creator?.nickname ?? '' }]
        }),
      )
    },
  },
  {
    path: 'family/invitation/accept',
    handle(ctx) {
      const u = requireUser(ctx)
      const id = text(ctx.body, 'invitationId')
      const list = invitations(ctx)
      // The phone must match too, so another user's invitation id is answered like an unknown one.
      const invitation = list.find((i) => i.invitationId === id && i.phone === u.phone)
      if (!invitation) throw new CloudError(NOT_FOUND, '邀请已失效')
      const family = families(ctx).find((f) => f.familyId === invitation.familyId)
      // Removed before the family is checked, so an invitation to a deleted family is used up as
      // well, though the reply is an error.
      list.splice(list.indexOf(invitation), 1)
      if (!family) throw new CloudError(NOT_FOUND, '家庭不存在')
      // The user may have joined in the meantime; a second entry would count them twice in
      // memberCount.
      if (!family.memberCids.includes(u.cid)) family.memberCids.push(u.cid)
      return ok({ familyId: family.familyId })
    },
  },
]
