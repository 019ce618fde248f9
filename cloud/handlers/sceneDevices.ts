import { CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route } from '../kit'
import { families } from './account'
import { seedSceneDevices } from '../fixtures/sceneDevices'
import type { SceneDevice } from '../../src/types/deviceOption'

const sceneDevices = (ctx: HandlerContext) => ctx.state<Record<string, SceneDevice[]>>('sceneDevices', seedSceneDevices)

export const sceneDeviceRoutes: Route[] = [
  {
    path: 'scene/devices',
    handle(ctx) {
      const user = requireUser(ctx)
      const familyId = text(ctx.body, 'familyId')
      const family = families(ctx).find((f) => f.familyId === familyId)
      if (!family || !family.memberCids.includes(user.cid)) throw new CloudError(NOT_FOUND, '家庭不存在')
      return ok(sceneDevices(ctx)[familyId] ?? [])
    },
  },
]
