/*
 * Covers the pure helpers that sort, describe and name a tag's action sets, and the composable
 * that marks functions already added. The helpers are called on plain objects, whereas the marks
 * need a Pinia store and a mounted component. The marks are read back through isAddedFunction, so
 * store contents and matching are tested together.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { NfcActionSet, NfcDeviceAction } from '@/api/contract'
import { useNfcStore } from '@/store'
import { isAddedFunction } from '@/components/scene/options/optionTree'
import { newSetName, setDescription, splitSets } from './actionSets'
import { useNfcActionMarks } from './useNfcActionMarks'

const action = (actionId: string, sn: string, title: string, delaySeconds = 0): NfcDeviceAction => ({
  actionId,
  sn,
  deviceName: sn === 'AC' ? '客厅空调' : '冰箱',
  title,
  settings: [{ key: 'k', title, value: 1, name: '开启' }],
  delaySeconds,
})
const set = (setId: string, chosenAt: number | null, name = setId): NfcActionSet => ({ setId, name, actions: [action('a', 'AC', '开关')], madeAt: 1, chosenAt })

describe('the sets of a tag', () => {
  it('keeps the chosen set and the never-chosen ones in use, the replaced ones as history, last used first', () => {
    // s2 is the chosen set and s3 was never chosen, so both are current, in list order. The rest
    // sort by chosenAt descending: s4 (20), then s1 (10).
    const sets = [set('s1', 10), set('s2', 30), set('s3', null), set('s4', 20)]
    const { current, history } = splitSets({ chosenSetId: 's2', sets })
    expect(current.map((s) => s.setId)).toEqual(['s2', 's3'])
    expect(history.map((s) => s.setId)).toEqual(['s4', 's1'])
    // With no chosen set, s2 counts as replaced too, and its 30 puts it first in the history.
    expect(splitSets({ chosenSetId: null, sets }).history.map((s) => s.setId)).toEqual(['s2', 's4', 's1'])
  })

  it('describes a set by its actions in order, and names a new set after the names taken', () => {
    const two = { ...set('s', null), actions: [action('a', 'AC', '开关', 60), action('b', 'FR', '冷藏温度')] }
    expect(setDescription(two)).toBe('客厅空调开关开启 · 延时1分；冰箱冷藏温度开启')
    expect(newSetName([])).toBe('动作组1')
    // Counting starts at the number of sets plus one: two sets start at 3, which is free, so 动作组1
    // is not tried even though nobody has it.
    expect(newSetName([{ name: '动作组2' }, { name: '回家' }])).toBe('动作组3')
    expect(newSetName([{ name: '动作组1' }])).toBe('动作组2')
    expect(newSetName([{ name: '回家' }, { name: '动作组2' }])).toBe('动作组3')
  })
})

describe('the added marks while a set is put together', () => {
  function marks() {
    // A fresh active Pinia for each call keeps marks from leaking between tests, and lets
    // useNfcStore work outside a component.
    setActivePinia(createPinia())
    let api!: ReturnType<typeof useNfcActionMarks>
    // The composable registers unmount hooks, so it has to run inside a setup; the comma
    // expression keeps its result and returns the render function.
    const wrapper = mount(defineComponent({ setup: () => ((api = useNfcActionMarks()), () => h('div')) }))
    return { api, store: useNfcStore(), wrapper }
  }
  const marked = (title: string) => {
    const nfc = useNfcStore()
    return isAddedFunction(title, nfc.isClickAdd, nfc.selectedAction)
  }

  it("marks only the shown device's functions: a title contained in another device's function stays unmarked", () => {
    const { api, store } = marks()
    const actions = [action('a', 'FR', '冷藏温度'), action('b', 'AC', '开关')]
    expect(marked('开关')).toBe(false)
    api.show('AC', actions)
    expect(store.selectedAction).toEqual(['AC:开关'])
    expect([marked('开关'), marked('温度'), marked('模式')]).toEqual([true, false, false])
    // On the fridge its own function marks every title it contains.
    api.show('FR', actions)
    expect([marked('冷藏温度'), marked('温度'), marked('开关')]).toEqual([true, true, false])
  })

  it('clears both fields when asked and when the page goes', () => {
    const { api, store, wrapper } = marks()
    api.show('AC', [action('b', 'AC', '开关')])
    api.clear()
    expect({ isClickAdd: store.isClickAdd, selectedAction: store.selectedAction }).toEqual({ isClickAdd: false, selectedAction: [] })
    // Marks are set again so that the unmount has something to clear.
    api.show('AC', [action('b', 'AC', '开关')])
    wrapper.unmount()
    expect(store.isClickAdd).toBe(false)
  })
})
