/**
 * Making scene records: a new scene, and a scene read from the shape the cloud stores
 * (docs/cloud-api.md). The scene store and the scene lists both start from these.
 */
import type { SceneKind, SceneRecord, Weekday } from '@/types/scene'
import { text } from '@/api/read'
import { getActionObj, getConditionObj } from './senceUtil'

const ALL_WEEK: Weekday[] = [1, 2, 3, 4, 5, 6, 7]
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/** A scene not saved yet: on, all conditions must hold, may run all day, every day. */
export function newScene(kind: SceneKind, familyId: string): SceneRecord {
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
export function sceneFromStored(stored: unknown): SceneRecord {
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
