/** Reading a scene from the shape the cloud stores (docs/cloud-api.md). */
import type { SceneRecord } from '@/types/scene'
import { record, text } from '@/utils/read'
import { ALL_WEEK, newScene } from './sceneRecord'
import { getActionObj, getConditionObj } from './senceUtil'

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * Reads a scene as the cloud stores it. Its conditions and actions are what a scene is: a
 * scene whose lists cannot be read is no scene (undefined), so that it is never shown, nor
 * saved over the real one, as a scene without them. Other fields missing or unreadable take
 * a new scene's values.
 */
export function sceneFromStored(stored: unknown): SceneRecord | undefined {
  const s = record(stored)
  if (!s || !Array.isArray(s.conditions) || !Array.isArray(s.actions)) return undefined
  const scene = newScene(s.sceneType === 'auto' ? 'auto' : 'manual', text(s.familyId))
  scene.sceneId = text(s.sceneId)
  scene.sceneName = text(s.sceneName)
  scene.switch = s.enabled === false ? 0 : 1
  scene.conditionMode = s.match === 'any' ? 0 : 1
  scene.conditions = s.conditions.map(getConditionObj)
  scene.actions = s.actions.map(getActionObj)
  const period = record(s.period) ?? {}
  if (TIME.test(text(period.start)) && TIME.test(text(period.end))) {
    scene.effectiveTime.executeTimeType = 1
    scene.effectiveTime.executeTime = { cdValue0: text(period.start), cdValue1: text(period.end) }
  }
  const weekdays = Array.isArray(s.weekdays) ? ALL_WEEK.filter((d) => (s.weekdays as unknown[]).includes(d)) : []
  // A scene that may run on no day at all is no setting anyone makes: read it as every day.
  if (weekdays.length) scene.effectiveTime.weekdays = weekdays
  return scene
}
