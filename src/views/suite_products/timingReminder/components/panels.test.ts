/*
 * Mounts the custom repeat panels, the no-response panel and their shared button, and checks what
 * they report and how their dialogs close. Reports are collected in one list, so the order across
 * different events can be compared. Open dialogs are router entries whose query repeats
 * dialogAction, and a closed dialog shows as the route stepping back towards /page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import DialogAction from '@/components/common/DialogAction.vue'
import SceneWheel from '@/components/scene/SceneWheel.vue'
import { createTestRouter, settle } from '@/components/common/routerTesting'
import FixedButton from './FixedButton.vue'
import MonthlySettings from './MonthlySettings.vue'
import NoResponsePeriod from './NoResponsePeriod.vue'
import WeeklySettings from './WeeklySettings.vue'
import YearlySettings from './YearlySettings.vue'

/** A custom panel as the editor opens it, `depth` dialog entries above the page, with what it sends. */
async function panel(component: Component, depth = 2) {
  const router = await createTestRouter('/page')
  // Pushes one entry per level, so depth 2 leaves /page, then one dialogAction, then two; the
  // history needs each of them for the steps back.
  for (let i = 1; i <= depth; i++) await router.push(`/page?${Array(i).fill('dialogAction=true').join('&')}`)
  const heard: unknown[][] = []
  const wrapper = mount(component, {
    attrs: {
      'onUpdate:days4customize': (v: number[]) => heard.push(['days4customize', v]),
      'onUpdate:days': (v: number) => heard.push(['days', v]),
    },
    global: { plugins: [router] },
  })
  const confirm = () => wrapper.findComponent(FixedButton).find('button').trigger('click')
  return { router, wrapper, heard, confirm }
}

describe('the custom repeat panels', () => {
  it.each([
    ['monthly', MonthlySettings, [1], 3],
    ['yearly', YearlySettings, [1, 1], 4],
  ])('%s: unturned, a double tap sends the shown values, then the code, once, and closes both entries', async (_name, component, values, code) => {
    const { router, heard, confirm } = await panel(component)
    await confirm()
    // The second tap comes before the test lets the navigation settle, which is when a real double
    // tap would arrive.
    await confirm()
    expect(heard).toEqual([
      ['days4customize', values],
      ['days', code],
    ])
    // Stepping back through the history finishes later, so the route can be read only after this
    // wait.
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/page')
  })

  it('never steps back past the page when it stands only one entry above it', async () => {
    const { router, heard, confirm } = await panel(MonthlySettings, 1)
    await confirm()
    await settle()
    expect(heard).toHaveLength(2)
    // With one entry open, a fixed two steps would leave /page itself; the step count is capped at
    // the depth, here 1.
    expect(router.currentRoute.value.fullPath).toBe('/page')
  })

  it('yearly: a day the chosen month lacks turns into its last day', async () => {
    const { wrapper, heard, confirm } = await panel(YearlySettings)
    // The wheel reports its columns with the unit texts between the numbers: month 2, day 31.
    // February allows up to 29, so the day sent is 29.
    wrapper.findComponent(SceneWheel).vm.$emit('input', [2, '月', 31, '日'])
    await nextTick()
    await confirm()
    expect(heard[0]).toEqual(['days4customize', [2, 29]])
  })

  it('weekly: sends the chosen days in order, then code 2; without a day it sends nothing', async () => {
    const { wrapper, heard, confirm } = await panel(WeeklySettings)
    // This refused tap must not use up the single confirm, because the same panel confirms
    // successfully below.
    await confirm()
    expect(heard).toEqual([])
    const boxes = wrapper.findAll('.weekly-settings__day')
    // Box 6 is day 7 and box 0 is day 1; they are tapped in reverse to show that the result is
    // sorted.
    await boxes[6].trigger('click')
    await boxes[0].trigger('click')
    await confirm()
    expect(heard).toEqual([
      ['days4customize', [1, 7]],
      ['days', 2],
    ])
  })
})

describe('NoResponsePeriod', () => {
  it('sends the period, then setFreeResponse, once for a double tap, and closes its dialog by one step', async () => {
    const router = await createTestRouter('/page')
    const heard: unknown[][] = []
    // The handlers note this flag with each event, which proves that the dialog was still open
    // when they ran.
    const open = ref(false)
    const Host = defineComponent(
      () => () =>
        h(DialogAction, { value: open.value, onInput: () => (open.value = false) }, () =>
          h(NoResponsePeriod, {
            'onUpdate:values': (v: number[]) => heard.push(['values', v, open.value]),
            onSetFreeResponse: () => heard.push(['setFreeResponse', open.value]),
          }),
        ),
    )
    const wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
    open.value = true
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/page?dialogAction=true')
    const button = wrapper.findComponent(FixedButton).find('button')
    await button.trigger('click')
    await button.trigger('click')
    // Both handlers run while the panel still shows.
    expect(heard).toEqual([
      ['values', [22, 7], true],
      ['setFreeResponse', true],
    ])
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/page')
    expect(open.value).toBe(false)
    // The host was attached to document.body, so it has to be removed by hand or it would stay
    // there for later cases.
    wrapper.unmount()
  })
})

describe('FixedButton', () => {
  it('reads 保存 by default, and a tap without a handler does nothing', async () => {
    const errors: unknown[] = []
    // Vue passes errors from event handlers to this function, so an empty list shows that the tap
    // threw nothing.
    const wrapper = mount(FixedButton, { global: { config: { errorHandler: (err) => void errors.push(err) } } })
    expect(wrapper.text()).toBe('保存')
    await wrapper.find('button').trigger('click')
    expect(errors).toEqual([])
    // The native click can itself be recorded among the emitted events, so it is left out.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual([])
    expect(wrapper.text()).toBe('保存')
  })
})
