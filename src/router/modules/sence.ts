import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from './placeholder'

/**
 * Scene pages (bundle "sence"); the scene tab itself is a child of the tab layout.
 * The scene home opens them with these queries: `SceneDetails` { sceneId } for a manual
 * scene of the user; `SceneAutoDetails` { sceneId } for an automatic one, { featuredId }
 * for a featured or exclusive scene, and no query for a new automatic scene;
 * `CreateManualScenePage` without a query.
 */
export const senceRoutes: RouteRecordRaw[] = [
  placeholder('/scene-details', 'SceneDetails', '场景详情'),
  placeholder('/scene-auto-details', 'SceneAutoDetails', '场景详情'),
  placeholder('/create-manual-scene', 'CreateManualScenePage', '创建手动场景'),
  { path: '/scene-guidance', name: 'Guidance', component: () => import('@/views/scene/Guidance.vue') },
]
