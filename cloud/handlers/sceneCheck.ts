import { BAD_REQUEST, CloudError } from '../kit.ts'
import type { DeviceOption, SceneDevice } from '../../src/api/contract/sceneDevice.ts'

/**
 * The stand-in's checks of a scene sent to `scene/save`, by the rules docs/cloud-api.md
 * states for the stored scene: each field read as the service would, refused with a
 * message ("4000"), and written back in the stored shape with only the fields it knows.
 * This is the service's own reading, kept apart from the app's code on purpose.
 */

type Json = Record<string, unknown>

export const SCENE_NAME_MAX = 12
const CONDITIONS_MAX = 10
const ACTIONS_MAX = 30
/** The longest delay: 59 minutes 59 seconds. */
const DELAY_MAX = 59 * 60 + 59
/** Free text (notifications, device texts) holds at most this many UTF-16 units. */
const TEXT_MAX = 40
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const SYMBOLS = ['`', '~', '@', '#', '$', '%', '^', '&', '*', '<', '>', '+', '=', '{', '}', '|', '￥', '【', '】']
const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u{FE0F}|\u{20E3}/u
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

export const refuse = (message: string): never => {
  throw new CloudError(BAD_REQUEST, message)
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const isTime = (v: unknown): v is string => typeof v === 'string' && TIME.test(v)
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const breaksTextRule = (v: string) => EMOJI.test(v) || SYMBOLS.some((s) => v.includes(s))

/** A free text of 1 to 40 units without the refused symbols and emoji; `what` names it in the refusal. */
function readFreeText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') return refuse(`${what}不能为空`)
  if (value.length > TEXT_MAX) return refuse(`${what}不能超过${TEXT_MAX}个字`)
  if (breaksTextRule(value)) return refuse(`${what}仅支持中文、数字、标点符号`)
  return value
}

export function readName(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0) return refuse('场景名称不能为空')
  if (breaksTextRule(value)) return refuse('场景名称仅支持中文、数字、标点符号')
  if ([...graphemes.segment(value)].length > SCENE_NAME_MAX) return refuse(`场景名称不能超过${SCENE_NAME_MAX}个字`)
  return value
}

export function readWeekdays(value: unknown, what: string): number[] {
  const days = Array.isArray(value) ? value : refuse(`${what}必须是列表`)
  if (!days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)) refuse(`${what}只能是周一到周日`)
  return [...new Set(days as number[])].sort((a, b) => a - b)
}

function readCompare(c: Json): 'above' | 'below' {
  return c.compare === 'above' || c.compare === 'below' ? c.compare : refuse('compare 只能是 above 或 below')
}

function readValue(c: Json, min: number, max: number, what: string): number {
  return isNumber(c.value) && c.value >= min && c.value <= max ? c.value : refuse(`${what}须在${min}到${max}之间`)
}

/** One stored condition; `devices` are the family's, for readings of a device. */
function readCondition(c: unknown, devices: readonly SceneDevice[]): Json {
  if (!isObject(c)) return refuse('无法识别的触发条件')
  switch (c.kind) {
    case 'time':
      if (!isTime(c.time)) refuse('定时的时间格式不对')
      return { kind: 'time', time: c.time, weekdays: readWeekdays(c.weekdays, '定时的日期') }
    case 'period':
      if (!isTime(c.start) || !isTime(c.end)) refuse('时间段的格式不对')
      if (c.start === c.end) refuse('时间段的开始和结束不能相同')
      return { kind: 'period', start: c.start, end: c.end }
    case 'sun':
      return c.event === 'sunrise' || c.event === 'sunset' ? { kind: 'sun', event: c.event } : refuse('日出日落只能是 sunrise 或 sunset')
    case 'humidity':
      return { kind: 'humidity', compare: readCompare(c), value: readValue(c, 0, 100, '湿度') }
    case 'temperature':
      return { kind: 'temperature', compare: readCompare(c), value: readValue(c, -40, 60, '温度') }
    case 'pm25':
      return { kind: 'pm25', compare: readCompare(c), value: readValue(c, 0, 1000, 'PM2.5') }
    case 'co2': {
      const device = devices.find((d) => d.sn === c.sn)
      if (!device || !device.sensors.includes('co2')) refuse('二氧化碳条件须用本家庭能测二氧化碳的设备')
      return { kind: 'co2', sn: c.sn, deviceName: device!.deviceName, compare: readCompare(c), value: readValue(c, 0, 5000, '二氧化碳') }
    }
    default:
      return refuse('无法识别的触发条件')
  }
}

