import { createRouter, type RouteLocationNormalized, type RouteRecordRaw } from 'vue-router'
import './types'
import { routerHistory } from './history'
import { handleBack, routeMonitor } from './routerUtil'
import Layout from '@/layout/index.vue'
import HomePage from '@/views/home/index.vue'
import { homeRoutes } from './modules/home'
import { senceRoutes } from './modules/sence'
import { serviceRoutes } from './modules/service'
import { suiteRoutes } from './modules/suite_products'
import { userRoutes } from './modules/user'
import { deleteAcountRoutes } from './modules/deleteAcount'
import { leaveLoadingPage } from '@/utils/request'

export const NOT_FOUND = 'NotFound'

const tabRoutes: RouteRecordRaw = {
  path: '/',
  component: Layout,
  redirect: '/home',
  children: [
    { path: 'home', name: 'HomePage', component: HomePage, meta: { tab: 'home' } },
    { path: 'scene', name: 'SceneHome', component: () => import('@/views/scene/index.vue'), meta: { tab: 'scene' } },
    { path: 'service', name: 'ServiceHome', component: () => import('@/views/service/index.vue'), meta: { tab: 'service' } },
    { path: 'user', name: 'UserHome', component: () => import('@/views/user/index.vue'), meta: { tab: 'user' } },
  ],
}

export const routes: RouteRecordRaw[] = [
  tabRoutes,
  { path: '/networkerror', name: 'NetworkError', component: () => import('@/views/common/NetworkError.vue') },
  ...homeRoutes,
  ...senceRoutes,
  ...serviceRoutes,
  ...suiteRoutes,
  ...userRoutes,
  ...deleteAcountRoutes,
]

// Written out in full so that builds without test seams drop the gallery entirely.
if (import.meta.env.VITE_TEST_SEAMS === 'true') {
  routes.push({ path: '/gallery/:name?', name: 'Gallery', component: () => import('@/views/gallery/index.vue') })
}

const notFound: RouteRecordRaw = { path: '/:rest(.*)*', name: NOT_FOUND, redirect: '/home' }
routes.push(notFound)

/**
 * Compiling every route costs a slow phone some 30 ms before the first screen. A launch on
 * a tab page registers the tabs only; the other routes follow once the first screen is
 * drawn (`addDeferredRoutes`), or sooner, before the first navigation or look-up that
 * could need one of them.
 */
const TAB_PATHS = new Set(['', '/', ...(tabRoutes.children ?? []).map((child) => `/${child.path}`)])
let deferred = TAB_PATHS.has(window.location.hash.slice(1).split(/[?#]/)[0]) ? routes.filter((r) => r !== tabRoutes && r !== notFound) : []

export const router = createRouter({ history: routerHistory, routes: deferred.length ? [tabRoutes, notFound] : routes })

export function addDeferredRoutes(): void {
  const pending = deferred
  deferred = []
  for (const route of pending) router.addRoute(route)
}
const unknown = (route: Pick<RouteLocationNormalized, 'matched'>) => route.matched.some((record) => record.name === NOT_FOUND)
const resolveRoute = router.resolve
router.resolve = ((...args: Parameters<typeof resolveRoute>) => {
  if (!deferred.length) return resolveRoute(...args)
  try {
    const found = resolveRoute(...args)
    if (!unknown(found)) return found
  } catch {
    // A name not registered yet: it may be a deferred route's.
  }
  addDeferredRoutes()
  return resolveRoute(...args)
}) as typeof resolveRoute
// A push or replace looks its target up first, adding the deferred routes when it needs one.
for (const method of ['push', 'replace'] as const) {
  const go = router[method].bind(router)
  router[method] = (to) => {
    if (deferred.length) router.resolve(to)
    return go(to)
  }
}
// A step through the history to an entry of a deferred route.
router.beforeEach((to) => {
  // Asked before its route was there (and so sent home as unknown): looked up again.
  const asked = to.redirectedFrom ?? to
  if (!deferred.length || !unknown(asked)) return
  addDeferredRoutes()
  return asked.fullPath
})

/** Where the launch opens, looked up without adding the deferred routes. */
export function launchRoute() {
  return resolveRoute(window.location.hash.slice(1) || '/')
}
handleBack(router)
routeMonitor(router)
// The loading indicator belongs to the page that asked (a dialog of the page counts as it).
router.afterEach((to, from, failure) => {
  if (!failure && to.path !== from.path) leaveLoadingPage()
})

/** Resolves a path the host asked for; undefined unless it names one of the app's pages. */
export function resolveHostPath(path: unknown, params?: unknown) {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return undefined
  try {
    const query: Record<string, string> = {}
    if (params && typeof params === 'object') {
      for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') query[k] = String(v)
      }
    }
    const target = router.resolve({ path, query })
    const names = target.matched.map((r) => r.name)
    if (!target.matched.length || names.includes(NOT_FOUND) || names.includes('Gallery')) return undefined
    return target
  } catch {
    return undefined
  }
}
