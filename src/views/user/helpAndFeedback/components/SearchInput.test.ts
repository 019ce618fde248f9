/*
 * These tests mount the search input under fake timers and check when it emits KeyChange and when
 * its placeholder goes. Typing is announced after a 300 ms pause, while Enter and a direct
 * keyChange call announce at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SearchInput from './SearchInput.vue'

describe('SearchInput', () => {
  let wrapper: VueWrapper
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    wrapper = mount(SearchInput)
  })
  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const type = async (text: string, afterMs: number) => {
    await wrapper.find('input').setValue(text)
    await vi.advanceTimersByTimeAsync(afterMs)
  }
  const announced = () => wrapper.emitted('KeyChange') ?? []
  const placeholderShown = () => wrapper.find('.search-input__placeholder').exists()

  it.each([
    ['two characters in a burst give one announcement with both', ['a', 'ab'], [['ab']]],
    ['typing and removing within the pause gives one, with the empty text', ['a', ''], [['']]],
  ])('%s', async (_case, texts, expected) => {
    // The second text arrives at 200 ms and restarts the pause, which then ends at 500 ms. The
    // loop stops at 400 ms with nothing announced, and the 100 ms below reach the end exactly.
    for (const text of texts) await type(text, 200)
    expect(announced()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(announced()).toEqual(expected)
  })

  it('the placeholder goes only when a pause ends, and comes back after clearing', async () => {
    // One millisecond short of the pause, so the single step below is what ends it.
    await type('空调', 299)
    expect(placeholderShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(placeholderShown()).toBe(false)
    await type('', 300)
    expect(placeholderShown()).toBe(true)
    expect(announced()).toEqual([['空调'], ['']])
  })

  it('keyChange announces at once, outside the pause', async () => {
    await wrapper.find('input').setValue('配网')
    ;(wrapper.vm as unknown as { keyChange(): void }).keyChange()
    expect(announced()).toEqual([['配网']])
  })

  it('Enter while the pause runs announces once, not again when the pause would have ended', async () => {
    await wrapper.find('input').setValue('配网')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(announced()).toEqual([['配网']])
    // Twice the pause, so a timer that Enter had left running would show up as a second
    // announcement.
    await vi.advanceTimersByTimeAsync(600)
    expect(announced()).toEqual([['配网']])
    expect(placeholderShown()).toBe(false)
  })
})
