import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import SingleButton from './SingleButton.vue'

describe('SingleButton', () => {
  it('reads "下一步" without a label, and sends one btnEvent per press', async () => {
    const wrapper = mount(SingleButton)
    expect(wrapper.text()).toBe('下一步')
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('btnEvent')).toEqual([[], []])
  })

  it('with forbid sends nothing, also when pressed through BtnClick, and follows the prop at once', async () => {
    const wrapper = mount(SingleButton, { props: { btnText: '立即绑定', forbid: true } })
    expect(wrapper.text()).toBe('立即绑定')
    expect(wrapper.attributes('disabled')).toBeDefined()
    await wrapper.trigger('click')
    ;(wrapper.vm as unknown as { BtnClick(): void }).BtnClick()
    expect(wrapper.emitted('btnEvent')).toBeUndefined()
    await wrapper.setProps({ forbid: false })
    await wrapper.trigger('click')
    expect(wrapper.emitted('btnEvent')).toEqual([[]])
  })

  it.each([
    [false, '立即绑定'],
    [true, '已绑定'],
  ])('takes its label from a template as the pages write it (bound %s: %s)', (bound, label) => {
    const Page = defineComponent({
      components: { SingleButton },
      data: () => ({ bound }),
      template: `<SingleButton :btn-text="bound ? '已绑定' : '立即绑定'" :forbid="bound" />`,
    })
    const button = mount(Page).find('button')
    expect(button.text()).toBe(label)
    expect(button.attributes('btn-text')).toBeUndefined()
  })
})
