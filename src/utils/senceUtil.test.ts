import { describe, expect, it } from 'vitest'
import {
  CompareJsonObj,
  CreateConditionObj,
  formatDelayAction,
  formatDevKey,
  formatSceneParam,
  getActionObj,
  getConditionObj,
  getConditionZhStr,
  matchArr,
  sceneAsActionObj,
  secondsToDelayAction,
} from './senceUtil'
import type { SceneRecord } from '@/types/scene'

describe('scene helpers', () => {
  it('exports exactly the eleven helpers and no default', async () => {
    const mod = await import('./senceUtil')
    expect(Object.keys(mod).sort()).toEqual(
      [
        'formatDevKey',
        'getConditionObj',
        'CreateConditionObj',
        'getConditionZhStr',
        'formatSceneParam',
        'getActionObj',
        'sceneAsActionObj',
        'formatDelayAction',
        'CompareJsonObj',
        'matchArr',
        'secondsToDelayAction',
      ].sort(),
    )
  })

  it.each([
    [{ kind: 'time', time: '07:30', weekdays: [5, 1, 2, 3, 4, 4] }, { type: 'time', time: '07:30', weekdays: [1, 2, 3, 4, 5] }, '07:30 工作日'],
    [{ kind: 'period', start: '08:00', end: '22:00' }, { type: 'timePeriod', start: '08:00', end: '22:00' }, '08:00-22:00'],
    [{ kind: 'sun', event: 'sunset' }, { type: 'sun', sun: 1 }, '日落'],
    [{ kind: 'sun', event: 'sunrise' }, { type: 'sun', sun: 0 }, '日出'],
    [{ kind: 'humidity', compare: 'above', value: 60 }, { type: 'humidity', level: '高于', value: 60 }, '湿度高于60%'],
    [{ kind: 'temperature', compare: 'below', value: 16 }, { type: 'temperature', level: '低于', value: 16 }, '温度低于16℃'],
    [{ kind: 'pm25', compare: 'above', value: 75 }, { type: 'pm25', level: '高于', value: 75 }, 'PM2.5高于75μg/m³'],
    [
      { kind: 'co2', sn: 'FA01', deviceName: '客厅新风', compare: 'above', value: 1000 },
      { type: 'co2', sn: 'FA01', deviceName: '客厅新风', level: '高于', value: 1000 },
      '客厅新风二氧化碳高于1000ppm',
    ],
  ])('reads the stored condition %j, and its text', (stored, condition, text) => {
    expect(getConditionObj(stored)).toEqual(condition)
    expect(getConditionZhStr(getConditionObj(stored))).toBe(text)
  })

  it.each([
    ['an unknown kind', { kind: 'rain', value: 1 }],
    ['a bad time', { kind: 'time', time: '24:00', weekdays: [] }],
    ['a weekday out of range', { kind: 'time', time: '07:00', weekdays: [0] }],
    ['a value given as text', { kind: 'humidity', compare: 'above', value: '60' }],
    ['an unknown comparison', { kind: 'temperature', compare: 'equal', value: 20 }],
  ])('keeps %s unchanged as unsupported, and writes it back as it came', (_n, stored) => {
    const condition = getConditionObj(stored)
    expect(condition).toEqual({ type: 'unsupported', stored })
    expect(getConditionZhStr(condition)).toBe('暂不支持的条件')
  })

  it.each([
    [{ kind: 'device', sn: 'AC01', deviceName: '客厅空调', settings: [{ key: 'temperature', title: '温度', value: 26, name: '26℃' }] }, 'device'],
    [{ kind: 'delay', seconds: 90 }, 'delay'],
    [{ kind: 'notify', text: '到家了' }, 'notify'],
    [{ kind: 'scene', sceneId: 's2', sceneName: '离家', on: false }, 'scene'],
    [{ kind: 'device', sn: 'AC01', deviceName: '客厅空调', settings: [{ key: 'mode' }] }, 'unsupported'],
    [{ kind: 'delay', seconds: -5 }, 'unsupported'],
    ['nonsense', 'unsupported'],
  ])('reads the stored action %j', (stored, type) => {
    expect(getActionObj(stored).type).toBe(type)
  })

  const scene: SceneRecord = {
    sceneId: 's1',
    familyId: 'f1',
    sceneName: '回家',
    kind: 'auto',
    switch: 0,
    conditionMode: 0,
    conditions: [
      CreateConditionObj('humidity', { level: '低于', value: 35 }),
      CreateConditionObj('sun', 1),
      { type: 'unsupported', stored: { kind: 'rain', mm: 3 } },
    ],
    actions: [
      { type: 'device', sn: 'AC01', deviceName: '客厅空调', settings: [{ key: 'mode', title: '模式', value: 'cool', name: '制冷' }] },
      secondsToDelayAction(65),
      { type: 'notify', text: '空调已开' },
      sceneAsActionObj({ sceneId: 's2', sceneName: '离家', switch: 1 }),
    ],
    effectiveTime: { executeTimeType: 1, executeTime: { cdValue0: '08:00', cdValue1: '22:00' }, weekdays: [6, 7] },
  }

  it('writes the scene in its stored shape, and reads every piece of it back unchanged', () => {
    const stored = formatSceneParam(scene)
    expect(stored).toEqual({
      sceneId: 's1',
      familyId: 'f1',
      sceneName: '回家',
      sceneType: 'auto',
      enabled: false,
      match: 'any',
      conditions: [
        { kind: 'humidity', compare: 'below', value: 35 },
        { kind: 'sun', event: 'sunset' },
        { kind: 'rain', mm: 3 },
      ],
      actions: [
        { kind: 'device', sn: 'AC01', deviceName: '客厅空调', settings: [{ key: 'mode', title: '模式', value: 'cool', name: '制冷' }] },
        { kind: 'delay', seconds: 65 },
        { kind: 'notify', text: '空调已开' },
        { kind: 'scene', sceneId: 's2', sceneName: '离家', on: true },
      ],
      period: { start: '08:00', end: '22:00' },
      weekdays: [6, 7],
    })
    expect(stored.conditions.map(getConditionObj)).toEqual(scene.conditions)
    expect(stored.actions.map(getActionObj)).toEqual(scene.actions)
    const allDay = formatSceneParam({ ...scene, effectiveTime: { ...scene.effectiveTime, executeTimeType: 0 } })
    expect('period' in allDay).toBe(false)
  })

  it.each([
    [0, '延时0秒'],
    [30, '延时30秒'],
    [65, '延时1分5秒'],
    [3600, '延时1小时'],
    [3725, '延时1小时2分5秒'],
  ])('shows a delay of %i seconds as %s', (seconds, text) => {
    expect(formatDelayAction(secondsToDelayAction(seconds))).toBe(text)
  })

  it.each([
    [12.9, 12],
    [-3, 0],
    [Number.NaN, 0],
  ])('makes a delay of whole seconds from %d', (seconds, whole) => {
    expect(secondsToDelayAction(seconds)).toEqual({ type: 'delay', seconds: whole })
  })

  it.each([
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [[1, 2], [2, 1], false],
    [{ a: '1' }, { a: 1 }, false],
    [{ a: null }, { a: {} }, false],
  ])('CompareJsonObj %j and %j: %s', (a, b, same) => {
    expect(CompareJsonObj(a, b)).toBe(same)
  })

  it.each([
    [[1, 2, 3], [3, 1, 2], true],
    [[{ x: 1 }, { y: 2 }], [{ y: 2 }, { x: 1 }], true],
    [[1, 1, 2], [1, 2, 2], false],
    [[1], [1, 1], false],
  ])('matchArr %j and %j: %s', (a, b, same) => {
    expect(matchArr(a, b)).toBe(same)
  })

  it('keys a device function so that the key holds its title', () => {
    expect(formatDevKey('AC01', '温度')).toBe('AC01:温度')
    expect(formatDevKey('AC01', '温度')).toContain('温度')
  })
})
