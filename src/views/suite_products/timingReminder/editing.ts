import { inject, provide, type InjectionKey } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { RepeatCode } from '@/api'
import { dialogHistory } from '@/components/common/dialog'
import { dialogDepth } from '@/router/routerUtil'

/** What the editor's panels read to start from the reminder's own values. */
export interface EditingValues {
  days: RepeatCode
  days4customize: number[]
  values: number[]
}

const EDITING_KEY: InjectionKey<() => EditingValues> = Symbol('editingReminder')

export const provideEditing = (values: () => EditingValues) => provide(EDITING_KEY, values)

/** The reminder's values when they are of the wanted repeat kind, else undefined (the picker's own start). */
export function editingCustom(kind: RepeatCode): number[] | undefined {
  const values = inject(EDITING_KEY, undefined)?.()
  return values?.days === kind ? [...values.days4customize] : undefined
}

export const editingPeriod = (): number[] | undefined => {
  const values = inject(EDITING_KEY, undefined)?.().values
  return values?.length === 2 ? [...values] : undefined
}

/**
 * The confirm of a custom repeat panel, which stands two dialog entries above the editor (the
 * repeat choice and the panel): `report` sends the panel's events, then both entries are
 * stepped back at once. Only the first tap counts, and the steps never pass the panel's own
 * entries, so the editor itself is never left.
 */
export function useCustomConfirm(report: () => void): () => void {
  const router = useRouter()
  const route = useRoute()
  const history = dialogHistory(router)
  let done = false
  return () => {
    const depth = dialogDepth(route.query)
    if (done || depth === 0 || history.depthAhead() < depth) return
    done = true
    report()
    history.back(Math.min(2, depth))
  }
}
