/** The texts the scene editor shows for a scene's name, conditions, actions and effective days. */
import type { SceneAction, SceneCondition, Weekday } from '@/types/scene'
import { formatDelayAction, getConditionZhStr } from '@/utils/senceUtil'

/** The longest scene name, in characters. */
export const SCENE_NAME_MAX = 12

export type RowIcon = 'time' | 'timePeriod' | 'sun' | 'temperature' | 'humidity' | 'pm25' | 'co2' | 'device' | 'delay' | 'notify' | 'scene' | 'unknown'

/**
 * A condition or action as a row shows it: a title line and detail lines (the settings of
 * a device). A device action carries the device's serial number, for its picture.
 */
export interface RowLine {
  icon: RowIcon
  title: string
  detail: string[]
  sn?: string
}

const CONDITION_ICONS: Record<SceneCondition['type'], RowIcon> = {
  time: 'time',
  timePeriod: 'timePeriod',
  sun: 'sun',
  humidity: 'humidity',
  temperature: 'temperature',
  pm25: 'pm25',
  co2: 'co2',
  unsupported: 'unknown',
}

export function conditionLine(condition: SceneCondition): RowLine {
  return { icon: CONDITION_ICONS[condition.type], title: getConditionZhStr(condition), detail: [] }
}

export function actionLine(action: SceneAction): RowLine {
  switch (action.type) {
    case 'device':
      return { icon: 'device', title: action.deviceName, detail: action.settings.map((s) => `${s.title}${s.name}`), sn: action.sn }
    case 'delay':
      return { icon: 'delay', title: formatDelayAction(action), detail: [] }
    case 'notify':
      return { icon: 'notify', title: '给手机发送通知', detail: [action.text] }
    case 'scene':
      return { icon: 'scene', title: `${action.switch === 1 ? '开启' : '关闭'}场景`, detail: [action.sceneName] }
    default:
      return { icon: 'unknown', title: '暂不支持的动作', detail: [] }
  }
}

const DAY_NAMES = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The days a scene may run, as the effective-time row says them. */
export function effectiveDaysText(days: readonly Weekday[]): string {
  const key = [...days].sort((a, b) => a - b).join('')
  if (key === '1234567' || key === '') return '每天'
  if (key === '12345') return '工作日'
  if (key === '67') return '周末'
  return [...days]
    .sort((a, b) => a - b)
    .map((d) => DAY_NAMES[d])
    .join('、')
}

/** The short day names of the weekday chips, Monday first. */
export const WEEKDAY_CHIPS: { day: Weekday; name: string }[] = [1, 2, 3, 4, 5, 6, 7].map((d) => ({
  day: d as Weekday,
  name: '一二三四五六日'[d - 1],
}))
