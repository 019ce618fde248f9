/*
 * Checks the button from outside, mounted alone and inside a small page: its text, its disabled
 * attribute and the events it sends. The helper hands back the `forbid` ref and the list of
 * presses, so a test can flip the prop and count what reached the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import SingleButton from './SingleButton.vue'

/** The button as a page writes it: its props in kebab case in a template. */
function inPage(label: string, forbid: boolean) {
  const on = ref(forbid)
  const pressed: number[] = []
  const Page = defineComponent({
    components: { SingleButton },
    setup: () => ({ label, on, press: () => pressed.push(1) }),
    template: '<SingleButton :btn-text="label" :forbid="on" @btn-event="press" />',
  })
  return { wrapper: mount(Page), on, pressed }
}

describe('SingleButton', () => {
  it('reads "下一步" without a label, and sends one btnEvent per press', async () => {
    const wrapper = mount(SingleButton)
    expect(wrapper.text()).toBe('下一步')
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // One argument list per event: two empty arrays mean two presses, neither with a payload.
    expect(wrapper.emitted('btnEvent')).toEqual([[], []])
  })

  it('reads the label a page gives as btn-text; with forbid sends nothing, also when pressed through BtnClick, and follows the prop at once', async () => {
    const { wrapper, on, pressed } = inPage('立即绑定', true)
    const button = wrapper.findComponent(SingleButton)
    expect(wrapper.text()).toBe('立即绑定')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    ;(button.vm as unknown as { BtnClick(): void }).BtnClick()
    expect(pressed).toEqual([])
    on.value = false
    // The new value reaches the DOM only on the next flush; a click before it would still meet the
    // disabled button.
    await wrapper.vm.$nextTick()
    await button.trigger('click')
    expect(pressed).toEqual([1])
  })
})
