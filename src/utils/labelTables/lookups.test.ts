/*
 * Runs the lookups against the shipped device tables and compares labels, list membership and mode
 * commands with known values. The current tables are shared module state that the lookups read at
 * each call. The last group swaps in tables read from a short text, then checks which answers
 * change, which stay, and that a mounted component follows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  deviceLabel,
  findLabelRow,
  firstCategoryOrder,
  isInDeviceList,
  isInModelList,
  labelOf,
  loadShippedLabelTables,
  modeCommand,
  rowAttributes,
  type TableKey,
} from '.'
import { readTableText } from './reader'
import { replaceTables } from './tables'

// Tests that call `install` leave their own tables behind. Loading the shipped ones before each
// test keeps the cases independent of their order.
beforeEach(() => loadShippedLabelTables())

/** Replaces the current tables with those a table text assigns. */
function install(text: string) {
  // The text goes through the real reader, so it must follow the table notation. Throwing on a
  // refusal stops the test there, instead of letting it go on with the shipped tables still in
  // place.
  const result = readTableText(text)
  if (!result.ok) throw new Error(result.error)
  replaceTables(result.tables)
}

// A key of seven numbers in the shipped file: 1102031 … 1102037.
const SEVEN_KEY_MEMBER = '1102034'

// The fallback to the category chooses a row, not a label. 1102034 has a model row without
// `holiday`, so the answer is undefined although the FRIDGE row has that label. 9999999 has no
// model row, so the FRIDGE row answers 假日. The cases with one digit less or more end in the FRIDGE
// row as well, which has no label for `fruit`.
describe('labels by material number, else category', () => {
  it.each<[string, TableKey, TableKey, string, unknown, string | undefined]>([
    ['a number inside a seven-number key finds its row', SEVEN_KEY_MEMBER, 'FRIDGE', 'attempermode', 'fruit', '果蔬'],
    ['one digit less finds no model row (category row)', '110203', 'FRIDGE', 'attempermode', 'fruit', undefined],
    ['one digit more finds no model row (category row)', '11020341', 'FRIDGE', 'attempermode', 'fruit', undefined],
    ['a part of a key is no item', '1102031,1102032', 'FRIDGE', 'attempermode', 'fruit', undefined],
    ['a model row lacking holiday shows none', SEVEN_KEY_MEMBER, 'FRIDGE', 'holiday', '1', undefined],
    ['the category row has holiday', '9999999', 'FRIDGE', 'holiday', '1', '假日'],
    ['no material number: the category row', undefined, 'FRIDGE', 'smart', 1, '智能'],
    ['coldroomclose labels "0" only', undefined, 'FRIDGE', 'coldroomclose', '1', undefined],
    ['door-lock event 16 as a number', undefined, 'SL', 'event', 16, '门已关闭'],
    ['door-lock event 16 as text', undefined, 'SL', 'event', '16', '门已关闭'],
    ['door-lock event 18', undefined, 'SL', 'event', 18, undefined],
    ['word values', undefined, 'KTMB', 'mode', 'cool', '制冷'],
    ['the comfort mode of the category row', undefined, 'AIRCONDITION', 'mode', 5, '舒适'],
    ['the multi-split row "70" has no comfort mode', undefined, '70', 'mode', 5, undefined],
    ['a material number with the digits 70 never finds "70"', '1170700', undefined, 'mode', 0, undefined],
    ['"70" as a number is a key text too', undefined, 70, 'mode', 6, '健康风'],
    ['the fresh-air line shows 健康风 at 0', '1201002', 'AIRCONDITION', 'mode', '0', '健康风'],
    ['and a fourth fresh-air speed', '1201003', 'AIRCONDITION', 'freshair', 4, '最大风'],
    ['the tea-bar category labels power "1" as switched off', undefined, 'TEAPOY', 'power', 1, '已关机'],
    ['the tea-bar category has no label for power "0"', undefined, 'TEAPOY', 'power', 0, undefined],
    ['a key naming its number twice serves it', '1301001', 'TEAPOY', 'power', '1', '已开机'],
    ['a model repeating all tea-bar attributes', '1301101', 'TEAPOY', 'power', '0', '待机'],
    ['a number as material number', 1102101, 'FRIDGE', 'fastFreezeMode', 1, '深冷速冻'],
    ['an unknown category', undefined, 'OVEN', 'power', 1, undefined],
    ['a list key is no row', undefined, 'HEATEREX', 'power', 1, undefined],
    ['a value that is no text or number', undefined, 'SL', 'event', { toString: () => '16' }, undefined],
    ['NaN', undefined, 'SL', 'event', Number.NaN, undefined],
  ])('%s', (_case, materialNumber, category, attribute, value, label) => {
    expect(deviceLabel({ materialNumber, category }, attribute, value)).toBe(label)
  })

  // Plain objects inherit members under these names, so an index into one could return a function
  // or a prototype. The Maps find nothing, and `isInDeviceList` checks the list name before it
  // indexes the tables with it.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('the outside name %j finds nothing anywhere', (name) => {
    expect(findLabelRow(name, name)).toBeUndefined()
    expect(labelOf(findLabelRow(undefined, 'SL'), name, name)).toBeUndefined()
    expect(labelOf(findLabelRow(undefined, 'SL'), 'event', name)).toBeUndefined()
    expect(modeCommand(name, name)).toBeUndefined()
    // The cast only satisfies the compiler; at run time the outside name itself arrives as the
    // list name.
    expect(isInModelList(name as 'HEATEREX', name)).toBe(false)
    expect(isInDeviceList(name as 'gateWayList', name)).toBe(false)
  })

  it('never offers specialFreshOff as an attribute, and tells it as the row flag', () => {
    const row = findLabelRow('1201001', 'AIRCONDITION')
    expect(rowAttributes(row)).toEqual(['mode', 'freshswitch', 'freshair'])
    expect(row?.specialFreshOff).toBe(true)
    expect(labelOf(row, 'specialFreshOff', 'true')).toBeUndefined()
    // A row without the flag says false, not undefined.
    expect(findLabelRow(undefined, 'AIRCONDITION')?.specialFreshOff).toBe(false)
  })
})

