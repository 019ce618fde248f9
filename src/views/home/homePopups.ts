/** The home page's popups: the first screen shows none of them, so they load apart from it (`index.vue`). */
export { default as DialogAction } from '@/components/common/DialogAction.vue'
export { default as FamilyList } from './compoents/FamilyList.vue'
export { default as DisConnectedHint } from './compoents/DisConnectedHint.vue'
export { default as AddDeviceLayer } from './compoents/AddDeviceLayer.vue'
