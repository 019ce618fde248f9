/**
 * A new scene record. The scene store and the scene lists both start from it; reading a
 * stored scene is `storedScene.ts`, which the scene pages' calls load with them.
 */
import type { SceneKind, SceneRecord, Weekday } from '@/types/scene'

export const ALL_WEEK: Weekday[] = [1, 2, 3, 4, 5, 6, 7]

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
