import type { RouteRecordRaw } from 'vue-router'

/** The home area's pages beyond the home tab itself; each loads when first visited. */
export const homeRoutes: RouteRecordRaw[] = [
  { path: '/inviteFamily', name: 'inviteFamily', component: () => import('@/views/user/inviteFamily/index.vue'), meta: { title: '邀请成员' } },
  { path: '/room-management', name: 'roomManagement', component: () => import('@/views/home/roomManagement/index.vue'), meta: { title: '房间管理' } },
  { path: '/sort-device', name: 'sortDevice', component: () => import('@/views/home/sortDevice/index.vue'), meta: { title: '设备排序' } },
  { path: '/xdl-home', name: 'xdlHome', component: () => import('@/views/home/xdlHome/index.vue') },
  { path: '/xdl-setting', name: 'xdlSetting', component: () => import('@/views/home/xdlHome/Setting.vue'), meta: { title: '设置' } },
  { path: '/virtual-device', name: 'virtualDevice', component: () => import('@/views/user/virtualDevice/index.vue'), meta: { title: '虚拟体验' } },
  { path: '/demo', name: 'demo', component: () => import('@/views/home/demo/index.vue') },
]