export function readConditions(value: unknown, kind: 'manual' | 'auto', devices: readonly SceneDevice[]): Json[] {
  const list = Array.isArray(value) ? value : refuse('conditions 必须是列表')
  if (kind === 'manual') return list.length ? refuse('手动场景没有触发条件') : []
  if (!list.length) refuse('请添加触发条件')
  if (list.length > CONDITIONS_MAX) refuse(`最多添加${CONDITIONS_MAX}个条件`)
  return list.map((c) => readCondition(c, devices))
}

/** The option of the device with that code, at any depth; hidden options are not offered. */
function findOption(options: readonly DeviceOption[], key: string): DeviceOption | undefined {
  for (const option of options) {
    if (option.isHide) continue
    if (option.key === key) return option
    const inner = findOption(option.children ?? [], key)
    if (inner) return inner
  }
  return undefined
}

/** One setting of a device action, checked against the device's option tree. */
function readSetting(device: SceneDevice, s: unknown): Json {
  if (!isObject(s) || typeof s.key !== 'string') return refuse(`${device.deviceName}的功能设置格式不对`)
  const option = findOption(device.options, s.key)
  if (!option || s.title !== option.title) return refuse(`${device.deviceName}不支持该功能：${String(s.title ?? s.key)}`)
  const wrong = () => refuse(`${device.deviceName}的${option.title}取值不对`)
  const unit = option.unit ?? ''
  switch (option.kind) {
    case 'choice': {
      const choice = option.choices.find((c) => c.value === s.value)
      if (!choice || s.name !== `${choice.name}${unit}`) wrong()
      break
    }
    case 'range': {
      const v = s.value
      if (!isNumber(v) || v < option.min || v > option.max || !Number.isInteger((v - option.min) / option.step)) wrong()
      if (s.name !== `${v}${unit}`) wrong()
      break
    }
    case 'text':
      readFreeText(s.value, `${device.deviceName}的${option.title}`)
      if (s.name !== s.value) wrong()
      break
  }
  return { key: s.key, title: option.title, value: s.value, name: s.name }
}

/** A device action: a device of `devices` and the settings of its functions, checked one by one. */
export function readDeviceAction(a: Json, devices: readonly SceneDevice[]): Json {
  const device = devices.find((d) => d.sn === a.sn)
  if (!device) return refuse(`设备不存在：${typeof a.deviceName === 'string' ? a.deviceName : ''}`)
  const sent = Array.isArray(a.settings) ? a.settings : refuse(`${device.deviceName}的功能设置格式不对`)
  if (!sent.length) refuse(`请设置${device.deviceName}的功能`)
  const settings = sent.map((s) => readSetting(device, s))
  if (new Set(settings.map((s) => s.key)).size !== settings.length) refuse(`${device.deviceName}的同一功能只能设置一次`)
  return { kind: 'device', sn: device.sn, deviceName: device.deviceName, settings }
}

export interface ActionContext {
  devices: readonly SceneDevice[]
  /** Whether the id names an automatic scene of the scene's family. */
  isFamilyAutoScene(sceneId: unknown): boolean
}

function readAction(a: unknown, ctx: ActionContext): Json {
  if (!isObject(a)) return refuse('无法识别的执行动作')
  switch (a.kind) {
    case 'device':
      return readDeviceAction(a, ctx.devices)
    case 'delay':
      if (!Number.isInteger(a.seconds) || (a.seconds as number) < 1 || (a.seconds as number) > DELAY_MAX) refuse('延时须在1秒到59分59秒之间')
      return { kind: 'delay', seconds: a.seconds }
    case 'notify':
      return { kind: 'notify', text: readFreeText(a.text, '通知内容') }
    case 'scene':
      if (!ctx.isFamilyAutoScene(a.sceneId) || typeof a.on !== 'boolean') refuse('只能开关本家庭的自动场景')
      return { kind: 'scene', sceneId: a.sceneId, sceneName: typeof a.sceneName === 'string' ? a.sceneName : '', on: a.on }
    default:
      return refuse('无法识别的执行动作')
  }
}

export function readActions(value: unknown, ctx: ActionContext): Json[] {
  const list = Array.isArray(value) ? value : refuse('actions 必须是列表')
  if (!list.length) refuse('请添加执行动作')
  if (list.length > ACTIONS_MAX) refuse(`最多添加${ACTIONS_MAX}个动作`)
  if (list.filter((a) => isObject(a) && a.kind === 'notify').length > 1) refuse('每个场景最多发送1条手机通知')
  return list.map((a) => readAction(a, ctx))
}

/** The effective period: absent, or two different "HH:mm" times. */
export function readPeriod(value: unknown): { start: string; end: string } | undefined {
  if (value === undefined || value === null) return undefined
  const p = isObject(value) ? value : {}
  if (!isTime(p.start) || !isTime(p.end)) return refuse('生效时间格式不对')
  if (p.start === p.end) refuse('生效时间的开始和结束不能相同')
  return { start: p.start, end: p.end }
}
