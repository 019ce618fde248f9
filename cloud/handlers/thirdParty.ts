/*
 * Keeps a list of partner platforms per user, each with a bound flag, and answers the list, the
 * devices of a bound platform and unbinding. Lookups return the stored objects, which unbinding
 * changes in place.
 */
import { CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route } from '../kit.ts'
import type { PartnerDevice, PartnerPlatform } from '../../src/api/contract/thirdParty.ts'

const picture = (name: string) => `/api/static/pictures/${name}`

/**
 * Builds new objects on each call, so one user's unbinding doesn't show for another.
 */
function seed(): PartnerPlatform[] {
  return [
    {
      platformId: 'lark',
      name: '云雀音箱',
      icon: picture('partner-lark.svg'),
      description: '用云雀音箱语音控制您的Hovela设备。',
      guide: '打开云雀App，进入“我的设备”，搜索“Hovela”，用您的Hovela账号登录完成绑定。',
      bound: true,
    },
    {
      platformId: 'astra',
      name: '星语助手',
      icon: picture('partner-astra.svg'),
      description: '用星语助手语音控制您的Hovela设备。',
      guide: '打开星语助手App，进入“设备”页，搜索“Hovela”，用您的Hovela账号登录完成绑定。',
      bound: false,
    },
  ]
}

const DEVICES: PartnerDevice[] = [
  { deviceId: 'd1', name: '客厅空调', icon: picture('device-aircondition.svg') },
  { deviceId: 'd2', name: '卧室灯', icon: picture('device-lamp.svg') },
]

const platforms = (ctx: HandlerContext) => {
  const cid = requireUser(ctx).cid
  // One record holds the lists of all users by `cid`; a user's list is seeded the first time it is
  // needed and kept after that.
  return (ctx.state<Record<string, PartnerPlatform[]>>('thirdParty', () => ({}))[cid] ??= seed())
}
function platform(ctx: HandlerContext): PartnerPlatform {
  const found = platforms(ctx).find((p) => p.platformId === text(ctx.body, 'platformId'))
  if (!found) throw new CloudError(NOT_FOUND, '平台不存在')
  return found
}

export const thirdPartyRoutes: Route[] = [
  { path: 'thirdParty/list', handle: (ctx) => ok<PartnerPlatform[]>(structuredClone(platforms(ctx))) },
  { path: 'thirdParty/devices', handle: (ctx) => ok<PartnerDevice[]>(platform(ctx).bound ? DEVICES : []) },
  {
    path: 'thirdParty/unbind',
    handle(ctx) {
      // Changes the stored platform, so later lists show it and its devices come back empty.
      // Unbinding twice gives the same result.
      platform(ctx).bound = false
      return ok()
    },
  },
]
