import type { PickerOption } from 'vant'

/**
 * A slot of the value picker `PickerView`, by its look: `lead` a leading label moved
 * right, `main` the values, `unit` a unit moved left, `unitSmall` a smaller, lighter unit.
 */
export interface PickerSlot {
  look: 'lead' | 'main' | 'unit' | 'unitSmall'
  options: PickerOption[]
}
