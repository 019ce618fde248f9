/*
 * Mounts the cells of a device function's option card with small hand-built records and checks the
 * rows, texts and marks they draw and the events they emit. Each test gets a new Pinia store,
 * because the added mark depends on the NFC store. The slider cell writes its result into the
 * record it was given, so its tests look at that record as well as at the screen. The last test
 * runs the tree helpers without a component: copy, edit, then read the settings back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestStore } from '@/store/testing'
import { useNfcStore } from '@/store'
import type { ChoiceOption, RangeOption } from '@/types/deviceOption'
import OptionView from './OptionView.vue'
import OptionCell from './OptionCell.vue'
import SubRangeCell from './SubRangeCell.vue'
import { applyPicked, cloneOption, settingsOf } from './optionTree'

let pinia: ReturnType<typeof createTestStore>['pinia']
beforeEach(() => {
  pinia = createTestStore().pinia
})
/**
 * A function rather than a constant, because `pinia` is replaced before each test and has to be
 * read at the moment of mounting.
 */
const plugins = () => ({ global: { plugins: [pinia] } })

/**
 * Builds a new record on each call, since the slider cell changes the record it receives. `over`
 * replaces whole fields, so a new `value` must bring both its name and its number.
 */
const range = (over: Partial<RangeOption> = {}): RangeOption => ({
  kind: 'range',
  key: 'temperature',
  title: '温度',
  min: 16,
  max: 30,
  step: 1,
  unit: '℃',
  value: { name: '20℃', value: 20 },
  ...over,
})
const power = (children: ChoiceOption['children'] = []): ChoiceOption => ({
  kind: 'choice',
  key: 'power',
  title: '开关',
  choices: [
    { name: '开启', value: 1 },
    { name: '关闭', value: 0 },
  ],
  value: { name: '开启', value: 1 },
  children,
})
/**
 * One object shared by several trees, so a test that needs a variant spreads it, and the editing
 * test works on a clone.
 */
const mode: ChoiceOption = { kind: 'choice', key: 'mode', title: '模式', choices: [{ name: '制冷', value: 'cool' }], value: { name: '制冷', value: 'cool' } }

describe('OptionView', () => {
  it('shows the header, then a slider row per range and a sub-option row otherwise, leaving hidden children out', () => {
    const swing = { ...mode, key: 'swing', title: '扫风', isHide: true }
    const wrapper = mount(OptionView, { props: { optionData: power([mode, range(), swing]) }, ...plugins() })
    expect(wrapper.findAll('.option-cell')).toHaveLength(1)
    expect(wrapper.findAll('.sub-option-cell').map((r) => r.find('.sub-option-title').text())).toEqual(['模式'])
    expect(wrapper.findAll('.sub-range-cell').map((r) => r.find('.sub-range-title').text())).toEqual(['温度'])
  })

  it.each([
    ['all children hidden', power([{ ...mode, isHide: true }])],
    ['no children', { ...power(), children: undefined }],
    ['an empty record', {}],
  ])('with %s shows its header row alone', (_n, optionData) => {
    const wrapper = mount(OptionView, { props: { optionData }, ...plugins() })
    // The selector counts the three row classes together, so a length of 1 leaves no room for a
    // child row of either kind.
    expect(wrapper.findAll('.option-cell, .sub-option-cell, .sub-range-cell')).toHaveLength(1)
  })

  it('reports a tapped header or sub-option row with the record itself', async () => {
    const option = power([mode])
    const wrapper = mount(OptionView, { props: { optionData: option }, ...plugins() })
    await wrapper.find('.option-cell').trigger('click')
    await wrapper.find('.sub-option-cell').trigger('click')
    expect(wrapper.emitted('onOptionClick')!.map(([r]) => (r as ChoiceOption).key)).toEqual(['power', 'mode'])
  })
})

