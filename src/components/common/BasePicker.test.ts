/*
 * Checks that the picker columns carry the light class on all but the selected items, both for a
 * single marking and when the selection changes.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { PICKER_LIGHT, markUnselected, useBasePicker } from './BasePicker'

const column = (...values: number[]) => values.map((value) => ({ text: String(value), value }))

describe('BasePicker', () => {
  it('marks every item but the selected one of each column, keeping their own classes', () => {
    const marked = markUnselected(
      [
        column(1, 2, 3),
        [
          { text: 'a', value: 'a', className: 'mine' },
          { text: 'b', value: 'b' },
        ],
      ],
      [2, 'a'],
    )
    // With 2 selected, 1 and 3 turn light and 2 gets an empty string, not undefined.
    expect(marked[0].map((o) => o.className)).toEqual([PICKER_LIGHT, '', PICKER_LIGHT])
    expect(marked[1].map((o) => o.className)).toEqual(['mine', PICKER_LIGHT])
  })

  it('follows the selection', () => {
    const selected = ref([1])
    const columns = useBasePicker([column(1, 2)], selected)
    expect(columns.value[0].map((o) => o.className)).toEqual(['', PICKER_LIGHT])
    // No tick is awaited: the computed columns are worked out again when next read.
    selected.value = [2]
    expect(columns.value[0].map((o) => o.className)).toEqual([PICKER_LIGHT, ''])
    // Marking again does not pile the class up.
    expect(markUnselected(columns.value, [1])[0][1].className).toBe(PICKER_LIGHT)
  })
})
