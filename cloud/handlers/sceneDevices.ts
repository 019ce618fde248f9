import { ok, requireUser, type HandlerContext, type Route } from '../kit.ts'
import { memberFamily } from './family.ts'
import { seedSceneDevices } from '../fixtures/sceneDevices.ts'
import type { SceneDevice } from '../../src/api/contract/sceneDevice.ts'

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