describe('OptionCell', () => {
  // A unit follows the name only when there is a name: an empty name gives an empty text even
  // though the value 26 and the unit are present.
  it.each([
    [{ name: '26', value: 26 }, '℃', '26℃'],
    [{ name: '26', value: 26 }, undefined, '26'],
    [{ name: '26', value: 26 }, '', '26'],
    [{ name: '', value: 26 }, '℃', ''],
    [undefined, '℃', ''],
  ])('value %j with unit %j shows %j', (value, unit, shown) => {
    const wrapper = mount(OptionCell, { props: { cellData: { title: '温度', value, unit } }, ...plugins() })
    expect(wrapper.find('.option-cell-value').text()).toBe(shown)
  })

  // The mark needs adding mode and a stored text that contains the title in exact case, so
  // `AC01:开关` matches `开关`. The empty title has a case of its own because every string contains
  // the empty string.
  it.each([
    ['adding off: no mark', false, ['AC01:开关'], '开关', false],
    ['adding on, a key holding the title: marked', true, ['AC01:开关'], '开关', true],
    ['adding on, the title inside a longer text: marked', true, ['客厅空调开关已设置'], '开关', true],
    ['adding on, another title: no mark', true, ['AC01:模式'], '开关', false],
    ['adding on, differing only in case: no mark', true, ['AC01:power'], 'Power', false],
    ['adding on, no list: no mark', true, undefined, '开关', false],
    ['adding on, an empty title: no mark', true, ['AC01:开关'], '', false],
  ])('%s', async (_n, isClickAdd, selectedAction, title, marked) => {
    const nfc = useNfcStore()
    nfc.isClickAdd = isClickAdd
    // The cast lets the case without a list put `undefined` into the store.
    nfc.selectedAction = selectedAction as string[]
    const wrapper = mount(OptionCell, { props: { cellData: { title } }, ...plugins() })
    expect(wrapper.find('.option-cell-added').exists()).toBe(marked)
  })

  it('works the mark out again when the NFC store changes', async () => {
    const nfc = useNfcStore()
    // Mounted before the store is changed, so the mark can appear only if the cell reacts to the
    // store. Vue updates the DOM asynchronously, hence the `nextTick` before each check.
    const wrapper = mount(OptionCell, { props: { cellData: { title: '开关' } }, ...plugins() })
    nfc.selectedAction = ['AC01:开关']
    await nextTick()
    expect(wrapper.find('.option-cell-added').exists()).toBe(false)
    nfc.isClickAdd = true
    await nextTick()
    expect(wrapper.find('.option-cell-added').exists()).toBe(true)
    nfc.selectedAction = []
    await nextTick()
    expect(wrapper.find('.option-cell-added').exists()).toBe(false)
  })
})

describe('SubRangeCell', () => {
  it.each([
    ['a unit', '℃', '21℃'],
    ['no unit', undefined, '21'],
  ])('with %s, moving the value from 20 to 21 names it %s in the record itself', async (_n, unit, name) => {
    // The starting name differs from the `20℃` that would be generated, which shows that the cell
    // keeps the owner's name until the value moves.
    const record = range({ unit, value: { name: 'as the owner set it', value: 20 } })
    const wrapper = mount(SubRangeCell, { props: { subRangeData: record }, ...plugins() })
    expect(wrapper.find('.sub-range-name').text()).toBe('as the owner set it')
    wrapper.findComponent({ name: 'van-slider' }).vm.$emit('update:modelValue', 21)
    await nextTick()
    expect(record.value).toEqual({ name, value: 21 })
    expect(wrapper.find('.sub-range-name').text()).toBe(name)
  })

  it('follows a change of the value made by the owner in its reactive tree as well', async () => {
    // The record must be reactive here: a write to a plain object would notify nobody. Only the
    // number is changed below, so the new name `28℃` has to come from the cell.
    const record = reactive(range())
    mount(SubRangeCell, { props: { subRangeData: record }, ...plugins() })
    record.value!.value = 28
    await nextTick()
    expect(record.value!.name).toBe('28℃')
  })
})

describe('option tree helpers', () => {
  it('edit a copy and read the settings back from it, the original untouched', () => {
    const original = power([mode, range(), { ...range({ key: 'hidden', title: '隐藏' }), isHide: true }])
    const copy = cloneOption(original)
    // Picks by the choice's value, not its position: 0 selects `关闭`. The 0 must also survive
    // `settingsOf`, which drops a record only when its value is undefined.
    applyPicked(copy, 0)
    // Index 1 is the temperature range, which becomes `24℃`. Its name already holds the unit, so
    // the settings must not add it again, and the hidden range must not appear among them at all.
    applyPicked(copy.children![1], 24)
    expect(original.value).toEqual({ name: '开启', value: 1 })
    expect(settingsOf(copy)).toEqual([
      { key: 'power', title: '开关', value: 0, name: '关闭' },
      { key: 'mode', title: '模式', value: 'cool', name: '制冷' },
      { key: 'temperature', title: '温度', value: 24, name: '24℃' },
    ])
  })
})
