import type { Route } from '../kit.ts'
import { accountRoutes } from './account.ts'
import { familyRoutes } from './family.ts'
import { homeRoutes } from './home.ts'
import { staticRoutes } from './static.ts'
import { labelRoutes } from './labels.ts'
import { sceneDeviceRoutes } from './sceneDevices.ts'
import { sceneHomeRoutes } from './sceneHome.ts'
import { sceneEditorRoutes } from './sceneEditor.ts'
import { serviceRoutes } from './service.ts'
import { productRoutes } from './product.ts'

/** Every area adds its routes here. */
export const routes: Route[] = [
  ...accountRoutes,
  ...familyRoutes,
  ...homeRoutes,
  ...staticRoutes,
  ...labelRoutes,
  ...sceneDeviceRoutes,
  ...sceneHomeRoutes,
  ...sceneEditorRoutes,
  ...serviceRoutes,
  ...productRoutes,
]
