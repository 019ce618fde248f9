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
