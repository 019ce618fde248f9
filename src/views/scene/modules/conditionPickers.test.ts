/*
 * Mounts the scene pickers and checks two things: what they pass to the shared SceneWheel or mark
 * on screen, and what they emit. A wheel turn is imitated by emitting `input` from the SceneWheel
 * component with one value per column, unit columns included. SetHumidityPicker delivers on
 * confirm and SetSunriseOrSunset on the tap itself, while LDTimePicker1 and SetTimePeriodPicker
 * report each turn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestStore } from '@/store/testing'
import SceneWheel from '@/components/scene/SceneWheel.vue'
import SetHumidityPicker from './SetHumidityPicker.vue'
import SetPmPicker from './SetPmPicker.vue'
import SetSunriseOrSunset from './SetSunriseOrSunset.vue'
import LDTimePicker1 from '@/components/scene/options/LDTimePicker1.vue'
import SetTimePeriodPicker from './SetTimePeriodPicker.vue'
import type { WheelColumn } from '@/components/scene/wheel'
import { pmScalePosition } from './pmLevels'

let pinia: ReturnType<typeof createTestStore>['pinia']
beforeEach(() => {
  pinia = createTestStore().pinia
})
/**
 * A function, because `pinia` is assigned in `beforeEach` and is still undefined while the module
 * loads.
 */
const global = () => ({ global: { plugins: [pinia] } })

function humidity(currentValue?: unknown) {
  const wrapper = mount(SetHumidityPicker, { props: { currentValue }, ...global() })
  const wheel = wrapper.findComponent(SceneWheel)
  // `shown` reads the props at the moment it is called and cuts off the third value, the fixed %
  // unit.
  return { wrapper, wheel, shown: () => (wheel.props('value') as unknown[]).slice(0, 2) }
}

describe('SetHumidityPicker', () => {
  // Anything but a pair opens at the default 高于 60. In a pair each half is repaired alone: 等于
  // turns into 高于 but keeps 35, and 'abc' turns into 60 but keeps 低于. Numbers are rounded and held
  // within 0 to 100, so 35.6 gives 36 and 140 gives 100.
  it.each([
    ['nothing', undefined, ['高于', 60]],
    ['one element', ['低于'], ['高于', 60]],
    ['three elements', ['低于', 35, 1], ['高于', 60]],
    ['["低于", 35]', ['低于', 35], ['低于', 35]],
    ['a percentage stored as text, "35"', ['低于', '35'], ['低于', 35]],
    ['a percentage above 100', ['高于', 140], ['高于', 100]],
    ['a negative percentage', ['低于', -3], ['低于', 0]],
    ['a fraction', ['高于', 35.6], ['高于', 36]],
    ['an unknown level', ['等于', 35], ['高于', 35]],
    ['a percentage that is no number', ['低于', 'abc'], ['低于', 60]],
  ])('opens at %s as %j', (_n, currentValue, shown) => {
    expect(humidity(currentValue).shown()).toEqual(shown)
  })

  it('offers the levels, the 101 percentages from 0 to 100 as numbers, and the % column', () => {
    const columns = humidity().wheel.props('columns') as WheelColumn[]
    expect(columns.map((c) => c.options.length)).toEqual([2, 101, 1])
    expect(columns[0].options.map((o) => o.value)).toEqual(['高于', '低于'])
    expect([columns[1].options[0].value, columns[1].options[100].value]).toEqual([0, 100])
    expect(columns[2]).toMatchObject({ divider: true, options: [{ text: '%' }] })
  })

  it('keeps turns while open and delivers the values the wheel shows on confirm', async () => {
    const { wrapper, wheel } = humidity(['低于', 35])
    wheel.vm.$emit('input', ['高于', 100, '%'])
    // The turned value reaches the wheel's props again only after the picker has rendered anew.
    await flushPromises()
    expect(wheel.props('value')).toEqual(['高于', 100, '%'])
    await wrapper.find('.scene-confirm').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('onHumiditySelect')).toEqual([[{ level: '高于', value: 100 }]])
  })

  it('a stored "35" opened and confirmed at once stays 35', async () => {
    const { wrapper } = humidity(['低于', '35'])
    await wrapper.find('.scene-confirm').trigger('click')
    await flushPromises()
    // The wheel was never turned, so the text '35' must already have become a number when the
    // picker opened.
    expect(wrapper.emitted('onHumiditySelect')).toEqual([[{ level: '低于', value: 35 }]])
  })
})

describe('SetSunriseOrSunset', () => {
  it.each([
    [-1, 1, '日落'],
    [1, 0, '日出'],
  ])('opened at %i, a tap on index %i delivers it at once and marks %s', async (currentValue, index, name) => {
    const wrapper = mount(SetSunriseOrSunset, { props: { currentValue }, ...global() })
    await wrapper.findAll('.set-sun-row')[index].trigger('click')
    expect(wrapper.emitted('onSunSelect')).toEqual([[index]])
    // The test leaves `currentValue` as it was mounted, so the mark has to follow the picker's own
    // state.
    expect(wrapper.find('.set-sun-row.checked').text()).toBe(name)
  })
})

describe('look-only pickers', () => {
  it('SetPmPicker names the air quality of the value beside the unit, and places it on the scale', async () => {
    const wrapper = mount(SetPmPicker, { props: { currentValue: ['高于', 120] }, ...global() })
    const columns = wrapper.findComponent(SceneWheel).props('columns') as WheelColumn[]
    // 120 lies in the band from 115 up to 150, hence 中度.
    expect(columns[3].options[0].text).toBe('中度')
    expect(wrapper.find('.pm-scale-marker').text()).toBe('120')
    // 75 is the lower bound of the band at index 2, which gives (2 + 0) / 6. 1000 is in the last
    // band, where its share is capped at 1, so (5 + 1) / 6 ends at 1.
    expect([pmScalePosition(0), pmScalePosition(75), pmScalePosition(1000)]).toEqual([0, 2 / 6, 1])
  })

  // 90 splits into 1 × 60 + 30. Values out of range stop at the wheel's ends, 0 seconds and 59
  // minutes 59 seconds.
  it.each([
    [90, [1, '分', 30, '秒']],
    [-5, [0, '分', 0, '秒']],
    [99999, [59, '分', 59, '秒']],
  ])('LDTimePicker1 shows a delay of %i seconds as %j and reports turns in seconds', async (value, shown) => {
    const wrapper = mount(LDTimePicker1, { props: { value }, ...global() })
    const wheel = wrapper.findComponent(SceneWheel)
    expect(wheel.props('value')).toEqual(shown)
    wheel.vm.$emit('input', [2, '分', 5, '秒'])
    expect(wrapper.emitted('input')!.at(-1)).toEqual([125])
  })

  it('SetTimePeriodPicker reports the whole period when either wheel turns', () => {
    const wrapper = mount(SetTimePeriodPicker, { props: { value: { start: '08:00', end: '22:30' } }, ...global() })
    const [start, end] = wrapper.findAllComponents(SceneWheel)
    expect(end.props('value')).toEqual([22, '时', 30, '分'])
    start.vm.$emit('input', [7, '时', 5, '分'])
    end.vm.$emit('input', [23, '时', 0, '分'])
    // The second report starts at 08:00, not 07:05: each one combines the turned wheel with the
    // `value` prop, which the test never updates. A parent must pass the reported period back, or
    // the next turn of the other wheel loses it.
    expect(wrapper.emitted('input')).toEqual([[{ start: '07:05', end: '22:30' }], [{ start: '08:00', end: '23:00' }]])
  })
})
