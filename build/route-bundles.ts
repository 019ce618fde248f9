/**
 * The route bundles: each lazy page, with the modules only it needs, loads in the bundle of
 * its area, so a first visit to an area fetches one file and later pages of it none.
 * The home tab's own page is not listed: it is part of the first screen.
 */
export const ROUTE_BUNDLES = ['home', 'sence', 'service', 'setting', 'suite', 'user'] as const
export type RouteBundle = (typeof ROUTE_BUNDLES)[number]

const PAGES: [RegExp, RouteBundle][] = [
  [/\/src\/views\/home\/sortDevice\//, 'home'],
  [/\/src\/views\/home\/demo\//, 'setting'],
  [/\/src\/views\/home\/(roomManagement|xdlHome)\//, 'user'],
  [/\/src\/views\/home\/homeWatch\//, 'suite'],
  [/\/src\/views\/scene\//, 'sence'],
  [/\/src\/views\/service\//, 'service'],
  [/\/src\/views\/suite_products\//, 'suite'],
  [/\/src\/views\/user\/(AboutHovela|SetPrivacyPage|SettingsPage|UserInfoPage|AccountAndSafetyPage|aboutSwitch|privacySwitch)\.(vue|ts)$/, 'setting'],
  [/\/src\/views\/user\/(AddressListPage|AddressEditPage|addressForm)\.(vue|ts)$/, 'service'],
  [/\/src\/views\/user\//, 'user'],
  [/\/src\/views\/deleteAcount\//, 'user'],
]

/** The bundle a module of a page belongs to, or null when it is no bundle's own. */
export function routeBundle(moduleId: string): RouteBundle | null {
  const path = moduleId.split('?')[0].replace(/\\/g, '/')
  return PAGES.find(([pattern]) => pattern.test(path))?.[1] ?? null
}

/** What the chunking needs to know of the module graph: each module's static importers. */
export interface ModuleGraph {
  getModuleInfo(moduleId: string): { importers: readonly string[] } | null
}

/** The areas of the tab bar's tabs: what some of them share loads apart from what the others share. */
const TAB_AREAS: readonly RouteBundle[] = ['home', 'sence', 'service', 'user']

/** The bundle of the modules that more than one area's pages use, and no two tabs' areas do. */
export const SHARED_BUNDLE = 'shared'

/** Whether a bundle name is one of the shared bundles (`shared`, or `shared~` and the tabs' areas that use it). */
export const isSharedBundle = (name: string): boolean => name === SHARED_BUNDLE || name.startsWith(`${SHARED_BUNDLE}~`)

/**
 * The bundle a module loads in when the first screen does not need it: its area's bundle
 * when only that area's pages import it (directly or through other modules); when several
 * areas' pages do, the shared bundle of the tabs' areas among them (`shared~sence~user`),
 * or `shared` when fewer than two tabs' areas use it; null when no area's page does. So a
 * first visit to a tab fetches its own bundle and shared ones, never another area's.
 */
export function bundleOf(moduleId: string, graph: ModuleGraph): string | null {
  const areas = areasReaching(moduleId, graph)
  if (areas.length < 2) return areas[0] ?? null
  const tabs = areas.filter((area) => TAB_AREAS.includes(area))
  return tabs.length < 2 ? SHARED_BUNDLE : [SHARED_BUNDLE, ...tabs].join('~')
}

/** The areas whose pages import a module, directly or through other modules, in the order of `ROUTE_BUNDLES`. */
export function areasReaching(moduleId: string, graph: ModuleGraph): RouteBundle[] {
  const areas = new Set<RouteBundle>()
  const seen = new Set([moduleId])
  const queue = [moduleId]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    const area = routeBundle(id)
    if (area) areas.add(area)
    for (const importer of graph.getModuleInfo(id)?.importers ?? []) {
      if (!seen.has(importer)) {
        seen.add(importer)
        queue.push(importer)
      }
    }
  }
  return ROUTE_BUNDLES.filter((area) => areas.has(area))
}

/**
 * Bundles of modules that the first screen loads on demand, each named after the module it
 * starts from: the kit's toasts and popup basics (the first toast), the NFC calls (the
 * launch's shop list, the first touch of a tag), the home page's popups and the dialog
 * container they stand in (right after the first screen).
 */
export const ON_DEMAND_BUNDLES: readonly (readonly [name: string, start: RegExp])[] = [
  ['overlays', /\/src\/utils\/toastKit\.ts$/],
  ['nfcCalls', /\/src\/api\/nfc\.ts$/],
  ['homePopups', /\/src\/views\/home\/homePopups\.ts$/],
]

/**
 * The on-demand bundle of a module that such a start imports (directly or through other
 * modules) and the first screen does not need, or null: so that the first screen's load
 * fetches that bundle alone, not a shared bundle of pages that happen to use the same modules.
 * The pages that use them share the bundle too.
 */
export function onDemandBundleOf(moduleId: string, graph: ModuleGraph): string | null {
  for (const [name, start] of ON_DEMAND_BUNDLES) {
    if (importersReach(moduleId, graph, (id) => start.test(id.split('?')[0].replace(/\\/g, '/')))) return name
  }
  return null
}

function importersReach(moduleId: string, graph: ModuleGraph, found: (moduleId: string) => boolean): boolean {
  const seen = new Set([moduleId])
  const queue = [moduleId]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found(id)) return true
    for (const importer of graph.getModuleInfo(id)?.importers ?? []) {
      if (!seen.has(importer)) {
        seen.add(importer)
        queue.push(importer)
      }
    }
  }
  return false
}
