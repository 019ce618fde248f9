/*
 * Mounts the wheel popup inside a provided dialog handle and checks what a confirm does: it emits
 * one array with one value per wheel, then steps the dialog back. The handle's open flag drops on
 * the first step back, which lets a second tap be told from the first.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DIALOG_KEY } from '@/components/common/dialog'
import PopupPicker, { type Wheel } from './PopupPicker.vue'

const DAYS: Wheel = { options: ['2026-12-31', '2027-01-01', '2027-01-02'].map((d) => ({ text: d, value: d })), align: 'right' }
const SLOTS: Wheel = { options: ['08:00-12:00', '14:00-18:00'].map((s) => ({ text: s, value: s })), align: 'left' }

function mountPicker(props: { wheels: Wheel[]; values?: string[]; divider?: boolean }) {
  let open = true
  // The assignment flips the flag that isOpen reads, so by the second tap the dialog already
  // reports itself closed.
  const stepBack = vi.fn(() => (open = false))
  const w = mount(PopupPicker, { props, global: { provide: { [DIALOG_KEY as symbol]: { cancelAction: vi.fn(), stepBack, isOpen: () => open } } } })
  return { w, stepBack }
}

describe('PopupPicker', () => {
  it('starts at the given values, sends one value per wheel without the divider, and closes once however often tapped', async () => {
    const { w, stepBack } = mountPicker({ wheels: [DAYS, SLOTS], values: ['2027-01-01', '14:00-18:00'], divider: true })
    // Two wheels and the divider make three columns, yet the array emitted below holds two values.
    expect(w.findAll('.van-picker-column')).toHaveLength(3)
    await w.find('.popup-picker__confirm').trigger('click')
    await w.find('.popup-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[['2027-01-01', '14:00-18:00']]])
    expect(stepBack).toHaveBeenCalledTimes(1)
  })

  it('a value a wheel does not hold starts it at its first entry; no divider without two wheels', async () => {
    // 2020-01-01 is not among DAYS, so the wheel starts at index 0 and confirms 2026-12-31.
    const { w } = mountPicker({ wheels: [DAYS], values: ['2020-01-01'], divider: true })
    expect(w.findAll('.van-picker-column')).toHaveLength(1)
    await w.find('.popup-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[['2026-12-31']]])
  })

  it('a wheel without entries leaves nothing to confirm', async () => {
    const { w, stepBack } = mountPicker({ wheels: [DAYS, { options: [] }] })
    expect(w.find('.popup-picker__confirm').attributes('disabled')).toBeDefined()
    await w.find('.popup-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(stepBack).not.toHaveBeenCalled()
  })
})
