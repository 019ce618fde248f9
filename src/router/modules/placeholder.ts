import type { RouteRecordRaw } from 'vue-router'

const ComingSoon = () => import('@/views/common/ComingSoon.vue')

/** A page of an area that is not built yet: its route exists, its page says so. */
export function placeholder(path: string, name: string, title: string): RouteRecordRaw {
  return { path, name, component: ComingSoon, meta: { title } }
}
