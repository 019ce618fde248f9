/*
 * Answers the family and region requests out of lists held in memory. A family handler first
 * resolves the user, then fetches the family through one of two gates, membership or creatorship,
 * and only then reads the rest of the body. The body readers throw a CloudError on bad input, so a
 * refused request stops before anything is stored. Changes are made directly on the stored
 * objects, and replies are built from them by familyRecord. The region handlers walk a fixed tree
 * of provinces, cities and districts, which also decides whether a family address is valid.
 */
import { BAD_REQUEST, CloudError, FORBIDDEN, NOT_FOUND, fail, ok, requireUser, text, type HandlerContext, type Route, type User } from '../kit.ts'
import { users } from '../fixtures/users.ts'
import type { FamilyDetailReply, FamilyRecordReply } from '../../src/api/contract/family.ts'
import type { LocateReply, RegionRecord } from '../../src/api/contract/region.ts'
import { rooms, seedFamilies, type StoredFamily } from '../fixtures/families.ts'
import { LOCATED_AT, NO_LOCATION_FIXTURE, regions, type Region } from '../fixtures/regions.ts'

/**
 * Handlers push to, splice and edit what this returns and never store it again, so a change must
 * be made on this very array. Building a new one with filter would lose the change.
 */
export const families = (ctx: HandlerContext) => ctx.state<StoredFamily[]>('families', seedFamilies)

/** The longest family name the service keeps, in characters. */
export const FAMILY_NAME_MAX = 20
/** The longest room name, in characters (also for rooms added later). */
export const ROOM_NAME_MAX = 10
/** The most rooms a new family starts with. */
const ROOMS_MAX = 20

/** The family record as the app receives it, seen by the user `viewerCid`. */
export function familyRecord(f: StoredFamily, viewerCid: string): FamilyRecordReply {
  // The record depends on the viewer: is_master is the text '1' for the creator and '0' for
  // another member, so a record made for one user must not be sent to another.
  return {
    familyId: f.familyId,
    name: f.name,
    is_master: f.creatorCid === viewerCid ? '1' : '0',
    province_name: f.province_name,
    city_name: f.city_name,
    district_name: f.district_name,
    roomCount: f.rooms.length,
    memberCount: f.memberCids.length,
    deviceCount: f.deviceCount,
    memberList: f.memberCids.map((cid) => {
      // A member without a user entry is still listed, with empty phone and nickname, so
      // memberList stays as long as memberCount.
      const u = users.find((x) => x.cid === cid)
      return { cid, phone: u?.phone ?? '', nickname: u?.nickname ?? '', isCreator: cid === f.creatorCid }
    }),
  }
}

/**
 * Counts families the user joined as well as those the user created.
 */
const mine = (ctx: HandlerContext, user: User) => families(ctx).filter((f) => f.memberCids.includes(user.cid))

/**
 * Gives undefined both for an unknown id and for a family the user is not in, so callers cannot
 * tell the two apart.
 */
const familyOfMember = (ctx: HandlerContext, user: User, familyId: string) =>
  families(ctx).find((f) => f.familyId === familyId && f.memberCids.includes(user.cid))

/** Whether the user belongs to the family `familyId`. */
export const isFamilyMember = (ctx: HandlerContext, user: User, familyId: string) => familyOfMember(ctx, user, familyId) !== undefined

/** The family `familyId` (by default the body's), when the user belongs to it; others are not found. */
export function memberFamily(ctx: HandlerContext, user: User, familyId = text(ctx.body, 'familyId')): StoredFamily {
  const family = familyOfMember(ctx, user, familyId)
  // An outsider gets the same reply as for an id that does not exist, which keeps the family's
  // existence undisclosed.
  if (!family) throw new CloudError(NOT_FOUND, '家庭不存在')
  return family
}

/** The family of the body's `familyId` when the user created it: members get `refusal`, others not found. */
export function creatorFamily(ctx: HandlerContext, user: User, refusal: string): StoredFamily {
  // Membership is tested first, so an outsider gets NOT_FOUND and only a member who is not the
  // creator gets FORBIDDEN with the refusal text.
  const family = memberFamily(ctx, user)
  if (family.creatorCid !== user.cid) throw new CloudError(FORBIDDEN, refusal)
  return family
}

