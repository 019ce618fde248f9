import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route, type User } from '../kit.ts'
import type { StoredDevice } from '../fixtures/devices.ts'
import type { MaintenanceRecord } from '../../src/api/contract/service.ts'
import { families } from './family.ts'
import { devices } from './device.ts'

/** After-sales service: the cleaning records of the maintenance helper, its reminders and noted cleanings. */

const DAY_MS = 24 * 60 * 60 * 1000

/** How often a device of a category wants cleaning, and how long ago the fixtures last cleaned one. */
const CLEANING: Record<string, { everyDays: number; seedDaysAgo: number; remind: boolean }> = {
  AIRCONDITION: { everyDays: 90, seedDaysAgo: 30, remind: true },
  WASHER: { everyDays: 30, seedDaysAgo: 12, remind: true },
  TEAPOY: { everyDays: 60, seedDaysAgo: 60, remind: true },
  FRIDGE: { everyDays: 180, seedDaysAgo: 200, remind: false },
}

interface Cleaning {
  cleanedAt: number
  isRemind: boolean
}

const cleanings = (ctx: HandlerContext) => ctx.state<Map<string, Cleaning>>('cleanings', () => new Map())

function cleaningOf(ctx: HandlerContext, d: StoredDevice): Cleaning {
  const all = cleanings(ctx)
  let c = all.get(d.sn)
  if (!c) {
    const rule = CLEANING[d.category]
    c = { cleanedAt: Date.now() - rule.seedDaysAgo * DAY_MS, isRemind: rule.remind }
    all.set(d.sn, c)
  }
  return c
}

/** The user's own families. */
const familiesOf = (ctx: HandlerContext, u: User) => families(ctx).filter((f) => f.memberCids.includes(u.cid))

function recordOf(ctx: HandlerContext, d: StoredDevice): MaintenanceRecord {
  const family = families(ctx).find((f) => f.familyId === d.familyId)!
  const c = cleaningOf(ctx, d)
  const daysSince = Math.floor(Math.max(0, Date.now() - c.cleanedAt) / DAY_MS)
  return {
    sn: d.sn,
    nickname: d.name,
    deviceName: d.categoryName,
    familyId: family.familyId,
    familyName: family.name,
    roomName: family.rooms.find((r) => r.roomId === d.roomId)?.name ?? '',
    isRemind: c.isRemind,
    cleanTime: c.cleanedAt,
    sinceNextCleaningTime: CLEANING[d.category].everyDays - daysSince,
  }
}

/** The device named in the body, when it wants cleaning and stands in one of the user's families. */
function cleanedDeviceOf(ctx: HandlerContext): StoredDevice {
  const u = requireUser(ctx)
  const sn = text(ctx.body, 'sn')
  const mine = familiesOf(ctx, u)
  const device = devices(ctx).find((d) => d.sn === sn && CLEANING[d.category] && mine.some((f) => f.familyId === d.familyId))
  if (!device) throw new CloudError(NOT_FOUND, '设备不存在')
  return device
}

export const serviceRoutes: Route[] = [
  {
    // The signed-in user's devices that want cleaning, in all their families.
    path: 'service/cleanAide',
    handle(ctx) {
      const mine = familiesOf(ctx, requireUser(ctx))
      return ok(
        mine.flatMap((family) =>
          devices(ctx)
            .filter((d) => d.familyId === family.familyId && CLEANING[d.category])
            .map((d) => recordOf(ctx, d)),
        ),
      )
    },
  },
  {
    path: 'service/cleanRemind',
    handle(ctx) {
      const device = cleanedDeviceOf(ctx)
      if (typeof ctx.body.isRemind !== 'boolean') throw new CloudError(BAD_REQUEST, 'isRemind 格式错误')
      cleaningOf(ctx, device).isRemind = ctx.body.isRemind
      return ok(recordOf(ctx, device))
    },
  },
  {
    path: 'service/cleanDone',
    handle(ctx) {
      const device = cleanedDeviceOf(ctx)
      cleaningOf(ctx, device).cleanedAt = Date.now()
      return ok(recordOf(ctx, device))
    },
  },
]
