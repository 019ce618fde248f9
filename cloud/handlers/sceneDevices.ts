import { ok, requireUser, type HandlerContext, type Route } from '../kit'
import { memberFamily } from './family'
import { seedSceneDevices } from '../fixtures/sceneDevices'
import type { SceneDevice } from '../../src/api/contract/sceneDevice'

export const sceneDevices = (ctx: HandlerContext) => ctx.state<Record<string, SceneDevice[]>>('sceneDevices', seedSceneDevices)

export const sceneDeviceRoutes: Route[] = [
  {
    path: 'scene/devices',
    handle(ctx) {
      const user = requireUser(ctx)
      const family = memberFamily(ctx, user)
      return ok(sceneDevices(ctx)[family.familyId] ?? [])
    },
  },
]
