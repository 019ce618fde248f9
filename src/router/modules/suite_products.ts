import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from './placeholder'

/** Solution-suite pages (bundle "suite") and the home watch they lead to. */
export const suiteRoutes: RouteRecordRaw[] = [
  placeholder('/scene-suit-recommend', 'SceneSuitRecommend', '全屋智能'),
  placeholder('/scene-suit-product', 'SceneSuitProduct', '套系产品'),
  placeholder('/suite-products-banner', 'SuiteProductsBanner', '套系产品'),
  placeholder('/suite-products-recommend', 'SuiteProductsRecommend', '套系推荐'),
  { path: '/home-watch', name: 'homeWatch', component: () => import('@/views/home/homeWatch/index.vue'), meta: { title: '看家' } },
]
