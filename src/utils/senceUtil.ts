/**
 * Scene helpers shared by the scene pages and the user area: reading the cloud's stored
 * conditions and actions into the scene record, building new ones from the pickers' results,
 * their texts, and the scene's stored shape for saving. The record and the stored shape are
 * described in `src/types/scene.ts` and docs/cloud-api.md.
 */
import { record } from '@/utils/read'
import type {
  ConditionInput,
  DeviceSetting,
  OnOff,
  SceneAction,
  SceneCondition,
  SceneRecord,
  StoredScene,
  ThresholdLevel,
  ThresholdType,
  Weekday,
} from '@/types/scene'

type Json = Record<string, unknown>
type DelayAction = Extract<SceneAction, { type: 'delay' }>

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const isTime = (v: unknown): v is string => typeof v === 'string' && TIME.test(v)
const isText = (v: unknown): v is string => typeof v === 'string'
const isId = (v: unknown): v is string => typeof v === 'string' && v !== ''
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isObject = (v: unknown): v is Json => record(v) !== undefined

const LEVEL_OF = { above: '高于', below: '低于' } as const satisfies Record<string, ThresholdLevel>
const COMPARE_OF: Record<ThresholdLevel, 'above' | 'below'> = { 高于: 'above', 低于: 'below' }
const THRESHOLD_TYPES: readonly ThresholdType[] = ['humidity', 'temperature', 'pm25']

function readWeekdays(v: unknown): Weekday[] | undefined {
  if (!Array.isArray(v) || !v.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)) return undefined
  return [...new Set(v as Weekday[])].sort((a, b) => a - b)
}

function readLevel(v: unknown): ThresholdLevel | undefined {
  return v === 'above' || v === 'below' ? LEVEL_OF[v] : undefined
}

function isSetting(v: unknown): v is DeviceSetting {
  return isObject(v) && isText(v.key) && isText(v.title) && (isText(v.value) || isNumber(v.value)) && isText(v.name)
}

const unsupported = (stored: unknown) => ({ type: 'unsupported' as const, stored: isObject(stored) ? stored : {} })

/**
 * The key of one function of one device. The NFC store's `selectedAction` holds such keys,
 * so each of them contains the title of the function it was added for.
 */
export function formatDevKey(sn: string, title: string): string {
  return `${sn}:${title}`
}

/** Reads a condition as the cloud stores it; what cannot be read is kept unchanged as unsupported. */
export function getConditionObj(stored: unknown): SceneCondition {
  if (!isObject(stored)) return unsupported(stored)
  const c = stored
  switch (c.kind) {
    case 'time': {
      const weekdays = readWeekdays(c.weekdays)
      return isTime(c.time) && weekdays ? { type: 'time', time: c.time, weekdays } : unsupported(c)
    }
    case 'period':
      return isTime(c.start) && isTime(c.end) ? { type: 'timePeriod', start: c.start, end: c.end } : unsupported(c)
    case 'sun':
      return c.event === 'sunrise' || c.event === 'sunset' ? { type: 'sun', sun: c.event === 'sunset' ? 1 : 0 } : unsupported(c)
    case 'co2': {
      const level = readLevel(c.compare)
      return level && isId(c.sn) && isText(c.deviceName) && isNumber(c.value)
        ? { type: 'co2', sn: c.sn, deviceName: c.deviceName, level, value: c.value }
        : unsupported(c)
    }
    default: {
      const type = THRESHOLD_TYPES.find((t) => t === c.kind)
      const level = readLevel(c.compare)
      return type && level && isNumber(c.value) ? { type, level, value: c.value } : unsupported(c)
    }
  }
}

const CONDITION_BUILDERS: { [K in keyof ConditionInput]: (input: ConditionInput[K]) => SceneCondition } = {
  time: (i) => ({ type: 'time', time: i.time, weekdays: readWeekdays(i.weekdays) ?? [] }),
  timePeriod: (i) => ({ type: 'timePeriod', start: i.start, end: i.end }),
  sun: (i) => ({ type: 'sun', sun: i === 1 ? 1 : 0 }),
  humidity: (i) => ({ type: 'humidity', level: i.level, value: i.value }),
  temperature: (i) => ({ type: 'temperature', level: i.level, value: i.value }),
  pm25: (i) => ({ type: 'pm25', level: i.level, value: i.value }),
  co2: (i) => ({ type: 'co2', sn: i.sn, deviceName: i.deviceName, level: i.level, value: i.value }),
}

/** A new condition from a picker's result. */
export function CreateConditionObj<T extends keyof ConditionInput>(type: T, input: ConditionInput[T]): SceneCondition {
  return (CONDITION_BUILDERS[type] as (i: ConditionInput[T]) => SceneCondition)(input)
}

const WEEKDAY_NAMES = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日']

function weekdaysText(days: Weekday[]): string {
  const key = days.join('')
  if (key === '1234567') return '每天'
  if (key === '12345') return '工作日'
  if (key === '67') return '周末'
  if (!days.length) return '仅一次'
  return days.map((d) => WEEKDAY_NAMES[d]).join('、')
}

const THRESHOLD_TEXT: Record<ThresholdType, { label: string; unit: string }> = {
  humidity: { label: '湿度', unit: '%' },
  temperature: { label: '温度', unit: '℃' },
  pm25: { label: 'PM2.5', unit: 'μg/m³' },
}

