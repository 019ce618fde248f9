import { BAD_REQUEST, CloudError, ok, requireUser, type HandlerContext, type Route } from '../kit.ts'
import type { PrivacyReply, UserInfoReply, UserRole } from '../../src/api/contract/account.ts'
import { families } from './family.ts'

// Family records moved to the family handlers; kept importable from here for older callers.
export { families, familyRecord } from './family.ts'

const privacy = (ctx: HandlerContext) => ctx.state<Record<string, boolean>>('privacy', () => ({}))

export const accountRoutes: Route[] = [
  {
    path: 'user/privacy/get',
    handle(ctx) {
      const u = requireUser(ctx)
      return ok<PrivacyReply>({ personalized: privacy(ctx)[u.cid] ?? true })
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
    path: 'user/info',
    handle(ctx) {
      const u = requireUser(ctx)
      return ok<UserInfoReply>({ cid: u.cid, nickname: u.nickname, phone: u.phone, iconURL: u.iconURL, openId: u.openId })
    },
  },
  {
    path: 'user/roles',
    handle(ctx) {
      const u = requireUser(ctx)
      const mine = families(ctx).filter((f) => f.memberCids.includes(u.cid))
      return ok<UserRole[]>(mine.map((f) => ({ familyId: f.familyId, role: f.creatorCid === u.cid ? 'creator' : 'member' })))
    },
  },
]
