import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from './placeholder'

/** Account deletion (bundle "user"). */
export const deleteAcountRoutes: RouteRecordRaw[] = [placeholder('/delete-acount', 'DeleteAcount', '注销账号')]
