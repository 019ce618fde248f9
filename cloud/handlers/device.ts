/*
 * Lists, orders, moves, removes and controls the devices of the families, which all lie in one
 * stored array. A handler first settles the user's right: any member may list and control, while
 * order, room and removal go through creatorFamily. It then finds the device, changes the stored
 * object or array in place, and sends devices back through deviceRecord. Because that array is
 * shared by all families, a change for one must leave the others' entries alone.
 */
import { BAD_REQUEST, CloudError, NOT_FOUND, ok, permutation, requireUser, text, type HandlerContext, type Route } from '../kit.ts'
import type { DeviceRecord } from '../../src/api/contract/device.ts'
import { seedDevices, type StoredDevice } from '../fixtures/devices.ts'
import type { StoredFamily } from '../fixtures/families.ts'
import { creatorFamily, families, memberFamily } from './family.ts'

/** The devices of the families: listing, order, room, removal and control. */

export const devices = (ctx: HandlerContext) => ctx.state<StoredDevice[]>('devices', seedDevices)

/** The device as the app receives it: its room's name resolved, its connection told. */
function deviceRecord(d: StoredDevice, family: StoredFamily | undefined): DeviceRecord {
  // A room id that matches no room of the family gives no room, and the record then carries an
  // empty id and name instead of a dangling id.
  const room = family?.rooms.find((r) => r.roomId === d.roomId)
  // The status and tv objects are copied, so the reply does not share them with the store.
  // xdlBound appears only for the category ZKXDL, where a missing value is told as false.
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
    ...(d.tv ? { tv: { ...d.tv } } : {}),
  }
}

/** The room of the family that the body's `roomId` names. */
export function familyRoom(ctx: HandlerContext, family: StoredFamily) {
  const roomId = text(ctx.body, 'roomId')
  const room = family.rooms.find((r) => r.roomId === roomId)
  if (!room) throw new CloudError(NOT_FOUND, '房间不存在')
  return room
}

function deviceOf(ctx: HandlerContext, family: StoredFamily): StoredDevice {
  const sn = text(ctx.body, 'sn')
  // Both the serial number and the family must match; otherwise the creator of one family could
  // move or delete a device of another.
  const device = devices(ctx).find((d) => d.sn === sn && d.familyId === family.familyId)
  if (!device) throw new CloudError(NOT_FOUND, '设备不存在')
  return device
}

/** The most attributes one control command may set. */
const COMMAND_MAX = 20

/** The attributes a control command sets: at least one, each a text or a number. */
function command(body: Record<string, unknown>): [string, string | number][] {
  // Every key of the body except sn counts as an attribute, so a stray field would be set on the
  // device too.
  const entries = Object.entries(body).filter(([key]) => key !== 'sn')
  if (!entries.length) throw new CloudError(BAD_REQUEST, '缺少控制指令')
  if (entries.length > COMMAND_MAX) throw new CloudError(BAD_REQUEST, `一次最多设置${COMMAND_MAX}项`)
  for (const [key, value] of entries) {
    // NaN and the infinities are of type number as well, so finiteness is tested separately.
    const valid = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    if (!valid) throw new CloudError(BAD_REQUEST, `指令 ${key} 的值必须是文字或数字`)
  }
  return entries as [string, string | number][]
}

export const deviceRoutes: Route[] = [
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
          // An empty array drops the device from the result, so this filters and converts in one
          // pass and keeps the stored order.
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
      // The list must name each of the family's devices, and the lookup below relies on that when
      // it takes every serial number as found.
      const order = permutation(
        ctx.body.sns,
        own.map((d) => d.sn),
        'sns',
      )
      const sorted = order.map((sn) => own.find((d) => d.sn === sn)!)
      const others = all.filter((d) => d.familyId !== family.familyId)
      // The stored array is refilled in place, since a new array would not reach the store. With A
      // and B as families, [A1, B1, A2] and the order A2, A1 give [B1, A2, A1].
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
      device.roomId = familyRoom(ctx, family).roomId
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
      // An outsider gets the same answer as for an unknown serial number, so the reply does not
      // tell that the device exists.
      if (!device || !family) throw new CloudError(NOT_FOUND, '设备不存在')
      // All attributes are checked before the first is written, so a refused command changes
      // nothing.
      const attributes = command(ctx.body)
      if (!device.online) throw new CloudError(BAD_REQUEST, '设备已离线')
      // Attributes that the command does not name keep their values.
      for (const [key, value] of attributes) device.status[key] = value
      return ok(deviceRecord(device, family))
    },
  },
]
