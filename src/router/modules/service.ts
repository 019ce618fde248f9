import type { RouteRecordRaw } from 'vue-router'

/** After-sales service pages (bundle "service"). */
export const serviceRoutes: RouteRecordRaw[] = [
  { path: '/e-instruction-temp', name: 'EInstructionTempPage', component: () => import('@/views/service/eInstruction/EInstructionTempPage.vue') },
  { path: '/multi-e-instruction', name: 'MultiEInstructionPage', component: () => import('@/views/service/eInstruction/MultiEInstructionPage.vue') },
  { path: '/e-instruction-detail', name: 'EInstructionDetailPage', component: () => import('@/views/service/eInstruction/EInstructionDetailPage.vue') },
  { path: '/e-instruction-search', name: 'EInstructionSearchPage', component: () => import('@/views/service/eInstruction/EInstructionSearchPage.vue') },
  { path: '/network-detail', name: 'NetworkDetail', component: () => import('@/views/service/networkDetail/NetworkDetail.vue') },
  { path: '/web-view', name: 'WebViewPage', component: () => import('@/views/service/webView/WebViewPage.vue') },
  { path: '/device-maintain-helper', name: 'DeviceMaintainHelperPage', component: () => import('@/views/service/maintain/DeviceMaintainHelperPage.vue') },
  { path: '/device-maintain-detail', name: 'DeviceMaintainDetailPage', component: () => import('@/views/service/maintain/DeviceMaintainDetailPage.vue') },
  { path: '/my-service-list', name: 'MyServiceListPage', component: () => import('@/views/service/order/MyServiceListPage.vue') },
  { path: '/install-order-create', name: 'InstallOrderCreatePage', component: () => import('@/views/service/order/InstallOrderCreatePage.vue') },
  { path: '/repair-create', name: 'RepairCreatePage', component: () => import('@/views/service/order/RepairCreatePage.vue') },
  { path: '/added-card-detail', name: 'AddedCardDetailPage', component: () => import('@/views/service/warranty/AddedCardDetailPage.vue') },
  { path: '/service-order-detail', name: 'ServiceOrderDetailPage', component: () => import('@/views/service/order/ServiceOrderDetailPage.vue') },
  { path: '/e-warranty-list', name: 'EWarrantyListPage', component: () => import('@/views/service/warranty/EWarrantyListPage.vue') },
  { path: '/select-e-warranty', name: 'SelectEWarrantyPage', component: () => import('@/views/service/warranty/SelectEWarrantyPage.vue') },
  { path: '/new-warranty', name: 'NewWarrantyPage', component: () => import('@/views/service/warranty/NewWarrantyPage.vue') },
  { path: '/e-warranty-detail', name: 'EWarrantyDetailPage', component: () => import('@/views/service/warranty/EWarrantyDetailPage.vue') },
  { path: '/invoice-picture', name: 'InvoicePicturePage', component: () => import('@/views/service/warranty/InvoicePicturePage.vue') },
]
