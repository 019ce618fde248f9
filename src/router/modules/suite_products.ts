/*
 * Maps the suite paths and the home watch path to views that load on first visit through dynamic
 * imports. Two records run a guard built by `storedRecordGuard` for one storage key each; the
 * others open unconditionally. A title in `meta` is present on some records only, so readers must
 * cope with its absence.
 */
import type { RouteRecordRaw } from 'vue-router'
import { BANNER_KEY, PRODUCT_KEY, storedRecordGuard } from '@/utils/storedRecord'

/** Solution-suite pages (bundle "suite") and the home watch they lead to. */
export const suiteRoutes: RouteRecordRaw[] = [
  {
    path: '/scene-suit-recommend',
    name: 'SceneSuitRecommend',
    component: () => import('@/views/suite_products/index.vue'),
    meta: { title: '全屋智能' },
  },
  {
    path: '/scene-suit-product',
    name: 'SceneSuitProduct',
    // The guard in `beforeEnter` runs before this import is resolved, so a refused entry loads no
    // view code. Vue Router skips it when only the query or hash changes on the same record.
    component: () => import('@/views/suite_products/sceneSuitProduct/index.vue'),
    beforeEnter: storedRecordGuard(PRODUCT_KEY),
  },
  {
    path: '/suite-products-banner',
    name: 'SuiteProductsBanner',
    component: () => import('@/views/suite_products/SuiteProductsBanner.vue'),
    beforeEnter: storedRecordGuard(BANNER_KEY),
  },
  {
    path: '/suite-products-recommend',
    name: 'SuiteProductsRecommend',
    component: () => import('@/views/suite_products/suiteProductsRecommend/index.vue'),
  },
  { path: '/hot-recommend', name: 'hotRecommend', component: () => import('@/views/suite_products/hotRecommend/index.vue') },
  { path: '/voice-command', name: 'voiceCommand', component: () => import('@/views/suite_products/voiceCommand/index.vue') },
  { path: '/timing-reminder', name: 'timingReminder', component: () => import('@/views/suite_products/timingReminder/index.vue'), meta: { title: '定时提醒' } },
  {
    path: '/timing-reminder/edit',
    name: 'editTimingReminder',
    component: () => import('@/views/suite_products/timingReminder/editTimingReminder.vue'),
  },
  { path: '/home-watch', name: 'homeWatch', component: () => import('@/views/home/homeWatch/index.vue'), meta: { title: '看家' } },
]
