/**
 * Device actions of a scene and the option trees they are edited with: which functions a
 * set of chosen devices share, the actions that set a function on each of them, and the
 * tree of an existing action with its values written back in, to edit it again.
 */
import type { DeviceOption, SceneDevice } from '@/types/deviceOption'
import type { DeviceSetting, SceneAction } from '@/types/scene'
import { cloneOption, rangeName, settingsOf, visibleChildren } from './optionTree'

export type DeviceAction = Extract<SceneAction, { type: 'device' }>

/** The functions every chosen device has (same code, same kind), in the first device's order. */
export function commonFunctions(devices: readonly SceneDevice[]): DeviceOption[] {
  const [first, ...others] = devices
  if (!first) return []
  return first.options.filter((option) => others.every((d) => d.options.some((o) => o.key === option.key && o.kind === option.kind)))
}

/** The refusal of an empty text for a text function: the text is what the device says or shows. */
export const emptyTextRefusal = (option: Pick<DeviceOption, 'title'>) => `请输入${option.title}的内容`

/** Why the function cannot be set as it stands (a text function without text), or '' when it can. */
export function settingRefusal(option: DeviceOption): string {
  const empty = [option, ...visibleChildren(option)].find((o) => o.kind === 'text' && !o.value?.value)
  return empty ? emptyTextRefusal(empty) : ''
}

/** One action per device, each setting the function as it stands in `option`. */
export function deviceActions(devices: readonly SceneDevice[], option: DeviceOption): DeviceAction[] {
  const settings = settingsOf(option)
  return devices.map((d) => ({ type: 'device', sn: d.sn, deviceName: d.deviceName, settings: settings.map((s) => ({ ...s })) }))
}

function writeSetting(record: DeviceOption, setting: DeviceSetting): void {
  if (record.kind === 'choice') {
    const choice = record.choices.find((c) => c.value === setting.value)
    if (choice) record.value = { ...choice }
  } else if (record.kind === 'range') {
    const value = Number(setting.value)
    if (Number.isFinite(value)) record.value = { name: rangeName(value, record.unit), value }
  } else {
    record.value = { name: String(setting.value), value: String(setting.value) }
  }
}

/**
 * A copy of the device's function that the action sets (its first setting names the
 * function), with the action's values written in; undefined when the device no longer has it.
 */
export function optionForAction(device: SceneDevice | undefined, action: DeviceAction): DeviceOption | undefined {
  const key = action.settings[0]?.key
  const found = device?.options.find((o) => o.key === key)
  if (!found) return undefined
  const option = cloneOption(found)
  const records = [option, ...(option.children ?? [])]
  for (const setting of action.settings) {
    const record = records.find((r) => r.key === setting.key)
    if (record) writeSetting(record, setting)
  }
  return option
}

/** Where the chosen devices stand, as the parameter panel's location line says it. */
export function devicesPlace(devices: readonly SceneDevice[]): string {
  const [first] = devices
  if (!first) return ''
  const one = [first.roomName, first.deviceName].filter(Boolean).join(' | ')
  return devices.length > 1 ? `${one} 等${devices.length}个设备` : one
}
