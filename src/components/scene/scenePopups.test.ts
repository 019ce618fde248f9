/*
 * Checks what two scene popups report to their owner, and when they ask the surrounding dialog to
 * close. A substitute dialog control is provided under `DIALOG_KEY` and writes into the same
 * `order` array as the result listeners, so one comparison covers both the events and their
 * sequence. The two popups differ in it: the condition popup asks to close first and then reports,
 * while the switch popup reports first.
 */
import { describe, expect, it } from 'vitest'
import { readonly } from 'vue'
import { mount } from '@vue/test-utils'
import { DIALOG_KEY, type DialogControl } from '@/components/common/dialog'
import { createTestRouter } from '@/components/common/routerTesting'
import type { ConditionMode } from '@/types/scene'
import MultiConditionActionPopup from './MultiConditionActionPopup.vue'
import SwitchScenePopup from './SwitchScenePopup.vue'

/** A dialog shell that records its close requests in the order they came, among the page's events. */
async function shell(order: string[], failing = false) {
  const control: DialogControl = {
    cancelAction: () => {
      // Recorded before the throw, so a failing close still counts as a request.
      order.push('close')
      if (failing) throw new Error('shell gone')
    },
    stepBack: () => order.push('stepBack'),
    isOpen: () => true,
  }
  return { global: { plugins: [await createTestRouter()], provide: { [DIALOG_KEY as symbol]: control } } }
}

describe('MultiConditionActionPopup', () => {
  // The delivered value is not the row index: row 0 delivers 1 and row 1 delivers 0.
  it.each([
    ['同时满足所有条件才执行', 0, 1],
    ['满足任意一个条件即可执行', 1, 0],
  ])('%s asks the shell to close, then delivers %i', async (text, row, value) => {
    const order: string[] = []
    // Vue turns an event name into a listener by adding `on` and a capital, so the event
    // `onMultiConditionResult` needs the doubled `onOn` prefix.
    const wrapper = mount(MultiConditionActionPopup, {
      ...(await shell(order)),
      attrs: { onOnMultiConditionResult: (v: number) => order.push(`result ${v}`) },
    })
    const rows = wrapper.findAll('.multi-condition-row')
    expect(rows.map((r) => r.text())).toEqual(['同时满足所有条件才执行', '满足任意一个条件即可执行'])
    expect(rows[row].text()).toBe(text)
    await rows[row].trigger('click')
    expect(order).toEqual(['close', `result ${value}`])
  })

  // An undefined mode must mark neither row; treating it like 0 would wrongly mark the second one.
  it.each([
    [1, [true, false]],
    [0, [false, true]],
    [undefined, [false, false]],
  ] as [ConditionMode | undefined, boolean[]][])('marks the current choice %s, and draws no row as one that opens a page', async (current, marked) => {
    const wrapper = mount(MultiConditionActionPopup, { ...(await shell([])), props: { current } })
    const rows = wrapper.findAll('.multi-condition-row')
    expect(rows.map((r) => r.classes('current'))).toEqual(marked)
    expect(rows.map((r) => r.find('[data-icon=check]').exists())).toEqual(marked)
    expect(wrapper.find('.scene-card-arrow').exists()).toBe(false)
  })

  // Closing comes before the result, so an error thrown by the shell would lose the user's choice
  // if the popup let it through.
  it('delivers the choice even when the shell fails to close', async () => {
    const order: string[] = []
    const wrapper = mount(MultiConditionActionPopup, { ...(await shell(order, true)) })
    await wrapper.findAll('.multi-condition-row')[1].trigger('click')
    expect(wrapper.emitted('onMultiConditionResult')).toEqual([[0]])
  })
})

describe('SwitchScenePopup', () => {
  // The columns after the name are the starting state, the row tapped (undefined for none), the
  // expected result and whether the scene is read-only. Row 0 switches on and row 1 switches off,
  // so tapping row 0 delivers 1.
  it.each([
    ['off, turned on', 0, 0, 1, false],
    ['on, turned off', 1, 1, 0, false],
    ['off, confirmed untouched', 0, undefined, 0, false],
    // An owner that hands over a read-only scene (a store's, say) still hears the choice.
    ['read-only, off, turned on', 0, 0, 1, true],
  ])('a scene %s: delivers the choice, leaves the given object alone, then asks to close', async (_n, start, tap, result, locked) => {
    const order: string[] = []
    const scene = { sceneName: '离家', switch: start as 0 | 1 }
    let heard: typeof scene | undefined
    // Vue ignores writes to a `readonly` object, so a popup that stored the choice in its prop
    // would report the old state in the locked case.
    const wrapper = mount(SwitchScenePopup, {
      props: { scene: locked ? readonly(scene) : scene },
      ...(await shell(order)),
      attrs: {
        onOnSceneSwitch: (s: typeof scene) => {
          heard = s
          order.push(`switch ${s.switch}`)
        },
      },
    })
    await wrapper.vm.$nextTick()
    const rows = wrapper.findAll('.switch-scene-row')
    expect(rows[start === 1 ? 0 : 1].find('.scene-card-check').exists()).toBe(true)
    if (tap !== undefined) await rows[tap].trigger('click')
    await wrapper.find('.scene-confirm').trigger('click')
    expect(order).toEqual([`switch ${result}`, 'close'])
    expect(heard).toEqual({ sceneName: '离家', switch: result })
    // Where the result differs from `start`, this proves that the choice travelled in a separate
    // object.
    expect(scene.switch).toBe(start)
  })
})
