import { computed, onActivated, onBeforeUnmount, onDeactivated, onMounted, reactive, ref, shallowRef, watch } from 'vue'
import { useRootStore, useScenceStore } from '@/store'
import type { FamilyRecord } from '@/store/types'
import type { SceneDevice } from '@/types/deviceOption'
import type { ConditionMode, EffectiveTimeSetting, SceneAction, SceneCondition, SceneKind, SceneRecord } from '@/types/scene'
import { afterRefusedBack, useBasePage } from '@/components/common/BasePage'
import { formatSceneParam } from '@/utils/senceUtil'
import { askingPage, leaveForApiError, type AskingPage } from '@/router/networkError'
import { toast } from '@/utils/members'
import { usePageAction } from '@/composables/usePageAction'
import { usePageShown } from '@/composables/usePageShown'
import { newScene } from '@/utils/sceneRecord'
import { deleteScene, fetchFeatured, fetchScene, saveScene, type FeaturedTemplate } from '@/api/sceneEditor'
import { fetchSceneDevices } from '@/api/sceneDevices'
import { sceneFromFeatured } from './featuredScene'
import { afterFrame } from '@/utils/afterFrame'

export type EditorState = 'loading' | 'ready' | 'failed'

export type DevicesState = 'loading' | 'ready' | 'failed'

/** What the editor opens: a saved scene, a featured scene to start from, or a new scene. */
/** What the editor pages and their frame share of one editor. */
export type SceneEditor = ReturnType<typeof useSceneEditor>

export type EditorSource = { sceneId: string } | { featuredId: string } | Record<string, never>

const CONDITIONS_MAX = 10
const ACTIONS_MAX = 30
/** How long a new scene waits for the launch to bring the current family. */
const FAMILY_WAIT = 5000

/** Why the scene cannot be saved as it stands, or '' when it can. */
export function saveRefusal(scene: SceneRecord): string {
  if (!scene.sceneName) return '请输入场景名称'
  if (scene.kind === 'auto' && !scene.conditions.length) return '请添加触发条件'
  if (!scene.actions.length) return '请添加执行动作'
  return ''
}

interface Opened {
  scene: SceneRecord
  nfcCount: number
  featured?: FeaturedTemplate
  /** The family's devices, when opening needed them already. */
  devices?: SceneDevice[]
  /** Whether actions of a featured scene were left out for want of a device. */
  left?: boolean
}

const snapshotOf = (scene: SceneRecord) => JSON.stringify(formatSceneParam(scene))

/**
 * The scene editor's data flow, shared by the manual and the automatic editor: it opens
 * the scene into the scene store (`mySceneInfo`), loads the family's devices, keeps the
 * changes, saves, and guards the way out: leaving with unsaved changes asks first
 * (`leaveAsk`), and `beforeBack` lets the page step back a sheet of its own instead.
 */
