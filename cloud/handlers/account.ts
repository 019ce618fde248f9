/*
 * Answers the account calls: deleting the account, the personalization choice, the profile and the
 * user's role in each family. Every handler starts with requireUser, and the user's cid is the key
 * to what is stored for them. Deletion takes two calls in order: the first marks the user as
 * having asked for a code, the second refuses without that mark.
 */
import { BAD_REQUEST, CloudError, ok, requireUser, type HandlerContext, type Route } from '../kit.ts'
import type { AccountDeletionReply, PrivacyReply, UserInfoReply, UserRole } from '../../src/api/contract/account.ts'
import { families } from './family.ts'

// Family records moved to the family handlers; kept importable from here for older callers.
export { families, familyRecord } from './family.ts'

/** The stand-in's SMS code for deleting an account. */
export const DELETION_CODE = '123456'

const privacy = (ctx: HandlerContext) => ctx.state<Record<string, boolean>>('privacy', () => ({}))

export const accountRoutes: Route[] = [
  {
    path: 'account/delete/code',
    handle(ctx) {
      requireUser(ctx)
      ctx.state<Record<string, boolean>>('deletionCodes', () => ({}))[requireUser(ctx).cid] = true
      return ok()
    },
  },
  {
    path: 'account/delete',
    handle(ctx) {
      const u = requireUser(ctx)
      const sent = ctx.state<Record<string, boolean>>('deletionCodes', () => ({}))
      // The mark is tested before the code, so even the right code fails when none was asked for.
      if (!sent[u.cid]) throw new CloudError(BAD_REQUEST, '请先获取验证码')
      if (ctx.body.code !== DELETION_CODE) throw new CloudError(BAD_REQUEST, '验证码错误')
      // A family the user made and others share must be handed over or deleted first.
      const shared = families(ctx).filter((f) => f.creatorCid === u.cid && f.memberCids.length > 1)
      // This refusal is a successful reply with one reason per shared family. The mark stays, so
      // the user can try again without a new code.
      if (shared.length)
        return ok<AccountDeletionReply>({ deleted: false, reasons: shared.map((f) => `您是家庭“${f.name}”的创建者，请先删除该家庭或移除其他成员`) })
      // The mark serves one deletion; a further one needs a new code.
      delete sent[u.cid]
      return ok<AccountDeletionReply>({ deleted: true })
    },
  },
  {
    path: 'user/privacy/get',
    handle(ctx) {
      const u = requireUser(ctx)
      // A user who never chose counts as personalized, while a stored false stays false because ??
      // replaces only null and undefined.
      return ok<PrivacyReply>({ personalized: privacy(ctx)[u.cid] ?? true })
    },
  },
  {
    path: 'user/privacy/set',
    handle(ctx) {
      const u = requireUser(ctx)
      const value = ctx.body.personalized
      // Only the numbers pass: true or the text "1" is refused.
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
