import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from './placeholder'

/** The personal area: families, invitations, NFC tags, messages, help (bundle "user"). */
export const userRoutes: RouteRecordRaw[] = [
  { path: '/family-list', name: 'familyList', component: () => import('@/views/user/familyList/index.vue') },
  { path: '/family-details', name: 'familyDetails', component: () => import('@/views/user/familyDetails/index.vue') },
  { path: '/new-family', name: 'newFamily', component: () => import('@/views/user/newFamily/index.vue') },
  { path: '/edit-family', name: 'editFamily', component: () => import('@/views/user/editFamily/index.vue') },
  { path: '/family-edit', name: 'familyEdit', component: () => import('@/views/user/editFamily/familyEdit.vue') },
  { path: '/how-to-share-family', name: 'HowToShareFamily', component: () => import('@/views/user/HowToShareFamily.vue') },
  placeholder('/nfc-tags', 'NfcTagListPage', 'NFC标签'),
  placeholder('/messages', 'MessagePage', '消息中心'),
  placeholder('/settings', 'SettingPage', '设置'),
  placeholder('/help', 'HelpPage', '帮助与反馈'),
  placeholder('/about', 'AboutPage', '关于'),
]
