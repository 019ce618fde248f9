import { defineStore } from 'pinia'
import type { SceneKind, SceneRecord, Weekday } from '@/types/scene'
import { getActionObj, getConditionObj } from '@/utils/senceUtil'

const ALL_WEEK: Weekday[] = [1, 2, 3, 4, 5, 6, 7]
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const text = (v: unknown) => (typeof v === 'string' ? v : '')

function newScene(kind: SceneKind, familyId: string): SceneRecord {
  return {
    sceneId: '',
    familyId,
    sceneName: '',
    kind,
    switch: 1,
    conditionMode: 1,
    conditions: [],
    actions: [],
    effectiveTime: { executeTimeType: 0, executeTime: { cdValue0: '00:00', cdValue1: '23:59' }, weekdays: [...ALL_WEEK] },
  }
}

/** Reads a scene as the cloud stores it; missing or unreadable fields take a new scene's values. */
function sceneFromStored(stored: unknown): SceneRecord {
  const s = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>
  const scene = newScene(s.sceneType === 'auto' ? 'auto' : 'manual', text(s.familyId))
  scene.sceneId = text(s.sceneId)
  scene.sceneName = text(s.sceneName)
  scene.switch = s.enabled === false ? 0 : 1
  scene.conditionMode = s.match === 'any' ? 0 : 1
  scene.conditions = Array.isArray(s.conditions) ? s.conditions.map(getConditionObj) : []
  scene.actions = Array.isArray(s.actions) ? s.actions.map(getActionObj) : []
  const period = (s.period ?? {}) as Record<string, unknown>
  if (TIME.test(text(period.start)) && TIME.test(text(period.end))) {
    scene.effectiveTime.executeTimeType = 1
    scene.effectiveTime.executeTime = { cdValue0: text(period.start), cdValue1: text(period.end) }
  }
  const weekdays = Array.isArray(s.weekdays) ? ALL_WEEK.filter((d) => (s.weekdays as unknown[]).includes(d)) : []
  // A scene that may run on no day at all is no setting anyone makes: read it as every day.
  if (weekdays.length) scene.effectiveTime.weekdays = weekdays
  return scene
}

/**
 * The scene being viewed or edited. Pages and popups change `mySceneInfo` in place (the
 * name popup writes `sceneName` directly); every component showing the scene sees it.
 * It starts as an empty object and is not kept across launches.
 */
const useScenceStore = defineStore('scence', {
  state: () => ({
    mySceneInfo: {} as SceneRecord | Record<string, never>,
  }),
  getters: {
    hasScene: (state): boolean => 'sceneId' in state.mySceneInfo,
  },
  actions: {
    /** Starts editing a new scene of the family. */
    startScene(kind: SceneKind, familyId: string): SceneRecord {
      this.mySceneInfo = newScene(kind, familyId)
      return this.mySceneInfo as SceneRecord
    },
    /** Starts editing a scene the cloud gave, in its stored shape. */
    loadScene(stored: unknown): SceneRecord {
      this.mySceneInfo = sceneFromStored(stored)
      return this.mySceneInfo as SceneRecord
    },
    clearScene() {
      this.mySceneInfo = {}
    },
  },
})

export default useScenceStore
