/*
 * Checks that the shared button passes the caller's attributes, click listener and slot text on to
 * a real button element, and that its tone can change after mounting.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PrimaryButton from './PrimaryButton.vue'

describe('PrimaryButton', () => {
  it("is a plain button that takes the caller's text, class and click, and the danger look on request", async () => {
    let clicks = 0
    const w = mount(PrimaryButton, { attrs: { class: 'save', disabled: false, onClick: () => clicks++ }, slots: { default: '保存' } })
    const button = w.get('button')
    expect(button.attributes('type')).toBe('button')
    expect(button.classes()).toEqual(expect.arrayContaining(['primary-button', 'save']))
    expect(button.text()).toBe('保存')
    await button.trigger('click')
    expect(clicks).toBe(1)
    // The mere presence of a `disabled` attribute disables a button, so the caller's `false` must
    // leave it out altogether.
    expect(button.attributes('disabled')).toBeUndefined()

    expect(button.classes()).not.toContain('primary-button--danger')
    await w.setProps({ tone: 'danger' })
    expect(button.classes()).toContain('primary-button--danger')
  })
})
