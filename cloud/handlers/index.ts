import type { Route } from '../kit'
import { accountRoutes } from './account'
import { familyRoutes } from './family'
import { homeRoutes } from './home'
import { staticRoutes } from './static'
import { labelRoutes } from './labels'
import { sceneDeviceRoutes } from './sceneDevices'
import { sceneHomeRoutes } from './sceneHome'
import { sceneEditorRoutes } from './sceneEditor'

/** Every area adds its routes here. */
export const routes: Route[] = [...accountRoutes, ...familyRoutes, ...homeRoutes, ...staticRoutes, ...labelRoutes, ...sceneDeviceRoutes, ...sceneHomeRoutes, ...sceneEditorRoutes]
