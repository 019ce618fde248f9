import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing'
import { users } from '../fixtures/users'
import { sceneHomeRoutes } from './sceneHome'
import { sceneEditorRoutes } from './sceneEditor'

const [, mum, , neighbour] = users
const routes = [...sceneHomeRoutes, ...sceneEditorRoutes]

const standIn = (fixture?: string) => routeCaller(routes, fixture)

const acOn = {
  kind: 'device',
  sn: '1201201F1000001',
  deviceName: '客厅空调',
  settings: [{ key: 'power', title: '开关', value: 1, name: '开启' }],
}
const newManual = (extra: Record<string, unknown> = {}) => ({
  sceneId: '',
  familyId: 'f1',
  sceneName: '到家了',
  sceneType: 'manual',
  enabled: true,
  match: 'all',
  conditions: [],
  actions: [acOn, { kind: 'delay', seconds: 30 }, { kind: 'notify', text: '   ' }],
  weekdays: [1, 2, 3, 4, 5, 6, 7],
  ...extra,
})
const newAuto = (extra: Record<string, unknown> = {}) =>
  newManual({
    sceneType: 'auto',
    match: 'any',
    conditions: [
      { kind: 'humidity', compare: 'above', value: 70 },
      { kind: 'sun', event: 'sunset' },
    ],
    actions: [acOn],
    period: { start: '18:00', end: '23:00' },
    ...extra,
  })

describe('scene/save', () => {
  it('keeps a new scene in the state that scene/mine lists, with a fresh id, and reads it back by scene/detail', async () => {
    const call = standIn()
    const saved = await call('scene/save', { scene: newAuto() })
    expect(saved.code).toBe('1000')
    expect(saved.data).toMatchObject({ sceneName: '到家了', sceneType: 'auto', enabled: true, match: 'any', nfcCount: 0 })
    expect(saved.data.sceneId).not.toBe('')
    const mine = await call('scene/mine', { familyId: 'f1' })
    expect(mine.data.map((s: any) => s.sceneId)).toContain(saved.data.sceneId)
    const detail = await call('scene/detail', { sceneId: saved.data.sceneId })
    expect(detail.data).toMatchObject({ conditions: newAuto().conditions, period: { start: '18:00', end: '23:00' } })
    // Another member of the family sees it too.
    expect((await call('scene/detail', { sceneId: saved.data.sceneId }, mum)).code).toBe('1000')
  })

  it('replaces a scene in place, keeping its on/off, its tag count and its place in the list', async () => {
    const call = standIn()
    const before = await call('scene/mine', { familyId: 'f1' })
    const m1 = before.data.find((s: any) => s.sceneId === 'm1')
    const a2 = before.data.find((s: any) => s.sceneId === 'a2')
    const renamed = await call('scene/save', { scene: { ...m1, sceneName: '回家啦', nfcCount: undefined } })
    expect(renamed.data).toMatchObject({ sceneId: 'm1', sceneName: '回家啦', nfcCount: 2 })
    const autoSaved = await call('scene/save', { scene: { ...a2, enabled: true } })
    expect(autoSaved.data.enabled).toBe(false)
    const after = await call('scene/mine', { familyId: 'f1' })
    expect(after.data.map((s: any) => s.sceneId)).toEqual(before.data.map((s: any) => s.sceneId))
  })

  it.each([
    ['an empty name', newManual({ sceneName: '' }), '4000'],
    ['a name of 13 characters', newManual({ sceneName: '一二三四五六七八九十一二三' }), '4000'],
    ['a name with an emoji', newManual({ sceneName: '好😀' }), '4000'],
    ['a name with ￥', newManual({ sceneName: '早上好￥' }), '4000'],
    ['no action', newManual({ actions: [] }), '4000'],
    ['a manual scene with a condition', newManual({ conditions: [{ kind: 'sun', event: 'sunset' }] }), '4000'],
    ['an automatic scene without a condition', newAuto({ conditions: [] }), '4000'],
    ['an unknown condition', newAuto({ conditions: [{ kind: 'rain' }] }), '4000'],
    ['a device of another family', newManual({ actions: [{ ...acOn, sn: '1200001F2000001' }] }), '4000'],
    ['a notification with #', newManual({ actions: [{ kind: 'notify', text: '到家#' }] }), '4000'],
    ['a notification of 41 characters', newManual({ actions: [{ kind: 'notify', text: '好'.repeat(41) }] }), '4000'],
    ['two notifications', newManual({ actions: [acOn, { kind: 'notify', text: 'a' }, { kind: 'notify', text: 'b' }] }), '4000'],
    ['a delay of no time', newManual({ actions: [{ kind: 'delay', seconds: 0 }] }), '4000'],
    ['a period that starts when it ends', newAuto({ period: { start: '08:00', end: '08:00' } }), '4000'],
    ['no weekday', newAuto({ weekdays: [] }), '4000'],
    ['a family the user is not in', newManual({ familyId: 'f3' }), '4040'],
    ['an unknown scene id', newManual({ sceneId: 'nope' }), '4040'],
    ['a scene moved to another family', { ...newManual({ sceneId: 'm1', familyId: 'f2' }), actions: [{ kind: 'delay', seconds: 5 }] }, '4000'],
    ['a manual scene turned automatic', newAuto({ sceneId: 'm1' }), '4000'],
    ['a 12-character name of spaces and text', newManual({ sceneName: '   离家模式一二三四五' }), '1000'],
  ])('refuses or takes %s', async (_name, scene, code) => {
    expect((await standIn()('scene/save', { scene })).code).toBe(code)
  })

  it('saves only for members of the family, and only when signed in', async () => {
    const call = standIn()
    // The neighbour created f2 but is not in f1.
    expect((await call('scene/save', { scene: newManual() }, neighbour)).code).toBe('4040')
    expect((await call('scene/detail', { sceneId: 'm1' }, neighbour)).code).toBe('4040')
    expect((await call('scene/save', { scene: newManual() }, null)).code).toBe('4010')
    expect((await call('scene/save', {})).code).toBe('4000')
  })
})