/** The condition as one line of Chinese text ("湿度高于60%", "日落", "07:30 工作日"). */
export function getConditionZhStr(condition: SceneCondition): string {
  switch (condition.type) {
    case 'time':
      return `${condition.time} ${weekdaysText(condition.weekdays)}`
    case 'timePeriod':
      return `${condition.start}-${condition.end}`
    case 'sun':
      return condition.sun === 1 ? '日落' : '日出'
    case 'co2':
      return `${condition.deviceName}二氧化碳${condition.level}${condition.value}ppm`
    case 'unsupported':
      return '暂不支持的条件'
    default: {
      const { label, unit } = THRESHOLD_TEXT[condition.type]
      return `${label}${condition.level}${condition.value}${unit}`
    }
  }
}

function storedCondition(c: SceneCondition): Json {
  switch (c.type) {
    case 'time':
      return { kind: 'time', time: c.time, weekdays: [...c.weekdays] }
    case 'timePeriod':
      return { kind: 'period', start: c.start, end: c.end }
    case 'sun':
      return { kind: 'sun', event: c.sun === 1 ? 'sunset' : 'sunrise' }
    case 'co2':
      return { kind: 'co2', sn: c.sn, deviceName: c.deviceName, compare: COMPARE_OF[c.level], value: c.value }
    case 'unsupported':
      return { ...c.stored }
    default:
      return { kind: c.type, compare: COMPARE_OF[c.level], value: c.value }
  }
}

function storedAction(a: SceneAction): Json {
  switch (a.type) {
    case 'device':
      return { kind: 'device', sn: a.sn, deviceName: a.deviceName, settings: a.settings.map((s) => ({ ...s })) }
    case 'delay':
      return { kind: 'delay', seconds: a.seconds }
    case 'notify':
      return { kind: 'notify', text: a.text }
    case 'scene':
      return { kind: 'scene', sceneId: a.sceneId, sceneName: a.sceneName, on: a.switch === 1 }
    case 'unsupported':
      return { ...a.stored }
  }
}

/** The scene as the cloud stores it, for saving. */
export function formatSceneParam(scene: SceneRecord): StoredScene {
  const { executeTimeType, executeTime, weekdays } = scene.effectiveTime
  return {
    sceneId: scene.sceneId,
    familyId: scene.familyId,
    sceneName: scene.sceneName,
    sceneType: scene.kind,
    enabled: scene.switch === 1,
    match: scene.conditionMode === 1 ? 'all' : 'any',
    conditions: scene.conditions.map(storedCondition),
    actions: scene.actions.map(storedAction),
    ...(executeTimeType === 1 ? { period: { start: executeTime.cdValue0, end: executeTime.cdValue1 } } : {}),
    weekdays: [...weekdays],
  }
}

/** Reads an action as the cloud stores it; what cannot be read is kept unchanged as unsupported. */
export function getActionObj(stored: unknown): SceneAction {
  if (!isObject(stored)) return unsupported(stored)
  const a = stored
  switch (a.kind) {
    case 'device':
      return isId(a.sn) && isText(a.deviceName) && Array.isArray(a.settings) && a.settings.every(isSetting)
        ? { type: 'device', sn: a.sn, deviceName: a.deviceName, settings: a.settings.map((s: DeviceSetting) => ({ ...s })) }
        : unsupported(a)
    case 'delay':
      return isNumber(a.seconds) && a.seconds >= 0 ? secondsToDelayAction(a.seconds) : unsupported(a)
    case 'notify':
      return isText(a.text) ? { type: 'notify', text: a.text } : unsupported(a)
    case 'scene':
      return isId(a.sceneId) && isText(a.sceneName) && typeof a.on === 'boolean'
        ? { type: 'scene', sceneId: a.sceneId, sceneName: a.sceneName, switch: a.on ? 1 : 0 }
        : unsupported(a)
    default:
      return unsupported(a)
  }
}

/** The action that switches the given scene on or off, as its `switch` says. */
export function sceneAsActionObj(scene: { sceneId: string; sceneName: string; switch: OnOff }): SceneAction {
  return { type: 'scene', sceneId: scene.sceneId, sceneName: scene.sceneName, switch: scene.switch === 1 ? 1 : 0 }
}

/** The delay as the scene shows it: "延时1小时5分", "延时30秒"; no delay gives "延时0秒". */
export function formatDelayAction(action: DelayAction): string {
  const h = Math.floor(action.seconds / 3600)
  const m = Math.floor((action.seconds % 3600) / 60)
  const s = action.seconds % 60
  const parts = [h ? `${h}小时` : '', m ? `${m}分` : '', s ? `${s}秒` : ''].join('')
  return `延时${parts || '0秒'}`
}

/** Deep equality of two JSON values; the order of an object's keys does not matter. */
export function CompareJsonObj(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => CompareJsonObj(x, b[i]))
  }
  if (!isObject(a) || !isObject(b)) return false
  const keys = Object.keys(a).filter((k) => a[k] !== undefined)
  const otherKeys = Object.keys(b).filter((k) => b[k] !== undefined)
  return keys.length === otherKeys.length && keys.every((k) => CompareJsonObj(a[k], b[k]))
}

/**
 * Whether two lists hold the same entries in any order, each as often (entries compared
 * with `CompareJsonObj`): conditions and weekdays are sets, unlike the ordered actions.
 */
export function matchArr(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  const left = [...b]
  return a.every((x) => {
    const at = left.findIndex((y) => CompareJsonObj(x, y))
    if (at < 0) return false
    left.splice(at, 1)
    return true
  })
}

/** A delay action of whole seconds; a negative or unreadable count gives no delay. */
export function secondsToDelayAction(seconds: number): DelayAction {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  return { type: 'delay', seconds: whole }
}
