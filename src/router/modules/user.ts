import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from './placeholder'

/** The personal area: families, invitations, NFC tags, messages, help (bundle "user"). */
export const userRoutes: RouteRecordRaw[] = [
  placeholder('/family-list', 'familyList', '家庭管理'),
  placeholder('/nfc-tags', 'NfcTagListPage', 'NFC标签'),
  placeholder('/messages', 'MessagePage', '消息中心'),
  placeholder('/settings', 'SettingPage', '设置'),
  placeholder('/help', 'HelpPage', '帮助与反馈'),
  placeholder('/about', 'AboutPage', '关于'),
]
