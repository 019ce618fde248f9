import type { RouteRecordRaw } from 'vue-router'

/** Scene pages (bundle "sence"); the scene tab itself is a child of the tab layout. */
export const senceRoutes: RouteRecordRaw[] = []