/** The user's last family stays: the app always has a family to show. */
function refuseLastFamily(ctx: HandlerContext, user: User) {
  // Call this before removing anything: it counts the family about to go. With two families the
  // check passes and one remains; with one it refuses.
  if (mine(ctx, user).length <= 1) throw new CloudError(FORBIDDEN, '至少需要保留一个家庭')
}

function familyName(body: Record<string, unknown>): string {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!name) throw new CloudError(BAD_REQUEST, '家庭名称不能为空')
  // Array.from counts code points, so an emoji stored as a surrogate pair counts once, where
  // length would count two. Twenty characters pass, twenty-one are refused.
  if (Array.from(name).length > FAMILY_NAME_MAX) throw new CloudError(BAD_REQUEST, `家庭名称不能超过${FAMILY_NAME_MAX}个字`)
  return name
}

type Address = Pick<StoredFamily, 'province_name' | 'city_name' | 'district_name'>

/**
 * The address of the body: all three names empty (no address), or a province, one of its
 * cities and one of that city's districts; a city without districts takes an empty district.
 */
function familyAddress(body: Record<string, unknown>): Address {
  const field = (key: keyof Address) => {
    // A missing or null field counts as empty, while a number or an object is refused below.
    const value = body[key] ?? ''
    if (typeof value !== 'string') throw new CloudError(BAD_REQUEST, `${key} 必须是文本`)
    return value
  }
  const address = { province_name: field('province_name'), city_name: field('city_name'), district_name: field('district_name') }
  if (!address.province_name && !address.city_name && !address.district_name) return address
  const province = regions.find((p) => p.name === address.province_name)
  const city = province?.children?.find((c) => c.name === address.city_name)
  const districts = city?.children ?? []
  // A city with districts needs one of their names, so an empty district fails there. A city
  // without any accepts only the empty district.
  const districtOk = districts.length ? districts.some((d) => d.name === address.district_name) : address.district_name === ''
  // An unknown city leaves the district list empty and may pass the district test, so province and
  // city must be checked here too.
  if (!province || !city || !districtOk) throw new CloudError(BAD_REQUEST, '家庭地址无效')
  return address
}

function roomNames(body: Record<string, unknown>): string[] {
  const value = body.roomNames ?? []
  // The limit applies to the list as sent, before duplicates are dropped: 21 entries are refused
  // even if they repeat one name.
  if (!Array.isArray(value) || value.length > ROOMS_MAX) throw new CloudError(BAD_REQUEST, 'roomNames 无效')
  // An entry that is not text becomes empty, which makes the next check refuse the whole list
  // instead of skipping the entry.
  const names = value.map((n) => (typeof n === 'string' ? n.trim() : ''))
  if (names.some((n) => !n || Array.from(n).length > ROOM_NAME_MAX)) throw new CloudError(BAD_REQUEST, '房间名称无效')
  // Duplicates are merged after trimming, keeping the first position: '客厅' and ' 客厅 ' give one
  // room.
  return [...new Set(names)]
}

function nextFamilyId(list: StoredFamily[]): string {
  const numbers = list.map((f) => Number(f.familyId.replace(/^f/, ''))).filter(Number.isFinite)
  // Counts on from the highest number, not from the list's length, so gaps do no harm: f1 and f3
  // give f4, where the length would give f3 again. The 0 makes an empty list start at f1.
  return `f${Math.max(0, ...numbers) + 1}`
}

/**
 * Copies id and name only, so a reply holds one level of the tree without the children below it.
 */
const entries = (list: Region[] | undefined): RegionRecord[] => (list ?? []).map(({ id, name }) => ({ id, name }))

function regionById(list: Region[] | undefined, key: string, body: Record<string, unknown>): Region {
  const id = text(body, key)
  const found = list?.find((x) => x.id === id)
  if (!found) throw new CloudError(NOT_FOUND, '地区不存在')
  return found
}

