/**
 * Working with device option trees: what the cells show, the added mark, and what the
 * owner of a tree (the scene editor's device panel, the NFC device-action pages) needs to
 * edit a copy and read the choices back.
 */
import type { DeviceOption, OptionValue } from '@/types/deviceOption'
import type { DeviceSetting } from '@/types/scene'
import { numberOptions, textOptions, type WheelValue } from '@/components/scene/wheel'
import type { PickerSlot } from './pickerSlots'

/** The children a function's card shows: those without `isHide`, in their order. */
export function visibleChildren(option: Partial<DeviceOption> | undefined): DeviceOption[] {
  return (option?.children ?? []).filter((child) => !child.isHide)
}

/** The current choice as a row shows it: the value's name and the unit, or '' without a name. */
export function choiceText(option: Partial<DeviceOption> | undefined): string {
  const name = option?.value?.name
  return typeof name === 'string' && name !== '' ? `${name}${option?.unit ?? ''}` : ''
}

/** A range value's name: the number written out, directly followed by the unit. */
export const rangeName = (value: number, unit?: string): string => `${value}${unit ?? ''}`

/**
 * Whether the function was already added to the NFC tag being edited: only while adding,
 * when one of the stored texts contains the function's title (a substring, exact case).
 * A function without a title is never marked.
 */
export function isAddedFunction(title: unknown, isClickAdd: boolean, selectedAction: unknown): boolean {
  if (!isClickAdd || typeof title !== 'string' || title === '') return false
  const texts = Array.isArray(selectedAction) ? selectedAction : []
  return texts.some((text) => typeof text === 'string' && text.includes(title))
}

/** A working copy of a tree: owners edit the copy and keep it only when the user confirms. */
export function cloneOption<T extends DeviceOption>(option: T): T {
  return JSON.parse(JSON.stringify(option)) as T
}

/** The wheel slots that pick a choice or a range value of the option, and the values they open at. */
export function pickerFor(option: DeviceOption): { slots: PickerSlot[]; value: WheelValue[] } {
  const unit = option.unit ? [{ look: 'unit' as const, options: textOptions([option.unit]) }] : []
  const unitValue = option.unit ? [option.unit] : []
  if (option.kind === 'range') {
    const options = numberOptions(option.min, option.max, option.step)
    return { slots: [{ look: 'main', options }, ...unit], value: [option.value?.value ?? option.min, ...unitValue] }
  }
  if (option.kind === 'choice') {
    const options = option.choices.map((c) => ({ text: c.name, value: c.value }))
    return { slots: [{ look: 'main', options }, ...unit], value: [option.value?.value ?? option.choices[0]?.value ?? '', ...unitValue] }
  }
  return { slots: [], value: [] }
}

/** Writes the value picked on the wheel into the option (the owner's copy). */
export function applyPicked(option: DeviceOption, picked: WheelValue): void {
  if (option.kind === 'range') {
    const value = Number(picked)
    option.value = { name: rangeName(value, option.unit), value }
  } else if (option.kind === 'choice') {
    const choice = option.choices.find((c) => c.value === picked)
    if (choice) option.value = { ...choice }
  }
}

/** Writes a confirmed text into a text function (the owner's copy). */
export function applyText(option: DeviceOption, text: string): void {
  if (option.kind === 'text') option.value = { name: text, value: text } satisfies OptionValue<string>
}

/** The settings a device action sends for a function: the function and its shown children that hold a value. */
export function settingsOf(option: DeviceOption): DeviceSetting[] {
  return (
    [option, ...visibleChildren(option)]
      .filter((o) => o.value !== undefined)
      // A range's name already ends in its unit; other rows show the name followed by the unit.
      .map((o) => ({ key: o.key, title: o.title, value: o.value!.value, name: o.kind === 'range' ? o.value!.name : choiceText(o) }))
  )
}
