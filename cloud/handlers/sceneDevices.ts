import { ok, requireUser, type HandlerContext, type Route } from '../kit.ts'
import { memberFamily } from './family.ts'
import { devices } from './device.ts'
import { seedSceneDevices } from '../fixtures/sceneDevices.ts'
import type { SceneDevice } from '../../src/api/contract/sceneDevice.ts'

export const sceneDevices = (ctx: HandlerContext) => ctx.state<Record<string, SceneDevice[]>>('sceneDevices', seedSceneDevices)

export const sceneDeviceRoutes: Route[] = [
  {
    path: 'scene/devices',
    handle(ctx) {
      const user = requireUser(ctx)
      const family = memberFamily(ctx, user)
      // The room as the family names it now: a renamed room reads the same here as on the home page.
      const roomOf = (sn: string) => {
        const home = devices(ctx).find((d) => d.sn === sn && d.familyId === family.familyId)
        return home && family.rooms.find((r) => r.roomId === home.roomId)
      }
      return ok((sceneDevices(ctx)[family.familyId] ?? []).map((d) => ({ ...d, roomName: roomOf(d.sn)?.name ?? d.roomName })))
    },
  },
]
