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
      const base = own
        .split(' ')
        .filter((c) => c && c !== PICKER_LIGHT)
        .join(' ')
      const light = option.value !== selected[index]
      return { ...option, className: light ? `${base} ${PICKER_LIGHT}`.trim() : base }
    }),
  )
}

const marked = new WeakMap<PickerOption[], Map<Value | undefined, PickerOption[]>>()

/**
 * One column marked for its selected value, made anew only when that column's options or
 * its own selected value change: handing the kit's wheel new options for a column the user
 * is turning makes it drop the turn (turning one wheel right after another lost the second).
 */
export function markColumn(options: PickerOption[], selected: Value | undefined): PickerOption[] {
  let byValue = marked.get(options)
  if (!byValue) marked.set(options, (byValue = new Map()))
  let out = byValue.get(selected)
  if (!out) byValue.set(selected, (out = markUnselected([options], [selected as Value])[0]))
  return out
}

/**
 * The base of the app's wheel pickers (built on the controls kit's picker): the columns to
 * hand to the picker, each re-marked only when its options or its selected value change.
 */
export function useBasePicker(columns: MaybeRefOrGetter<PickerOption[][]>, selected: MaybeRefOrGetter<Value[]>) {
  return computed(() => {
    const values = toValue(selected)
    return toValue(columns).map((options, i) => markColumn(options, values[i]))
  })
}
