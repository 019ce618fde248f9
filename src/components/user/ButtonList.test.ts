/*
 * Checks the toggle button and the list that lays such buttons out. The items belong to the
 * caller: a tap only reports the item and its index, and a button changes its look when the caller
 * changes isActive on the reactive item.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import ButtonList from './ButtonList.vue'
import ActiveButton from './ActiveButton.vue'
import type { ButtonItem } from './buttonItem'

const items = (n: number) => reactive(Array.from({ length: n }, (_, i): ButtonItem => ({ text: `房间${i}`, isActive: false })))

describe('ActiveButton', () => {
  it('follows isActive at once: blue tint and corner mark, or the white look', async () => {
    // Reactive, so that setting isActive in place re-renders the button without passing a new
    // prop; nextTick below waits for that render.
    const button = reactive({ text: '客厅', isActive: true })
    const view = mount(ActiveButton, { props: { button } })
    // Dropping all whitespace keeps the comparisons free of how the DOM spaces a style attribute.
    const style = () => view.attributes('style')!.replace(/\s/g, '')
    expect(style()).toContain('background:rgba(43,123,237,0.10)')
    expect(style()).toContain('border:0.5pxsolid#2B7BED')
    expect(view.find('.active-button__mark').exists()).toBe(true)
    button.isActive = false
    await nextTick()
    expect(style()).toContain('background:#FFFFFF')
    expect(style()).toContain('border:0.5pxsolidrgba(0,0,0,0.1)')
    expect(view.find('.active-button__mark').exists()).toBe(false)
    expect(view.text()).toBe('客厅')
  })
})

describe('ButtonList', () => {
  it('shows one button per item in order, and nothing for an empty list', () => {
    const list = items(9)
    const view = mount(ButtonList, { props: { buttonList: list } })
    expect(view.findAll('.active-button').map((b) => b.text())).toEqual(list.map((i) => i.text))
    expect(mount(ButtonList).findAll('.active-button')).toHaveLength(0)
  })

  it('a tap on the third button emits clickButton with that item and 2, and changes nothing itself', async () => {
    const list = items(4)
    const view = mount(ButtonList, { props: { buttonList: list } })
    await view.findAll('.active-button')[2].trigger('click')
    // The payload is the item and its index counted from 0, hence 2 for the third button.
    expect(view.emitted('clickButton')).toEqual([[list[2], 2]])
    expect(list.every((i) => !i.isActive)).toBe(true)
  })
})
