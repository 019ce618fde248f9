/** The family address picker, for the scene, suite and user pages: the same component as the family pages'. */
export { default } from '@/views/user/selectAddressPopup/index.vue'
