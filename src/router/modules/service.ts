import type { RouteRecordRaw } from 'vue-router'
import { placeholder } from './placeholder'

/** After-sales service pages (bundle "service"). */
export const serviceRoutes: RouteRecordRaw[] = [
  placeholder('/e-instruction-temp', 'EInstructionTempPage', '电子说明书'),
  placeholder('/multi-e-instruction', 'MultiEInstructionPage', '电子说明书'),
  placeholder('/e-instruction-detail', 'EInstructionDetailPage', '电子说明书'),
]