describe('lists', () => {
  // Membership compares whole items. "220100" is only the start of an item and "2201001,2201002"
  // is two of them, so neither is found. An empty text is turned away before the list is read.
  it.each<[Parameters<typeof isInModelList>[0], TableKey, boolean]>([
    ['HEATEREX', '2201003', true],
    ['HEATEREX', '220100', false],
    ['HEATEREX', '22010031', false],
    ['HEATEREX', '2201001,2201002', false],
    ['HEATEREX', '', false],
    ['GASHEATEREX', '2201005', true],
    ['ErrorShowPower', '2201006', true],
    ['ErrorShowPower', '2201001', false],
  ])('%s holds %j: %s', (list, n, member) => {
    expect(isInModelList(list, n)).toBe(member)
  })

  // The number 1201002 is found because it becomes the text "1201002" before the comparison with
  // the entries.
  it.each<[Parameters<typeof isInDeviceList>[0], TableKey, boolean]>([
    ['gateWayList', '2401001', true],
    ['gateWayList', '240100', false],
    ['newFridgeSnList', '1102101', true],
    ['newFridgeSnList', '1102033', false],
    ['isFreshAir', 1201002, true],
    ['isFreshAir', '1201101', false],
  ])('%s holds %j: %s', (list, n, member) => {
    expect(isInDeviceList(list, n)).toBe(member)
  })

  it('reads firstCategory in its order', () => {
    expect(firstCategoryOrder()).toEqual(['AIRCONDITION', 'FRIDGE', 'Camera', 'peep_hole', 'WASHER', 'WSDCGQ', 'ZKXDL', 'CONTROLSCREEN', 'CONTROLSCREENFOUR'])
  })
})

describe('mode commands', () => {
  // As with labels, the fallback is by row. 1201101 has its own command row without 自动, so the
  // answer is undefined even though the AIRCONDITION row maps 自动 to "0". 1201201 has no command
  // row and does get that "0".
  it.each<[string, TableKey, string, string | undefined]>([
    ['a device without a row gets the AIRCONDITION commands', undefined, '制冷', '2'],
    ['舒适 has no command in the AIRCONDITION row', undefined, '舒适', undefined],
    ['a model with labels but no command row gets the AIRCONDITION commands', '1201201', '舒适', undefined],
    ['… including 自动', '1201201', '自动', '0'],
    ['a member of a three-number key', '1201002', '健康风', '0'],
    ['the product line that numbers its modes otherwise', '1201101', '全自动', '7'],
    ['… and knows 舒适', '1201101', '舒适', '5'],
    ['a model row lacks 自动', '1201101', '自动', undefined],
    ['an unknown mode name', '9999999', '睡眠', undefined],
  ])('%s', (_case, materialNumber, name, command) => {
    expect(modeCommand(materialNumber, name)).toBe(command)
  })
})

describe('replacing the tables', () => {
  it('the next lookup sees the new rows; tables not assigned stay', () => {
    expect(deviceLabel({ category: 'SL' }, 'event', 16)).toBe('门已关闭')
    // This text assigns two of the six tables. The expectations below cover both sides: what those
    // two now hold, and what the others still answer.
    install(`window.matterModelObj = { SL: { event: { "16": "门已关好" } } }
             window.firstCategory = ["WASHER"]`)
    expect(deviceLabel({ category: 'SL' }, 'event', 16)).toBe('门已关好')
    // The whole label table was replaced: its other rows are gone.
    expect(deviceLabel({ category: 'FRIDGE' }, 'smart', 1)).toBeUndefined()
    // The model lists are part of `matterModelObj`, so they went with it. A list that is gone
    // answers false and does not throw.
    expect(isInModelList('HEATEREX', '2201001')).toBe(false)
    expect(firstCategoryOrder()).toEqual(['WASHER'])
    // `sendMode` and `gateWayList` were not assigned, so the shipped values still answer.
    expect(modeCommand(undefined, '制冷')).toBe('2')
    expect(isInDeviceList('gateWayList', '2401001')).toBe(true)
  })

  it('re-renders a label already on screen', async () => {
    // The lookup has to happen inside `render`. That is what makes the component depend on the
    // tables; a label worked out beforehand would stay as it was.
    const Label = defineComponent({ render: () => h('span', deviceLabel({ category: 'SL' }, 'event', 16) ?? '—') })
    const wrapper = mount(Label)
    expect(wrapper.text()).toBe('门已关闭')
    install(`window.matterModelObj = { SL: { event: { "16": "门已关好" } } }`)
    // Vue puts the new render off to the next tick, so reading the text straight after `install`
    // would still give the old label.
    await nextTick()
    expect(wrapper.text()).toBe('门已关好')
    // Without this the component would stay mounted and render again when the tables are loaded
    // for a later test.
    wrapper.unmount()
  })
})
