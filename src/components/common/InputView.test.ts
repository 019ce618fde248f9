/*
 * Drives the text field through typing, composition, clearing, focus timers, keyboard events and a
 * parent that filters the text. Views built by `mountView` are attached to the document and kept
 * in `wrappers`, which `afterEach` unmounts and empties; a test that unmounts a view itself must
 * empty the list too. Time is faked throughout, so the delayed blur, refocus and `getFocus` steps
 * happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import InputView from './InputView.vue'
import { eventBus } from '@/utils/eventBus'

let wrappers: VueWrapper[] = []
/**
 * The view is attached to the document because an element outside it cannot take the focus, and
 * several tests compare it with `document.activeElement`.
 */
function mountView(props: Record<string, unknown> = {}) {
  const w = mount(InputView, { props, attachTo: document.body })
  wrappers.push(w)
  return w
}
const field = (w: VueWrapper) => w.find('input').element as HTMLInputElement
const clearButton = (w: VueWrapper) => w.find('.input-view__clear')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  vi.useRealTimers()
})

describe('InputView length limit', () => {
  // Lengths count UTF-16 units, but the cut falls between whole visible characters. With limit 3,
  // `ab😀` is 2 + 2 = 4 units, so the emoji goes entirely. The joined family is three emojis of 2
  // units plus two joiners, 8 in all, so limit 5 leaves just `a`. A flag takes 4 units, so one of
  // two fits into 5, and a thumb with its skin tone takes 4, so limit 3 leaves nothing.
  it.each([
    ['no limit (default)', undefined, 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrstuvwxyz'],
    ['0', 0, '1234567890123', '1234567890123'],
    ['a negative limit', -5, '1234567890123', '1234567890123'],
    ['11: a twelfth digit is cut', 11, '123456789012', '12345678901'],
    ['"11" as numeric text', '11', '123456789012', '12345678901'],
    ['text that is not a number', 'eleven', '123456789012', '123456789012'],
    ['a fraction, taken down', 2.7, 'abc', 'ab'],
    ['Chinese characters, one unit each', 2, '中文字', '中文'],
    ['an emoji that does not fit whole is dropped', 3, 'ab😀', 'ab'],
    ['an emoji that fits whole is kept', 4, 'ab😀c', 'ab😀'],
    ['a joined emoji sequence is never split', 5, 'a👨‍👩‍👧b', 'a'],
    ['a flag is never split', 5, '🇨🇳🇨🇳', '🇨🇳'],
    ['a skin-tone emoji is never split', 3, '👍🏽x', ''],
  ])('%s', async (_name, maxLength, typed, kept) => {
    const w = mountView(maxLength === undefined ? {} : { maxLength })
    await w.find('input').setValue(typed)
    expect(field(w).value).toBe(kept)
    // The event carries the text after the cut, not what was typed, and setting the field to the
    // shorter text must not raise a second one.
    expect(w.emitted('input')).toEqual([[kept]])
    expect(w.emitted('onChange')).toHaveLength(1)
    expect(w.emitted('onChange')![0][0]).toBeInstanceOf(Event)
  })
})

describe('InputView and an input method', () => {
  it('leaves the composed letters alone and tells nothing until the composition ends, then cuts once', async () => {
    // The listener hands the emitted text back as the `value` property, as a parent with a two-way
    // binding would, so the test also covers the property coming back after the cut.
    const w = mountView({ maxLength: 10, value: '客厅客厅客厅客厅', onInput: (t: string) => w.setProps({ value: t }) })
    const input = w.find('input')
    await input.trigger('compositionstart')
    // The eight characters already there plus `sh` reach the limit of 10; `shu` makes 11 and
    // `shufang` 15. Cutting at that moment would destroy the letters the input method is still
    // working on.
    for (const typed of ['s', 'sh', 'shu', 'shufang']) {
      await input.setValue(`客厅客厅客厅客厅${typed}`)
      expect(field(w).value).toBe(`客厅客厅客厅客厅${typed}`)
    }
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('onChange')).toBeUndefined()
    // Set without an input event, so the composition's end alone has to trigger the cut: 8 + 3 =
    // 11 characters come down to 10.
    field(w).value = '客厅客厅客厅客厅书房间'
    await input.trigger('compositionend')
    await w.vm.$nextTick()
    expect(field(w).value).toBe('客厅客厅客厅客厅书房')
    expect(w.emitted('input')).toEqual([['客厅客厅客厅客厅书房']])
    expect(w.emitted('onChange')).toHaveLength(1)
    // Plain typing after the composition is cut at once again.
    await input.setValue('客厅客厅客厅客厅书房x')
    expect(field(w).value).toBe('客厅客厅客厅客厅书房')
  })
})

