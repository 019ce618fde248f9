import type { RouteLocationRaw } from 'vue-router'

/** The about page as the app's own entries open it: with the version the host gave at launch. */
export const aboutPage = (appVersion: string): RouteLocationRaw => ({ path: '/about', query: appVersion ? { appVersion } : {} })
