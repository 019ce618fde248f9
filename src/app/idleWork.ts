import type { Router } from 'vue-router'
import { refreshLabelTables } from '@/api/labels'
import { TABS } from '@/layout/tabs'
import { loadOverlays } from '@/utils/overlays'
import { hintRouteBundles, preparePages } from './routeHints'

/** The launch's work that waits until the first screen is drawn; its code loads then too, apart from the first screen's. */
export function runAfterFirstScreen(router: Router): void {
  void refreshLabelTables()
  hintRouteBundles()
  void loadOverlays().catch(() => undefined)
  preparePages(
    router,
    TABS.map((tab) => tab.path),
  )
}