describe('InputView clear button', () => {
  it.each([
    ['empty and focused', '', true, false],
    ['one character, unfocused', 'a', false, false],
    ['one character, focused', 'a', true, true],
  ])('%s: shown %s', async (_name, value, focused, shown) => {
    const w = mountView({ value })
    if (focused) await w.find('input').trigger('focus')
    expect(clearButton(w).exists()).toBe(shown)
  })

  it('appears as soon as the focused field holds a character, and goes only when the blur timer fires', async () => {
    const w = mountView()
    await w.find('input').trigger('focus')
    expect(clearButton(w).exists()).toBe(false)
    await w.find('input').setValue('x')
    expect(clearButton(w).exists()).toBe(true)
    await w.find('input').trigger('blur')
    // The button outlasts the blur until the timer fires. Tapping it takes the focus from the
    // field first, so a button that vanished at once could not receive that tap.
    expect(clearButton(w).exists()).toBe(true)
    expect(w.emitted('onBlur')).toBeUndefined()
    // Advancing by 0 ms runs the timers that are already due, which is enough for the blur timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(clearButton(w).exists()).toBe(false)
    expect(w.emitted('onBlur')).toHaveLength(1)
  })

  it('a tap yields one empty input and no onChange, and the field has the focus again', async () => {
    const w = mountView({ value: 'abc', onInput: (t: string) => w.setProps({ value: t }) })
    field(w).focus()
    await w.vm.$nextTick()
    // Blurring before the click reproduces the order of a real tap; the blur timer is still
    // pending when the click arrives.
    field(w).blur()
    await clearButton(w).trigger('click')
    expect(w.emitted('input')).toEqual([['']])
    expect(w.emitted('onChange')).toBeUndefined()
    expect(field(w).value).toBe('')
    // The focus comes back by a timer of its own, 1 ms after clearing, and must win over the
    // pending blur.
    await vi.advanceTimersByTimeAsync(1)
    expect(document.activeElement).toBe(field(w))
  })
})

describe('InputView focus', () => {
  it('getFocus() focuses the field 400 ms later; twice within 400 ms focuses twice', async () => {
    const w = mountView()
    ;(w.vm as unknown as { getFocus(): void }).getFocus()
    ;(w.vm as unknown as { getFocus(): void }).getFocus()
    await vi.advanceTimersByTimeAsync(399)
    expect(document.activeElement).not.toBe(field(w))
    await vi.advanceTimersByTimeAsync(1)
    expect(document.activeElement).toBe(field(w))
    // Both timers have fired by now, but focusing an element that already has the focus raises no
    // new focus event, so two calls report one `onFocus`.
    expect(w.emitted('onFocus')).toHaveLength(1)
    field(w).blur()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('onFocus')).toHaveLength(1)
  })

  it.each([
    ['getFocus()', (vm: { getFocus(): void; clear(): void }) => vm.getFocus(), 400],
    ['the refocus after clearing', (vm: { getFocus(): void; clear(): void }) => vm.clear(), 1],
  ])('%s does nothing when the view is removed before its timer fires', async (_name, call, ms) => {
    const w = mountView({ value: 'a' })
    const input = field(w)
    // The call itself is watched because a removed element cannot take the focus:
    // `document.activeElement` would look right even if the timer still ran.
    const focus = vi.spyOn(input, 'focus')
    call(w.vm as unknown as { getFocus(): void; clear(): void })
    w.unmount()
    // The view is already unmounted; left in the list it would be unmounted a second time by
    // `afterEach`.
    wrappers = []
    await vi.advanceTimersByTimeAsync(ms)
    expect(focus).not.toHaveBeenCalled()
  })
})

describe('InputView and the host keyboard', () => {
  it.each([
    ['0', 0, true],
    ['"0" as text', '0', true],
    ['{"height":0}', '{"height":0}', true],
    ['a keyboard height', 280, false],
    ['an unknown value', 'shown', false],
  ])('onKeyBorderChange %s: the focused field lets go of the focus: %s', async (_name, value, blurs) => {
    const w = mountView({ value: 'abc' })
    field(w).focus()
    await w.vm.$nextTick()
    eventBus.emit('onKeyBorderChange', value)
    await vi.advanceTimersByTimeAsync(0)
    expect(document.activeElement === field(w)).toBe(!blurs)
    expect(w.emitted('onBlur')?.length ?? 0).toBe(blurs ? 1 : 0)
    // The view holds `abc`, so the clear button depends on the focus alone here: it disappears
    // exactly when the keyboard event made the field blur.
    expect(clearButton(w).exists()).toBe(!blurs)
  })

  it('listens only while mounted', () => {
    // Compared with the count before mounting, so listeners registered elsewhere do not disturb
    // the result.
    const before = eventBus.count('onKeyBorderChange')
    const w = mountView()
    expect(eventBus.count('onKeyBorderChange')).toBe(before + 1)
    w.unmount()
    wrappers = []
    expect(eventBus.count('onKeyBorderChange')).toBe(before)
  })
})

describe('InputView bound to a parent', () => {
  it('shows what the parent keeps of the text (digits only for a phone number)', async () => {
    const Parent = defineComponent({
      setup() {
        const phone = ref('12')
        // Typing `12a` is stored as `12`, the value the ref already had, so the property does not
        // change and gives the field no reason to update. The field still has to drop the `a`, or
        // it would show text the parent does not hold.
        return () => h(InputView, { value: phone.value, maxLength: 11, onInput: (t: string) => (phone.value = t.replace(/\D/g, '')) })
      },
    })
    const w = mount(Parent, { attachTo: document.body })
    wrappers.push(w)
    await w.find('input').setValue('12a')
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(field(w).value).toBe('12')
    await w.find('input').setValue('123')
    await w.vm.$nextTick()
    expect(field(w).value).toBe('123')
  })

  it('takes no typing when read-only, and lays the parent style on the field', () => {
    const w = mountView({ readOnly: true, inputStyle: { color: 'red' }, inputType: 'tel', placeholder: '手机号' })
    expect(field(w).readOnly).toBe(true)
    expect(field(w).style.color).toBe('red')
    expect(field(w).type).toBe('tel')
    expect(field(w).placeholder).toBe('手机号')
  })
})
