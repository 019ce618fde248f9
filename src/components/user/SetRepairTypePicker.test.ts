/*
 * Checks the repair type picker: what confirm sends with and without turning the wheel, and that
 * an empty list can send nothing. The change listener and the dialog's cancelAction write to one
 * shared list, which shows that the choice goes out before the dialog closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DIALOG_KEY } from '@/components/common/dialog'
import SetRepairTypePicker from './SetRepairTypePicker.vue'

const TYPES = [
  { dy_name: '空调', dyId: 'd1' },
  { dy_name: '冰箱', dyId: 'd2' },
  { dy_name: '洗衣机', dyId: 'd3' },
]

/**
 * Each call has its own order list and spy, so the two pickers of the first test do not mix.
 */
function mountIn(devTypeList: typeof TYPES) {
  const order: string[] = []
  const cancelAction = vi.fn(() => order.push('close'))
  const w = mount(SetRepairTypePicker, {
    props: { devTypeList, onChange: () => order.push('change') },
    global: { provide: { [DIALOG_KEY as symbol]: { cancelAction, stepBack: vi.fn(), isOpen: () => true } } },
  })
  return { w, order, cancelAction }
}

describe('SetRepairTypePicker', () => {
  it('confirm without turning picks the entry on show; turning to the third sends it, change before the close', async () => {
    const shown = mountIn(TYPES)
    await shown.w.find('.set-repair-type__confirm').trigger('click')
    expect(shown.w.emitted('change')).toEqual([[{ dy_name: '空调', dyId: 'd1' }]])

    const turned = mountIn(TYPES)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Emits the wheel's own change event in place of a drag. Value and index are both 2, counted
    // from 0, so confirm must send the third entry, 洗衣机.
    turned.w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: [2], selectedOptions: [], selectedIndexes: [2], columnIndex: 0 })
    await turned.w.find('.set-repair-type__confirm').trigger('click')
    expect(turned.w.emitted('change')).toEqual([[{ dy_name: '洗衣机', dyId: 'd3' }]])
    expect(turned.order).toEqual(['change', 'close'])
  })

  // With no entry on show, neither the event nor the close may happen.
  it('an empty list has nothing to confirm: the button is off and sends nothing', async () => {
    const { w, cancelAction } = mountIn([])
    expect(w.find('.set-repair-type__confirm').attributes('disabled')).toBeDefined()
    await w.find('.set-repair-type__confirm').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(cancelAction).not.toHaveBeenCalled()
  })
})
