import { computed, ref, shallowRef, type Ref } from 'vue'
import { useRootStore } from '@/store'
import { readMyScenes, SceneReplyError } from '@/store/actions/scenes'
import type { MyScene } from '@/types/sceneHome'
import { askingPage, checkReplyOrLeave } from '@/utils/networkError'
import { SUCCESS, type ServiceReply } from '@/utils/request'
import { toast } from '@/utils/members'
import { log } from '@/utils/log'
import { switchScene } from './sceneHomeApi'
import { runWithResults } from './sceneEditorApi'
import type { LoadState } from './useFeaturedContent'

const NETWORK_HINT = '网络异常，请稍后重试'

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
      checkReplyOrLeave(err instanceof SceneReplyError ? { reply: err.reply } : { failed: true }, asked)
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

  /** Sends one request for a scene while marking it busy in `busy`; resolves with the reply, or undefined when it failed. */
  async function whileBusy(busy: Ref<string[]>, sceneId: string, send: () => Promise<ServiceReply>) {
    try {
      return await marked(busy, sceneId, send)
    } catch {
      toast(NETWORK_HINT)
      return undefined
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
      toast(err instanceof Error && err.message ? err.message : '执行失败，请稍后重试')
    }
  }

  async function setSwitch(item: MyScene, enabled: boolean): Promise<void> {
    const { sceneId } = item.scene
    if (pendingIds.value.includes(sceneId)) return
    const reply = await whileBusy(pendingIds, sceneId, () => switchScene(sceneId, enabled))
    if (!reply) return
    if (reply.code !== SUCCESS) return toast(reply.msg || '操作失败，请稍后重试')
    // The row shows what the service kept, not what was asked for.
    const [kept] = readMyScenes([reply.data])
    if (kept) list.value = list.value.map((row) => (row.scene.sceneId === sceneId ? kept : row))
  }

  return { list, manual, auto, state, runningIds, pendingIds, load, run, setSwitch }
}
