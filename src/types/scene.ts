/**
 * The scene record: one shape for every scene page and popup (the scene being edited lives
 * in the `scence` store as `mySceneInfo`). The cloud keeps scenes in the stored shape below;
 * `src/utils/senceUtil` converts between the two.
 */
import type { StoredSetting } from '@/api/contract/scene'

/** 1: the scene runs when all its conditions hold; 0: when any one holds. */
export type ConditionMode = 0 | 1
export type OnOff = 0 | 1
export type SceneKind = 'manual' | 'auto'
/** Above or below, as the condition pickers show and deliver it. */
export type ThresholdLevel = '高于' | '低于'
/** 0 sunrise, 1 sunset. */
export type SunEvent = 0 | 1
/** Days of the week, 1 Monday to 7 Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7

export type SceneCondition =
  | { type: 'time'; time: string; weekdays: Weekday[] }
  | { type: 'timePeriod'; start: string; end: string }
  | { type: 'sun'; sun: SunEvent }
  | { type: 'humidity' | 'temperature' | 'pm25'; level: ThresholdLevel; value: number }
  | { type: 'co2'; sn: string; deviceName: string; level: ThresholdLevel; value: number }
  /** A condition this app cannot read; kept so that saving the scene does not drop it. */
  | { type: 'unsupported'; stored: Record<string, unknown> }

export type ThresholdType = 'humidity' | 'temperature' | 'pm25'

/** One function of a device set by an action, as the cloud keeps it. */
export type DeviceSetting = StoredSetting

export type SceneAction =
  | { type: 'device'; sn: string; deviceName: string; settings: DeviceSetting[] }
  | { type: 'delay'; seconds: number }
  | { type: 'notify'; text: string }
  /** Switches another (automatic) scene on or off. */
  | { type: 'scene'; sceneId: string; sceneName: string; switch: OnOff }
  | { type: 'unsupported'; stored: Record<string, unknown> }

/** When a scene may run: `executeTimeType` 1 limits it to the period in `executeTime`. */
export interface EffectiveTimeSetting {
  executeTimeType: 0 | 1
  executeTime: { cdValue0: string; cdValue1: string }
  weekdays: Weekday[]
}

export interface SceneRecord {
  /** Empty for a scene not saved yet. */
  sceneId: string
  familyId: string
  /** At most 12 characters. */
  sceneName: string
  kind: SceneKind
  /** Whether an automatic scene is on; manual scenes are always 1. */
  switch: OnOff
  conditionMode: ConditionMode
  conditions: SceneCondition[]
  actions: SceneAction[]
  effectiveTime: EffectiveTimeSetting
}

/* ---- The shape the cloud stores (see docs/cloud-api.md) ---- */

export type { StoredCompare, StoredCondition, StoredAction, StoredScene } from '@/api/contract/scene'

/** What each condition type takes from its picker. */
export interface ConditionInput {
  time: { time: string; weekdays: Weekday[] }
  timePeriod: { start: string; end: string }
  sun: SunEvent
  humidity: { level: ThresholdLevel; value: number }
  temperature: { level: ThresholdLevel; value: number }
  pm25: { level: ThresholdLevel; value: number }
  co2: { sn: string; deviceName: string; level: ThresholdLevel; value: number }
}