export const familyRoutes: Route[] = [
  {
    path: 'family/list',
    handle(ctx) {
      const u = requireUser(ctx)
      return ok(mine(ctx, u).map((f) => familyRecord(f, u.cid)))
    },
  },
  {
    path: 'family/detail',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = memberFamily(ctx, u)
      // Each room is copied, so the reply does not share objects with the stored family.
      return ok<FamilyDetailReply>({ ...familyRecord(family, u.cid), roomList: family.rooms.map((room) => ({ ...room })) })
    },
  },
  {
    path: 'family/create',
    handle(ctx) {
      const u = requireUser(ctx)
      const name = familyName(ctx.body)
      const address = familyAddress(ctx.body)
      const list = families(ctx)
      // The id is needed before the record is built, because the rooms are made from it.
      const familyId = nextFamilyId(list)
      const family: StoredFamily = {
        familyId,
        name,
        creatorCid: u.cid,
        ...address,
        memberCids: [u.cid],
        rooms: rooms(familyId, roomNames(ctx.body)),
        deviceCount: 0,
      }
      // The push comes after name, address and room names were all accepted, so a refused request
      // leaves no half-made family.
      list.push(family)
      return ok(familyRecord(family, u.cid))
    },
  },
  {
    path: 'family/rename',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以修改家庭名称')
      family.name = familyName(ctx.body)
      return ok(familyRecord(family, u.cid))
    },
  },
  {
    path: 'family/address',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以修改家庭地址')
      // The address holds just its three names, so the other fields stay untouched. Three empty
      // names clear a stored address.
      Object.assign(family, familyAddress(ctx.body))
      return ok(familyRecord(family, u.cid))
    },
  },
  {
    path: 'family/delete',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以删除家庭')
      refuseLastFamily(ctx, u)
      const list = families(ctx)
      // indexOf compares by identity and finds the family because creatorFamily returned the
      // stored object itself. A copy would give -1, and splice would then remove the last family
      // in the list.
      list.splice(list.indexOf(family), 1)
      return ok()
    },
  },
  {
    path: 'family/leave',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = memberFamily(ctx, u)
      // The creator must stay a member: creatorFamily requires both, so without this check nobody
      // could manage the family afterwards.
      if (family.creatorCid === u.cid) throw new CloudError(FORBIDDEN, '家庭创建者不能退出家庭')
      refuseLastFamily(ctx, u)
      family.memberCids = family.memberCids.filter((cid) => cid !== u.cid)
      return ok()
    },
  },
  {
    path: 'family/member/remove',
    handle(ctx) {
      const u = requireUser(ctx)
      const family = creatorFamily(ctx, u, '仅家庭创建者可以移除成员')
      const cid = text(ctx.body, 'cid')
      if (cid === family.creatorCid) throw new CloudError(FORBIDDEN, '不能移除家庭创建者')
      if (!family.memberCids.includes(cid)) throw new CloudError(NOT_FOUND, '该成员不在家庭中')
      family.memberCids = family.memberCids.filter((m) => m !== cid)
      return ok(familyRecord(family, u.cid))
    },
  },
  {
    path: 'region/provinces',
    handle: () => ok(entries(regions)),
  },
  {
    path: 'region/cities',
    handle: (ctx) => ok(entries(regionById(regions, 'provinceId', ctx.body).children)),
  },
  {
    path: 'region/districts',
    handle(ctx) {
      // The body names no province, so the cities of all provinces are searched together.
      const city = regions.flatMap((p) => p.children ?? []).find((c) => c.id === text(ctx.body, 'cityId'))
      if (!city) throw new CloudError(NOT_FOUND, '地区不存在')
      return ok(entries(city.children))
    },
  },
  {
    path: 'region/locate',
    handle(ctx) {
      requireUser(ctx)
      if (ctx.fixture === NO_LOCATION_FIXTURE) return fail(NOT_FOUND, '无法获取您的位置')
      // The ids run from province to district, and each must lie beneath the one before it in the
      // tree. The lookups below assume a match, so a wrong id ends in a TypeError, not a
      // CloudError.
      const [provinceId, cityId, districtId] = LOCATED_AT
      const province = regions.find((p) => p.id === provinceId)!
      const city = province.children!.find((c) => c.id === cityId)!
      const district = city.children!.find((d) => d.id === districtId)!
      return ok<LocateReply>({ province: entries([province])[0], city: entries([city])[0], district: entries([district])[0] })
    },
  },
]
