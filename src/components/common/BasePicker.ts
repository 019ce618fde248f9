import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { PickerOption } from 'vant'
import './BasePicker.css'

/** The class of a picker item drawn in the light look. */
export const PICKER_LIGHT = 'picker-selected-light'

type Value = string | number

/**
 * Marks every item of the wheel columns except the selected one of each column with the
 * light look, so that the chosen values stand out. Other classes of an item are kept.
 */
export function markUnselected(columns: PickerOption[][], selected: Value[]): PickerOption[][] {
  return columns.map((column, index) =>
    column.map((option) => {
      const own = (option.className ?? '') as string
      const base = own.split(' ').filter((c) => c && c !== PICKER_LIGHT).join(' ')
      const light = option.value !== selected[index]
      return { ...option, className: light ? `${base} ${PICKER_LIGHT}`.trim() : base }
    }),
  )
}

/**
 * The base of the app's wheel pickers (built on the controls kit's picker): the columns to
 * hand to the picker, re-marked whenever the columns or the selected values change.
 */
export function useBasePicker(columns: MaybeRefOrGetter<PickerOption[][]>, selected: MaybeRefOrGetter<Value[]>) {
  return computed(() => markUnselected(toValue(columns), toValue(selected)))
}
