import { computed, ref, shallowRef } from 'vue'
import type { DeviceOption, TextOption } from '@/types/deviceOption'
import type { WheelValue } from '@/components/scene/wheel'
import { applyPicked, applyText, cloneOption, pickerFor } from './optionTree'

/**
 * The owner's side of the option cards: it edits a working copy of one function's tree
 * (the sliders write into it at once), opens the value picker for a tapped choice or range
 * and the text popup for a text function, and writes their results into the copy. The
 * caller keeps `draft` when the user confirms, and simply drops it otherwise.
 */
/** One option editor, as its popups and owners share it. */
export type OptionEditor = ReturnType<typeof useOptionEditor>

export function useOptionEditor() {
  const draft = ref<DeviceOption>()
  /** The record of the copy whose value picker is open. */
  const pickerTarget = shallowRef<DeviceOption>()
  const pickerValue = ref<WheelValue[]>([])
  const pickerSlots = computed(() => (pickerTarget.value ? pickerFor(pickerTarget.value).slots : []))
  /** The text function of the copy whose text popup is open. */
  const textTarget = shallowRef<TextOption>()
  const showPicker = ref(false)
  const showText = ref(false)

  function edit(option: DeviceOption) {
    draft.value = cloneOption(option)
  }

  /** For `onOptionClick` of `OptionView`: opens what edits the tapped record. */
  function open(record: Partial<DeviceOption>) {
    const option = record as DeviceOption
    if (option.kind === 'text') {
      textTarget.value = option
      showText.value = true
    } else if (option.kind === 'choice' || option.kind === 'range') {
      pickerTarget.value = option
      pickerValue.value = pickerFor(option).value
      showPicker.value = true
    }
  }

  /** Writes the picker's value into the copy. */
  function confirmPicker() {
    if (pickerTarget.value && pickerValue.value.length) applyPicked(pickerTarget.value, pickerValue.value[0])
  }

  /** For `saveInputText` of `InputTextPop`: writes the text into the copy. */
  function saveText(record: Partial<TextOption>, text: string) {
    applyText(record as TextOption, text)
  }

  return { draft, edit, open, pickerTarget, pickerValue, pickerSlots, textTarget, showPicker, showText, confirmPicker, saveText }
}
