import { BAD_REQUEST, CloudError, ok, requireUser, type HandlerContext, type Route } from '../kit'
import { users } from '../fixtures/users'
import { seedFamilies, type StoredFamily } from '../fixtures/families'

export const families = (ctx: HandlerContext) => ctx.state<StoredFamily[]>('families', seedFamilies)

/** The family record as the app receives it, seen by the user `viewerCid`. */
export function familyRecord(f: StoredFamily, viewerCid: string) {
  return {
    familyId: f.familyId,
    name: f.name,
    is_master: f.creatorCid === viewerCid ? '1' : '0',
    province_name: f.province_name,
    city_name: f.city_name,
    district_name: f.district_name,
    roomCount: f.rooms.length,
    memberCount: f.memberCids.length,
    memberList: f.memberCids.map((cid) => {
      const u = users.find((x) => x.cid === cid)
      return { cid, phone: u?.phone ?? '', nickname: u?.nickname ?? '', isCreator: cid === f.creatorCid }
    }),
  }
}

const privacy = (ctx: HandlerContext) => ctx.state<Record<string, boolean>>('privacy', () => ({}))

export const accountRoutes: Route[] = [
  {
    path: 'user/privacy/get',
    handle(ctx) {
      const u = requireUser(ctx)
      return ok({ personalized: privacy(ctx)[u.cid] ?? true })
    },
  },
  {
    path: 'user/privacy/set',
    handle(ctx) {
      const u = requireUser(ctx)
      const value = ctx.body.personalized
      if (value !== 0 && value !== 1) throw new CloudError(BAD_REQUEST, 'personalized 只能是 0 或 1')
      privacy(ctx)[u.cid] = value === 1
      return ok()
    },
  },
  {
    path: 'message/list',
    handle(ctx) {
      requireUser(ctx)
      return ok([
        { id: 'm1', title: '欢迎使用Hovela', read: false },
        { id: 'm2', title: '您的空调已完成保养提醒设置', read: true },
      ])
    },
  },
  {
    path: 'user/info',
    handle(ctx) {
      const u = requireUser(ctx)
      return ok({ cid: u.cid, nickname: u.nickname, phone: u.phone, iconURL: u.iconURL, openId: u.openId })
    },
  },
  {
    path: 'user/roles',
    handle(ctx) {
      const u = requireUser(ctx)
      const mine = families(ctx).filter((f) => f.memberCids.includes(u.cid))
      return ok(mine.map((f) => ({ familyId: f.familyId, role: f.creatorCid === u.cid ? 'creator' : 'member' })))
    },
  },
  {
    path: 'family/list',
    handle(ctx) {
      const u = requireUser(ctx)
      return ok(families(ctx).filter((f) => f.memberCids.includes(u.cid)).map((f) => familyRecord(f, u.cid)))
    },
  },
]
