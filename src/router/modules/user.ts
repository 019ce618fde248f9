/*
 * Exports a flat table of static paths, each with its own name and a view fetched by a dynamic
 * import when the route is first entered. The paths declare no parameters, so whatever a detail or
 * edit page needs to know has to reach it another way, such as the query. Names must stay unique
 * in the whole router, because adding a second record with the same name replaces the first. Among
 * these records just the NFC pages carry a `meta.title`; code reading it on the rest gets
 * undefined.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * The personal area: families, invitations, NFC tags, messages, help (bundle "user"); the
 * settings pages (bundle "setting"); the addresses (bundle "service", with the service forms).
 */
export const userRoutes: RouteRecordRaw[] = [
  { path: '/family-list', name: 'familyList', component: () => import('@/views/user/familyList/index.vue') },
  { path: '/family-details', name: 'familyDetails', component: () => import('@/views/user/familyDetails/index.vue') },
  { path: '/new-family', name: 'newFamily', component: () => import('@/views/user/newFamily/index.vue') },
  { path: '/edit-family', name: 'editFamily', component: () => import('@/views/user/editFamily/index.vue') },
  { path: '/family-edit', name: 'familyEdit', component: () => import('@/views/user/editFamily/familyEdit.vue') },
  { path: '/how-to-share-family', name: 'HowToShareFamily', component: () => import('@/views/user/HowToShareFamily.vue') },
  { path: '/nfc-tags', name: 'MyNfcPage', component: () => import('@/views/user/nfc/MyNfcPage.vue'), meta: { title: 'NFC标签' } },
  { path: '/nfc-detail', name: 'NfcDetailPage', component: () => import('@/views/user/nfc/NfcDetailPage.vue'), meta: { title: 'NFC标签详情' } },
  { path: '/nfc-empty', name: 'NfcEmptyPage', component: () => import('@/views/user/nfc/NfcEmptyPage.vue'), meta: { title: '设置执行内容' } },
  { path: '/nfc-bind-scene', name: 'NfcBindScenePage', component: () => import('@/views/user/nfc/NfcBindScenePage.vue'), meta: { title: '执行场景' } },
  { path: '/nfc-device-diy', name: 'NfcDeviceDiyPage', component: () => import('@/views/user/nfc/NfcDeviceDiyPage.vue'), meta: { title: '控制设备' } },
  {
    path: '/nfc-device-diy-add',
    name: 'NfcDeviceDiyAddPage',
    // Adding is a separate record from `/nfc-device-diy`, not a child of it, so a push from there
    // counts as leaving the page: `handleBack` sees two different leaf records and clears `isBack`
    // on the one being left. A change of query alone would keep the same record and leave the flag
    // set.
    component: () => import('@/views/user/nfc/NfcDeviceDiyAddPage.vue'),
    meta: { title: '新建动作组' },
  },
  {
    path: '/nfc-device-diy-edit',
    name: 'NfcDeviceDiyEditPage',
    // The import runs during the navigation, after the leave guards of the previous page. If it
    // rejects, the push rejects too, the user stays where they were, and `handleBack` puts back
    // the `isBack` value it had cleared on that page.
    component: () => import('@/views/user/nfc/NfcDeviceDiyEditPage.vue'),
    meta: { title: '编辑动作组' },
  },
  { path: '/nfc-device-reset', name: 'NfcDeviceResetPage', component: () => import('@/views/user/nfc/NfcDeviceResetPage.vue'), meta: { title: '重新设置' } },
  { path: '/nfc-log', name: 'NfcLogPage', component: () => import('@/views/user/nfc/NfcLogPage.vue'), meta: { title: 'NFC日志' } },
  { path: '/messages', name: 'MessageList', component: () => import('@/views/user/messages/MessageList.vue') },
  { path: '/message-detail', name: 'messageDetail', component: () => import('@/views/user/messages/messageDetail.vue') },
  { path: '/message-settings', name: 'messageSettings', component: () => import('@/views/user/messages/messageSettings.vue') },
  { path: '/device-mess-set', name: 'DeviceMessSet', component: () => import('@/views/user/messages/DeviceMessSet.vue') },
  { path: '/help', name: 'helpAndFeedback', component: () => import('@/views/user/helpAndFeedback/index.vue') },
  { path: '/question-details', name: 'QuestionDetails', component: () => import('@/views/user/questionDetails/index.vue') },
  { path: '/third-party-list', name: 'thirdPartyList', component: () => import('@/views/user/thirdParty/thirdPartyList.vue') },
  { path: '/third-party-introduce', name: 'thirdPartyIntroduce', component: () => import('@/views/user/thirdParty/thirdPartyIntroduce.vue') },
  { path: '/third-party-devices', name: 'thirdPartyDevList', component: () => import('@/views/user/thirdParty/thirdPartyDevList.vue') },
  { path: '/callbackpage', name: 'callbackpage', component: () => import('@/views/user/callbackpage/index.vue') },
  { path: '/settings', name: 'SettingsPage', component: () => import('@/views/user/SettingsPage.vue') },
  { path: '/about', name: 'AboutHovela', component: () => import('@/views/user/AboutHovela.vue') },
  { path: '/set-privacy', name: 'SetPrivacyPage', component: () => import('@/views/user/SetPrivacyPage.vue') },
  { path: '/user-info', name: 'UserInfoPage', component: () => import('@/views/user/UserInfoPage.vue') },
  { path: '/account-safety', name: 'AccountAndSafetyPage', component: () => import('@/views/user/AccountAndSafetyPage.vue') },
  { path: '/address-list', name: 'AddressListPage', component: () => import('@/views/user/AddressListPage.vue') },
  { path: '/address-edit', name: 'AddressEditPage', component: () => import('@/views/user/AddressEditPage.vue') },
]
