import type { RouteRecordRaw } from 'vue-router'

/**
 * Scene pages (bundle "sence"); the scene tab itself is a child of the tab layout.
 * The scene home opens them with these queries: `SceneDetails` { sceneId } for a manual
 * scene of the user; `SceneAutoDetails` { sceneId } for an automatic one, { featuredId }
 * for a featured or exclusive scene, and no query for a new automatic scene;
 * `CreateManualScenePage` without a query.
 */
export const senceRoutes: RouteRecordRaw[] = [
  { path: '/scene-details', name: 'SceneDetails', component: () => import('@/views/scene/SceneDetails.vue'), meta: { title: '场景详情' } },
  { path: '/scene-auto-details', name: 'SceneAutoDetails', component: () => import('@/views/scene/SceneAutoDetails.vue'), meta: { title: '场景详情' } },
  {
    path: '/create-manual-scene',
    name: 'CreateManualScenePage',
    component: () => import('@/views/scene/CreateManualScenePage.vue'),
    meta: { title: '创建手动场景' },
  },
  { path: '/scene-guidance', name: 'Guidance', component: () => import('@/views/scene/Guidance.vue') },
]
