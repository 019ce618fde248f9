import { computed, ref, shallowRef, type Ref } from 'vue'
import { useRootStore } from '@/store'
import type { MyScene } from '@/types/sceneHome'
import { askingPage, leaveForApiError } from '@/utils/networkError'
import { apiErrorText } from '@/api'
import { runWithResults } from '@/api/sceneEditor'
import { switchScene } from '@/api/sceneHome'
import { toast } from '@/utils/members'
import { log } from '@/utils/log'
import type { LoadState } from './useFeaturedContent'

/**
 * The user's scenes of the current family: loading them, running a manual scene and
 * switching an automatic one. Runs and switches of one scene do not overlap: while one is
 * on its way the scene's id stands in `runningIds` or `pendingIds`.
 */
export function useMyScenes(familyId: Ref<string>) {
  const store = useRootStore()
  const list = shallowRef<MyScene[]>([])
  const state = ref<LoadState>('loading')
  const runningIds = ref<string[]>([])
  const pendingIds = ref<string[]>([])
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
      const rows = await store.getMySenceList({ familyId: id })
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

  /** Does `work` for a scene while marking it busy in `busy`. */
  async function marked<T>(busy: Ref<string[]>, sceneId: string, work: () => Promise<T>): Promise<T> {
    busy.value = [...busy.value, sceneId]
    try {
      return await work()
    } finally {
      busy.value = busy.value.filter((id) => id !== sceneId)
    }
  }

  /** Runs a manual scene and says how the run went, as the cloud reports each action's outcome. */
  async function run(item: MyScene): Promise<void> {
    const { sceneId, sceneName } = item.scene
    if (runningIds.value.includes(sceneId)) return
    try {
      const failed = (await marked(runningIds, sceneId, () => runWithResults(sceneId))).filter((row) => row.fail).length
      toast(failed ? `“${sceneName}”已执行，${failed}个动作执行失败` : `“${sceneName}”已执行`)
    } catch (err) {
      toast(apiErrorText(err, '执行失败，请稍后重试'))
    }
  }

  async function setSwitch(item: MyScene, enabled: boolean): Promise<void> {
    const { sceneId } = item.scene
    if (pendingIds.value.includes(sceneId)) return
    let kept: MyScene | undefined
    try {
      kept = await marked(pendingIds, sceneId, () => switchScene(sceneId, enabled))
    } catch (err) {
      return toast(apiErrorText(err))
    }
    // The row shows what the service kept, not what was asked for.
    if (kept) list.value = list.value.map((row) => (row.scene.sceneId === sceneId ? kept : row))
  }

  return { list, manual, auto, state, runningIds, pendingIds, load, run, setSwitch }
}