describe('scene/featured/detail', () => {
  it.each([
    ['a featured scene', 'h1', '1000', '睡个好觉'],
    ['an exclusive scene', 'x1', '1000', '宝宝睡眠'],
    ['an unknown id', 'h99', '4040', undefined],
  ])('answers %s to anybody', async (_n, featuredId, code, title) => {
    const reply = await standIn()('scene/featured/detail', { featuredId }, null)
    expect(reply.code).toBe(code)
    expect(reply.data?.title).toBe(title)
  })
})

describe('scene/run/result', () => {
  it('gives the outcome of each action of a run: sent, delayed, notified, and offline devices failed', async () => {
    const call = standIn()
    const scene = newManual({
      actions: [acOn, { kind: 'delay', seconds: 65 }, { ...acOn, sn: '2601001F1000008', deviceName: '书房温湿度' }, { kind: 'notify', text: '欢迎回家' }],
    })
    const saved = await call('scene/save', { scene })
    const run = await call('scene/run', { sceneId: saved.data.sceneId })
    const result = await call('scene/run/result', { sceneId: saved.data.sceneId, ranAt: run.data.ranAt })
    expect(result.code).toBe('1000')
    expect(result.data.failed).toBe(1)
    expect(result.data.results).toEqual([
      { index: 0, label: '客厅空调 开关开启', outcome: '指令发送成功', ok: true },
      { index: 1, label: '延时1分5秒', outcome: '已延时', ok: true },
      { index: 2, label: '书房温湿度 开关开启', outcome: '设备离线', ok: false },
      { index: 3, label: '给手机发送通知：欢迎回家', outcome: '通知已发送', ok: true },
    ])
  })

  it('answers only for a run of this user, of a scene in one of their families', async () => {
    const call = standIn()
    const run = await call('scene/run', { sceneId: 'm1' })
    expect((await call('scene/run/result', { sceneId: 'm1', ranAt: run.data.ranAt + 1 })).code).toBe('4040')
    expect((await call('scene/run/result', { sceneId: 'm1', ranAt: run.data.ranAt }, mum)).code).toBe('4040')
    expect((await call('scene/run/result', { sceneId: 'm1', ranAt: run.data.ranAt }, neighbour)).code).toBe('4040')
  })
})
