/*
 * Tests the store of the scene being edited together with the reader and writer of stored scenes.
 * The store tests create a test store first, because `useScenceStore()` without an argument takes
 * the active pinia outside a component. The reader tests pass plain objects and need no store.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestStore } from '../testing'
import useScenceStore from './scence'
import { formatSceneParam } from '@/utils/senceUtil'
import { sceneFromStored } from '@/utils/storedScene'
import type { SceneRecord } from '@/types/scene'

describe('scence store', () => {
  it('starts empty, in the store state as scence', () => {
    const { $store } = createTestStore()
    expect($store.state.scence.mySceneInfo).toEqual({})
    // `hasScene` looks for the key `sceneId`, so the initial empty object counts as no scene.
    expect(useScenceStore().hasScene).toBe(false)
  })

  it('reads a stored scene that saves back to the same stored shape', () => {
    const stored = {
      sceneId: 's9',
      familyId: 'f1',
      sceneName: '晚安',
      sceneType: 'auto',
      enabled: true,
      match: 'any',
      conditions: [{ kind: 'period', start: '22:00', end: '06:00' }],
      actions: [{ kind: 'notify', text: '晚安' }],
      period: { start: '20:00', end: '23:00' },
      weekdays: [1, 2, 3, 4, 5],
    }
    const scene = sceneFromStored(stored)!
    expect(scene.conditionMode).toBe(0)
    expect(scene.effectiveTime).toEqual({ executeTimeType: 1, executeTime: { cdValue0: '20:00', cdValue1: '23:00' }, weekdays: [1, 2, 3, 4, 5] })
    // Writing must undo reading: `match: 'any'` is held as `conditionMode` 0 and the period 20:00
    // to 23:00 as `executeTimeType` 1 with two values, yet the result has the stored fields again.
    expect(formatSceneParam(scene)).toEqual(stored)
  })

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['text', 'scene'],
    ['a list', [{ sceneId: 'm2' }]],
    ['a scene without actions', { sceneId: 'm2', conditions: [] }],
    ['a scene whose actions are text', { sceneId: 'm2', sceneName: 12, conditions: [], actions: 'x' }],
    ['a scene whose conditions are an object', { sceneId: 'm2', conditions: {}, actions: [] }],
  ])('reads %s as no scene, never as a scene without actions', (_n, stored) => {
    expect(sceneFromStored(stored)).toBeUndefined()
  })

  it('reads wrong field kinds beside its lists as a new manual scene that may run all day, every day', () => {
    const scene = sceneFromStored({ sceneType: 7, conditions: [], actions: [], period: { start: '25:00', end: '1' }, weekdays: [0, 8] })!
    expect(scene).toMatchObject({ sceneId: '', kind: 'manual', switch: 1, conditionMode: 1, conditions: [], actions: [] })
    // The start 25:00 is no time of day, so the period is given up and the type is 0, where a
    // readable period gives 1. Weekdays run from 1 to 7, so 0 and 8 leave no usable day and all
    // seven apply.
    expect(scene.effectiveTime.executeTimeType).toBe(0)
    expect(scene.effectiveTime.weekdays).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('shows a name written in place into mySceneInfo in every component at once', async () => {
    const { pinia } = createTestStore()
    const store = useScenceStore()
    // The store has to hold a scene before the mount, since `mySceneInfo` starts as an object
    // without a `sceneName`.
    store.startScene('manual', 'f1')
    const Shows = defineComponent({
      setup: () => () => h('span', (useScenceStore().mySceneInfo as SceneRecord).sceneName),
    })
    const a = mount(Shows, { global: { plugins: [pinia] } })
    const b = mount(Shows, { global: { plugins: [pinia] } })
    ;(store.mySceneInfo as SceneRecord).sceneName = '回家模式'
    // Vue updates the DOM in a later tick, so the texts are read only after it.
    await nextTick()
    expect([a.text(), b.text()]).toEqual(['回家模式', '回家模式'])
  })
})