export function useSceneEditor(kind: SceneKind, source: () => EditorSource, options: { beforeBack?: () => boolean } = {}) {
  const root = useRootStore()
  const scence = useScenceStore()
  const state = ref<EditorState>('loading')
  const failure = ref('')
  const nfcCount = ref(0)
  const devices = shallowRef<SceneDevice[]>([])
  /** Whether `devices` is the family's list: an empty list while loading or after a failure is no "no devices". */
  const devicesState = ref<DevicesState>('loading')
  const featured = shallowRef<FeaturedTemplate>()
  const leaveAsk = ref(false)
  let saved = ''
  let leaving = false
  /** The record this page opened: the store holds it while the page is shown. */
  let own: SceneRecord | undefined
  /** A reply is used only while the page lives, and only for the latest load it started. */
  const page = usePageShown()
  let shown = true
  let loadCall = 0

  const scene = computed(() => (scence.hasScene ? (scence.mySceneInfo as SceneRecord) : undefined))
  const dirty = computed(() => !!scene.value && snapshotOf(scene.value) !== saved)

  function fail(err: unknown, asked: AskingPage) {
    failure.value = err instanceof Error ? err.message : '场景加载失败'
    state.value = 'failed'
    // A request that failed or was refused follows the network-error rule; anything else shows here.
    leaveForApiError(err, asked)
  }

  async function loadDevices(familyId: string, current: () => boolean) {
    devicesState.value = 'loading'
    try {
      const loaded = await fetchSceneDevices(familyId)
      if (!current()) return
      devices.value = loaded
      devicesState.value = 'ready'
    } catch (err) {
      if (!current()) return
      devicesState.value = 'failed'
      toast(err instanceof Error ? err.message : '设备加载失败')
    }
  }

  /** Asks for the devices again after a failed load. */
  function reloadDevices() {
    const call = loadCall
    if (own && devicesState.value === 'failed') void loadDevices(own.familyId, () => page.mounted() && call === loadCall)
  }

  /** Ends the wait for the current family, when one is under way. */
  let endFamilyWait: (() => void) | undefined

  /** The current family's id, or '' while the launch has not brought the families yet. */
  function familyIdNow(): string {
    const id = (root.clickFamily as Partial<FamilyRecord>).familyId
    return id ? String(id) : ''
  }

  /** The current family's id; a page opened right at launch waits a moment for the families, and no longer than it lives. */
  function currentFamilyId(): Promise<string> {
    if (familyIdNow()) return Promise.resolve(familyIdNow())
    return new Promise((resolve) => {
      const end = (id: string) => {
        clearTimeout(timer)
        stop()
        endFamilyWait = undefined
        resolve(id)
      }
      const timer = setTimeout(() => end(''), FAMILY_WAIT)
      const stop = watch(familyIdNow, (id) => id && end(id))
      endFamilyWait = () => end('')
    })
  }

  /** Whether the page opens a new scene of a family already known: that needs nothing from the cloud. */
  function opensAtOnce(): boolean {
    const from = source()
    return !('sceneId' in from && from.sceneId) && !('featuredId' in from && from.featuredId) && !!familyIdNow()
  }

  /** What the page asked for, read from the cloud; nothing is written anywhere yet. */
  async function open(): Promise<Opened> {
    const from = source()
    if ('sceneId' in from && from.sceneId) {
      const loaded = await fetchScene(from.sceneId)
      return { scene: loaded.scene, nfcCount: loaded.nfcCount }
    }
    const familyId = await currentFamilyId()
    if (!familyId) throw new Error('请先选择家庭')
    if (!('featuredId' in from && from.featuredId)) return { scene: newScene(kind, familyId), nfcCount: 0 }
    const [template, familyDevices] = await Promise.all([fetchFeatured(from.featuredId), fetchSceneDevices(familyId).catch(() => undefined)])
    const made = sceneFromFeatured(template, newScene(kind, familyId), familyDevices ?? [])
    // Without the devices the page loads them again and says why they are missing.
    return { scene: made.scene, nfcCount: 0, featured: template, devices: familyDevices, left: made.left && !!familyDevices }
  }

  /**
   * Takes the opened scene into the editor (and the store, while the page is shown). A scene
   * opened at once asks for the devices after the editor's first frame, which shows none.
   */
  function take(opened: Opened, current: () => boolean, devicesAfterFrame = false) {
    nfcCount.value = opened.nfcCount
    featured.value = opened.featured
    own = reactive(opened.scene)
    // A page covered by another one takes its scene into the store when it shows again.
    if (shown) scence.mySceneInfo = own
    saved = snapshotOf(own)
    state.value = 'ready'
    if (opened.left) toast('部分动作所需的设备家中没有，已略去')
    if (opened.devices) {
      devices.value = opened.devices
      devicesState.value = 'ready'
    } else if (devicesAfterFrame) {
      const familyId = own.familyId
      afterFrame(() => void loadDevices(familyId, current))
    } else void loadDevices(own.familyId, current)
  }

  async function load() {
    const call = ++loadCall
    const current = () => page.mounted() && call === loadCall
    if (opensAtOnce()) return take({ scene: newScene(kind, familyIdNow()), nfcCount: 0 }, current, true)
    state.value = 'loading'
    const asked = askingPage()
    try {
      const opened = await open()
      if (current()) take(opened, current)
    } catch (err) {
      if (current()) fail(err, asked)
    }
  }

  const { finish } = useBasePage({
    onBackPress: () => {
      if (options.beforeBack?.()) return true
      // The scene is on its way to the cloud (saved or deleted): nothing would be lost, and the
      // page leaves by itself once the cloud has answered.
      if (saving.busy.value || deletion.busy.value) {
        toast(saving.busy.value ? '正在保存，请稍候' : '正在删除，请稍候')
        return true
      }
      if (state.value === 'ready' && dirty.value && !leaving) {
        afterRefusedBack(() => (leaveAsk.value = true))
        return true
      }
      return false
    },
  })

  /** The leave question was answered "leave": go once its dialog has closed. */
  function confirmLeave() {
    leaving = true
  }
  watch(leaveAsk, (open) => {
    if (!open && leaving) finish()
  })

  // The saved record is the one this page opened: it takes its id and counts as saved even
  // when the reply lands while another page covers this one; the toast and the way out wait
  // until the editor is shown again, and never come once it has gone.
  const saving = usePageAction(saveScene, {
    apply(kept, current) {
      current.sceneId = kept?.sceneId || current.sceneId
      saved = snapshotOf(current)
    },
    show() {
      toast('保存成功')
      leaving = true
      finish()
    },
    failed: (err) => toast(err instanceof Error ? err.message : '保存失败'),
  })

  function save() {
    const current = scene.value
    if (!current) return
    const refusal = saveRefusal(current)
    if (refusal) return toast(refusal)
    void saving.run(current)
  }

  /** A scene the cloud keeps can be deleted from its editor; the tags that ran it lose it. */
  const canDelete = computed(() => state.value === 'ready' && !!scene.value?.sceneId)
  const deletion = usePageAction((sceneId: string) => deleteScene(sceneId), {
    show() {
      toast('场景已删除')
      leaving = true
      finish()
    },
    failed: (err) => toast(err instanceof Error ? err.message : '删除失败，请稍后重试'),
  })

  function remove() {
    if (scene.value?.sceneId) void deletion.run(scene.value.sceneId)
  }

  /* ---- Changes to the scene (the store's record, changed in place) ---- */

  function addActions(actions: SceneAction[]) {
    if (!scene.value) return
    if (scene.value.actions.length + actions.length > ACTIONS_MAX) return toast(`最多添加${ACTIONS_MAX}个动作`)
    scene.value.actions.push(...actions)
  }
  function replaceAction(index: number, action: SceneAction) {
    scene.value?.actions.splice(index, 1, action)
  }
  function removeAction(index: number) {
    scene.value?.actions.splice(index, 1)
  }
  /** Adds the condition, or puts it in the place of the one it replaces (that very record). */
  function putCondition(condition: SceneCondition, replaces?: SceneCondition) {
    if (!scene.value) return
    const index = replaces ? scene.value.conditions.indexOf(replaces) : -1
    if (index >= 0) scene.value.conditions.splice(index, 1, condition)
    else if (scene.value.conditions.length >= CONDITIONS_MAX) toast(`最多添加${CONDITIONS_MAX}个条件`)
    else scene.value.conditions.push(condition)
  }
  function removeCondition(index: number) {
    scene.value?.conditions.splice(index, 1)
  }
  function setMode(mode: ConditionMode) {
    if (scene.value) scene.value.conditionMode = mode
  }
  function setEffectiveTime(setting: EffectiveTimeSetting) {
    if (scene.value) scene.value.effectiveTime = setting
  }

  const dropRunResult = () => {
    if (root.showReceviePopup) root.CHANGE_ANY_VALUE({ showReceviePopup: false })
  }
  // A scene that opens at once is there in the editor's first frame; the others load once it is mounted.
  if (opensAtOnce()) void load()
  else onMounted(() => void load())
  // Back from a page opened over this one (which may have edited another scene): this page's scene again.
  onActivated(() => {
    shown = true
    if (own && scence.mySceneInfo !== own) scence.mySceneInfo = own
  })
  // A run result belongs to the visit it was shown in; the scene being edited to this page.
  onDeactivated(() => {
    shown = false
    dropRunResult()
  })
  onBeforeUnmount(() => {
    endFamilyWait?.()
    if (scence.mySceneInfo === own) scence.clearScene()
    dropRunResult()
  })

  return {
    state,
    failure,
    scene,
    nfcCount,
    devices,
    devicesState,
    reloadDevices,
    featured,
    saving: saving.busy,
    deleting: deletion.busy,
    canDelete,
    remove,
    dirty,
    leaveAsk,
    load,
    save,
    confirmLeave,
    addActions,
    replaceAction,
    removeAction,
    putCondition,
    removeCondition,
    setMode,
    setEffectiveTime,
  }
}
