import type { Route } from '../kit.ts'
import { accountRoutes } from './account.ts'
import { addressRoutes } from './address.ts'
import { familyRoutes } from './family.ts'
import { homeRoutes } from './home.ts'
import { staticRoutes } from './static.ts'
import { labelRoutes } from './labels.ts'
import { sceneDeviceRoutes } from './sceneDevices.ts'
import { sceneHomeRoutes } from './sceneHome.ts'
import { sceneEditorRoutes } from './sceneEditor.ts'
import { serviceRoutes } from './service.ts'

/** Every area adds its routes here. */
export const routes: Route[] = [
  ...accountRoutes,
  ...addressRoutes,
  ...familyRoutes,
  ...homeRoutes,
  ...staticRoutes,
  ...labelRoutes,
  ...sceneDeviceRoutes,
  ...sceneHomeRoutes,
  ...sceneEditorRoutes,
  ...serviceRoutes,
]
