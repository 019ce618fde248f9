import type { Route } from '../kit'
import { accountRoutes } from './account'
import { staticRoutes } from './static'
import { labelRoutes } from './labels'

/** Every area adds its routes here. */
export const routes: Route[] = [...accountRoutes, ...staticRoutes, ...labelRoutes]
