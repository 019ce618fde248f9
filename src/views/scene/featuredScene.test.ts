/*
 * Feeds a template, a fresh scene and one family's seeded devices to `sceneFromFeatured`, then
 * checks the scene and the `left` flag that come back. `template()` supplies a complete template
 * and each case overrides just the fields it is about. Actions are compared as a list of device
 * names, or types for other kinds, so one expectation shows both the order and the spreading over
 * devices.
 */
import { describe, expect, it } from 'vitest'
import { seedSceneDevices } from '../../../cloud/fixtures/sceneDevices'
import { newScene } from '@/utils/sceneRecord'
import { sceneFromFeatured } from './featuredScene'
import type { FeaturedTemplate } from '@/api/sceneEditor'

const { f1, f2 } = seedSceneDevices()
const acOn = { kind: 'device', category: 'AIRCONDITION', settings: [{ key: 'power', title: '开关', value: 1, name: '开启' }] }
const boil = { kind: 'device', category: 'TEAPOY', settings: [{ key: 'boil', title: '烧水', value: 1, name: '开始' }] }
const template = (extra: Partial<FeaturedTemplate> = {}): FeaturedTemplate => ({
  featuredId: 'h2',
  title: '回家模式',
  description: '',
  picurl: '',
  conditions: [{ kind: 'time', time: '18:00', weekdays: [1, 2, 3, 4, 5] }],
  actions: [acOn, { kind: 'delay', seconds: 30 }, boil],
  ...extra,
})

describe('a scene made after a featured scene', () => {
  it('takes the name, the conditions, and gives each device action to every device of its category', () => {
    const { scene, left } = sceneFromFeatured(template(), newScene('auto', 'f1'), f1)
    expect(scene).toMatchObject({ sceneId: '', familyId: 'f1', kind: 'auto', sceneName: '回家模式' })
    expect(scene.conditions).toEqual([{ type: 'time', time: '18:00', weekdays: [1, 2, 3, 4, 5] }])
    // Three template entries become four actions: the air conditioner entry matches two devices of
    // f1, and the delay keeps its place between them and the tea bar.
    expect(scene.actions.map((a) => (a.type === 'device' ? a.deviceName : a.type))).toEqual(['客厅空调', '主卧空调', 'delay', '茶吧机'])
    expect(left).toBe(false)
  })

  it('a manual scene takes the actions but never the conditions', () => {
    const { scene } = sceneFromFeatured(template(), newScene('manual', 'f1'), f1)
    expect(scene).toMatchObject({ kind: 'manual', sceneName: '回家模式', conditions: [] })
    expect(scene.actions).toHaveLength(4)
  })

  // In the second row `category: undefined` overrides the one spread from `acOn`, so the entry
  // skips the category branch and is dropped as a plain device action. The first row loses just
  // `boil`, because f2 has an air conditioner but nothing of category TEAPOY.
  it.each([
    ['a category the family has no device of', template(), f2, ['爸妈的空调', 'delay']],
    ['a device action that names a device', template({ actions: [{ ...acOn, category: undefined, sn: 'x', deviceName: 'x' }, boil] }), f1, ['茶吧机']],
    ['a scene switch', template({ actions: [{ kind: 'scene', sceneId: 'a1', sceneName: '起床', on: true }, boil] }), f1, ['茶吧机']],
    ['unreadable settings', template({ actions: [{ ...acOn, settings: 'on' }, boil] }), f1, ['茶吧机']],
  ])('leaves out %s and says so', (_n, t, devices, names) => {
    const { scene, left } = sceneFromFeatured(t, newScene('auto', 'f1'), devices)
    expect(scene.actions.map((a) => (a.type === 'device' ? a.deviceName : a.type))).toEqual(names)
    expect(left).toBe(true)
  })

  it('leaves out conditions it cannot read and cuts a long title to a scene name', () => {
    const { scene } = sceneFromFeatured(
      template({ title: '一二三四五六七八九十一二三', conditions: [{ kind: 'rain' }, { kind: 'sun', event: 'sunset' }] }),
      newScene('auto', 'f1'),
      f1,
    )
    expect(scene.conditions).toEqual([{ type: 'sun', sun: 1 }])
    // The title has 13 characters and is cut to 12. Dropped conditions do not set `left`, which
    // tracks actions.
    expect(scene.sceneName).toBe('一二三四五六七八九十一二')
  })
})
