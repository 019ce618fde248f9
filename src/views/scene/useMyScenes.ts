import { computed, ref, shallowRef, type Ref } from 'vue'
import type { MyScene } from '@/types/sceneHome'
import { askingPage, leaveForApiError } from '@/router/networkError'
import { apiErrorText } from '@/api'
import { deleteScene, runWithResults } from '@/api/sceneEditor'
import { loadMyScenes, switchScene } from '@/api/sceneHome'
import { toast } from '@/utils/members'
import { log } from '@/utils/log'
import { usePageActionPerItem } from '@/composables/usePageAction'
import type { LoadState } from './useFeaturedContent'

/**
 * The user's scenes of the current family: loading them, running a manual scene and
 * switching an automatic one. Runs and switches of one scene do not overlap: while one is
 * on its way the scene's id stands in `runningIds` or `pendingIds`. Their outcomes show only
 * on the scene tab shown; a switch's row changes only in the family it was asked for.
 */
export function useMyScenes(familyId: Ref<string>) {
  const list = shallowRef<MyScene[]>([])
  const state = ref<LoadState>('loading')
  const manual = computed(() => list.value.filter((item) => item.scene.kind === 'manual'))
  const auto = computed(() => list.value.filter((item) => item.scene.kind === 'auto'))
  let loadRun = 0

  async function load(): Promise<void> {
    const run = ++loadRun
    const id = familyId.value
    if (!id) {
      list.value = []
      state.value = 'ready'
      return
    }
    if (!list.value.length) state.value = 'loading'
    const asked = askingPage()
    try {
      const rows = await loadMyScenes(id)
      if (run !== loadRun) return
      list.value = rows
      state.value = 'ready'
    } catch (err) {
      if (run !== loadRun) return
      log.warn('场景列表加载失败', err instanceof Error ? err.message : '')
      leaveForApiError(err, asked)
      list.value = []
      state.value = 'failed'
    }
  }

  /** Runs a manual scene and says how the run went, as the cloud reports each action's outcome. */
  const runs = usePageActionPerItem(
    (item: MyScene) => item.scene.sceneId,
    (item: MyScene) => runWithResults(item.scene.sceneId),
    {
      show(rows, item) {
        const failed = rows.filter((row) => row.fail).length
        const { sceneName } = item.scene
        toast(failed ? `“${sceneName}”已执行，${failed}个动作执行失败` : `“${sceneName}”已执行`)
      },
      failed: (err) => toast(apiErrorText(err, '执行失败，请稍后重试')),
    },
  )

  const switches = usePageActionPerItem(
    (item: MyScene, _enabled: boolean) => item.scene.sceneId,
    (item: MyScene, enabled: boolean) => switchScene(item.scene.sceneId, enabled),
    {
      family: () => familyId.value,
      // The row shows what the service kept, not what was asked for.
      apply(kept, item) {
        if (kept) list.value = list.value.map((row) => (row.scene.sceneId === item.scene.sceneId ? kept : row))
      },
    },
  )

  /** Deletes a scene; the cloud unbinds the tags that ran it. A refused delete keeps the row. */
  const removals = usePageActionPerItem(
    (item: MyScene) => item.scene.sceneId,
    (item: MyScene) => deleteScene(item.scene.sceneId),
    {
      family: () => familyId.value,
      apply(_reply, item) {
        list.value = list.value.filter((row) => row.scene.sceneId !== item.scene.sceneId)
      },
      show: () => toast('场景已删除'),
      failed: (err) => toast(apiErrorText(err, '删除失败，请稍后重试')),
    },
  )

  return { list, manual, auto, state, runningIds: runs.busy, pendingIds: switches.busy, load, run: runs.run, setSwitch: switches.run, remove: removals.run }
}
