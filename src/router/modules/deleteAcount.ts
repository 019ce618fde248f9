import type { RouteRecordRaw } from 'vue-router'

/** Account deletion (bundle "user"): the warning, the SMS verification, the failure page and the agreement. */
export const deleteAcountRoutes: RouteRecordRaw[] = [
  { path: '/delete-acount', name: 'warn', component: () => import('@/views/deleteAcount/warn.vue') },
  { path: '/delete-verify', name: 'deleteVerify', component: () => import('@/views/deleteAcount/deleteVerify.vue') },
  { path: '/delete-fail', name: 'DeleteAccountFail', component: () => import('@/views/deleteAcount/fail.vue') },
  { path: '/delete-agreement', name: 'UserAgreement', component: () => import('@/views/deleteAcount/userAgreement.vue') },
]
