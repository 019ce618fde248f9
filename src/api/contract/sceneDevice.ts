import type { Endpoint, Id } from './endpoint'

/**
 * Device option tree: one record per device function, with its sub-options and value
 * ranges as children. The scene editor and the NFC device-action pages show it with the
 * option cells and read the user's choices back from it.
 */

/** The current choice: `name` is what the row shows, `value` what is sent to the device. */
export interface OptionValue<V extends string | number = string | number> {
  name: string
  value: V
}

interface OptionBase {
  /** The function's code on the device. */
  key: string
  /** The name shown in the row; also what the NFC "already added" mark looks for. */
  title: string
  value?: OptionValue
  /** Written right after the value's name wherever the choice is shown. */
  unit?: string
  /** A child with this flag is left out of its function's card. */
  isHide?: boolean
  children?: DeviceOption[]
}

/** A function or sub-option whose value is picked from a list (opens the value picker). */
export interface ChoiceOption extends OptionBase {
  kind: 'choice'
  choices: OptionValue[]
}

/** A number on a slider between `min` and `max` in steps of `step`. */
export interface RangeOption extends OptionBase {
  kind: 'range'
  value?: OptionValue<number>
  min: number
  max: number
  step: number
}

/** A free text sent to the device (40 characters at most), with preset texts. */
export interface TextOption extends OptionBase {
  kind: 'text'
  value?: OptionValue<string>
  presets?: string[]
  placeholder?: string
}

export type DeviceOption = ChoiceOption | RangeOption | TextOption

/** A device of the family as the scene pages offer it, with its functions. */
export interface SceneDevice {
  sn: string
  deviceName: string
  roomName: string
  /** Category code, e.g. "AIRCONDITION"; chooses the device's picture. */
  category: string
  online: boolean
  /** What the device can measure, for environment conditions. */
  sensors: SensorKind[]
  options: DeviceOption[]
}

export type SensorKind = 'temperature' | 'humidity' | 'pm25' | 'co2'

export interface SceneDevicePaths {
  /** The family's devices that scenes can use, with their option trees. */
  'scene/devices': Endpoint<{ familyId: Id }, SceneDevice[]>
}
