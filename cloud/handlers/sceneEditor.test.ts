/*
 * Drives the scene editor's endpoints through a route caller and compares reply codes, messages
 * and data. A test that writes and then reads uses one `call` for both, because the saved scene,
 * the run or the deletion has to be found again in the same state. The scene builders give a body
 * that the save route accepts, and each refusal case overrides one part of it. The later tests
 * cover featured templates, the outcome of each action of a run, and deletion with its effect on
 * NFC tags.
 */
import { describe, expect, it } from 'vitest'
import type { FeaturedTemplateReply, StoredCondition } from '../../src/api/contract/scene'
import { routeCaller } from '../testing'
import { users } from '../fixtures/users'
import { sceneHomeRoutes } from './sceneHome'
import { sceneEditorRoutes } from './sceneEditor'
import { nfcRoutes } from './nfc'

/**
 * Users are taken by position, so the order of the fixture matters: the second shares family f1
 * with the default user, the fourth is outside it.
 */
const [, mum, , neighbour] = users
/**
 * The editor's routes are not enough alone: `scene/mine` and `scene/run` come from the scene home
 * and `nfc/detail` from the NFC routes. All of them must work on the same scene state for the
 * checks across endpoints to hold.
 */
const routes = [...sceneHomeRoutes, ...sceneEditorRoutes, ...nfcRoutes]

const standIn = (fixture?: string) => routeCaller(routes, fixture)

/** A featured scene as a template: its device actions name a category instead of a device. */
type FeaturedTemplate = FeaturedTemplateReply & { conditions: StoredCondition[]; actions: ({ kind: string; category: string } & Record<string, unknown>)[] }

/**
 * An online device of f1. Title, value and name must agree with the device's option tree, or each
 * test that saves this action is refused.
 */
const acOn = {
  kind: 'device',
  sn: '1201201F1000001',
  deviceName: '客厅空调',
  settings: [{ key: 'power', title: '开关', value: 1, name: '开启' }],
}
/** 洗衣机 is offline. */
const washerStart = { kind: 'device', sn: '1401001F1000009', deviceName: '洗衣机', settings: [{ key: 'start', title: '启动', value: 1, name: '开始' }] }
/**
 * A body that saves as it stands: the empty `sceneId` makes the route create a scene instead of
 * looking one up. The notification of three spaces is deliberate input too, since the accepted
 * case in the refusal table keeps these default actions. `extra` is spread last and replaces whole
 * fields, so a case that passes `actions` loses all three defaults.
 */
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
/**
 * The automatic variant needs at least one condition, where a manual scene may have none. `extra`
 * comes after the values set here, so a case can still replace `conditions` or `period`.
 */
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
    // `readScene` leaves the id of a new scene empty and the route then writes the one from
    // `newSceneId` over it; an empty id here means that step was lost.
    expect(saved.data.sceneId).not.toBe('')
    const mine = await call('scene/mine', { familyId: 'f1' })
    expect(mine.data.map((s) => s.sceneId)).toContain(saved.data.sceneId)
    const detail = await call('scene/detail', { sceneId: saved.data.sceneId })
    expect(detail.data).toMatchObject({ conditions: newAuto().conditions, period: { start: '18:00', end: '23:00' } })
    // Another member of the family sees it too.
    expect((await call('scene/detail', { sceneId: saved.data.sceneId }, mum)).code).toBe('1000')
  })

  // The scene sent back is a listed one with extra fields. `readScene` copies known fields only,
  // so the reply's count comes from the tag bindings: m1 has two, although `nfcCount` is sent as
  // undefined.
  it('replaces a scene in place, keeping its on/off, its tag count and its place in the list', async () => {
    const call = standIn()
    const before = await call('scene/mine', { familyId: 'f1' })
    const m1 = before.data.find((s) => s.sceneId === 'm1')
    const a2 = before.data.find((s) => s.sceneId === 'a2')
    const renamed = await call('scene/save', { scene: { ...m1, sceneName: '回家啦', nfcCount: undefined } })
    expect(renamed.data).toMatchObject({ sceneId: 'm1', sceneName: '回家啦', nfcCount: 2 })
    // a2 is stored switched off. For an existing automatic scene the stored `enabled` wins over
    // the one sent, so `true` goes in and `false` comes back; `scene/switch` is the way to change
    // it.
    const autoSaved = await call('scene/save', { scene: { ...a2, enabled: true } })
    expect(autoSaved.data.enabled).toBe(false)
    const after = await call('scene/mine', { familyId: 'f1' })
    // The saved scene is written at the index of the old one. Removing and pushing it would pass
    // the checks above but move it to the end here.
    expect(after.data.map((s) => s.sceneId)).toEqual(before.data.map((s) => s.sceneId))
  })

  // Only the code is compared, so a new case should be wrong in one way: a second mistake would
  // give the same 4000 and hide the rule being tested. Family and scene id are looked up before
  // the fields are read, which is why an unknown one answers 4040. The scene moved to f2 passes
  // the membership check and is refused because m1 is stored under f1. The last case is exactly at
  // the limit: 3 spaces and 9 characters make 12, so leading spaces count and are allowed.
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

  const tea = (settings: unknown[]) => newManual({ actions: [{ kind: 'device', sn: '1301101F1000005', deviceName: '茶吧机', settings }] })
  // The shown name defaults to the text, as the check wants both equal; passing a second argument
  // is how a case makes them differ.
  const voice = (text: unknown, name = text) => tea([{ key: 'voice', title: '语音播报', value: text, name }])
  const ac = (settings: unknown[]) => newManual({ actions: [{ ...acOn, settings }] })
  // The messages separate two kinds of refusal. A key that is unknown, hidden or sent under
  // another title is an unsupported function; a known function with a wrong choice, name, step or
  // type has a wrong value. For temperature, 16 is taken and 31 is refused, and the text '26' is
  // refused although the number lies between them.
  it.each([
    ['a voice text', voice('水已烧开'), '1000', ''],
    ['an empty voice text', voice(''), '4000', '茶吧机的语音播报不能为空'],
    ['a voice text of 41 characters', voice('好'.repeat(41)), '4000', '茶吧机的语音播报不能超过40个字'],
    ['a voice text with 【', voice('【水开了'), '4000', '茶吧机的语音播报仅支持中文、数字、标点符号'],
    ['a voice text with an emoji', voice('水开了😀'), '4000', '茶吧机的语音播报仅支持中文、数字、标点符号'],
    ['a voice text that is a number', voice(5), '4000', '茶吧机的语音播报不能为空'],
    ['a voice text shown otherwise than sent', voice('水已烧开', '别的'), '4000', '茶吧机的语音播报取值不对'],
    ['a function the device does not have', tea([{ key: 'power', title: '开关', value: 1, name: '开启' }]), '4000', '茶吧机不支持该功能：开关'],
    ['a choice the function does not offer', ac([{ key: 'power', title: '开关', value: 2, name: '开启' }]), '4000', '客厅空调的开关取值不对'],
    ['a choice shown with another name', ac([{ key: 'mode', title: '模式', value: 'cool', name: '制热' }]), '4000', '客厅空调的模式取值不对'],
    ['a range value in bounds', ac([{ key: 'temperature', title: '温度', value: 16, name: '16℃' }]), '1000', ''],
    ['a range value past its end', ac([{ key: 'temperature', title: '温度', value: 31, name: '31℃' }]), '4000', '客厅空调的温度取值不对'],
    ['a range value off its steps', tea([{ key: 'boilTemp', title: '水温', value: 87, name: '87℃' }]), '4000', '茶吧机的水温取值不对'],
    ['a range value as text', ac([{ key: 'temperature', title: '温度', value: '26', name: '26℃' }]), '4000', '客厅空调的温度取值不对'],
    ['a hidden function', ac([{ key: 'swing', title: '扫风', value: 1, name: '开启' }]), '4000', '客厅空调不支持该功能：扫风'],
    ['a function under another title', ac([{ key: 'power', title: '电源', value: 1, name: '开启' }]), '4000', '客厅空调不支持该功能：电源'],
    ['one function set twice', ac([acOn.settings[0], acOn.settings[0]]), '4000', '客厅空调的同一功能只能设置一次'],
    ['a setting that is no record', ac(['power']), '4000', '客厅空调的功能设置格式不对'],
  ])('checks device settings against the option tree: %s', async (_name, scene, code, msg) => {
    const reply = await standIn()('scene/save', { scene })
    expect(reply.code).toBe(code)
    // Accepted cases carry an empty message in the table, which skips this comparison.
    if (msg) expect(reply.msg).toBe(msg)
  })

  it('saves only for members of the family, and only when signed in', async () => {
    const call = standIn()
    // The neighbour created f2 but is not in f1.
    expect((await call('scene/save', { scene: newManual() }, neighbour)).code).toBe('4040')
    // An outsider gets the same 4040 as for an id that does not exist, so the reply does not
    // reveal that m1 is there.
    expect((await call('scene/detail', { sceneId: 'm1' }, neighbour)).code).toBe('4040')
    expect((await call('scene/save', { scene: newManual() }, null)).code).toBe('4010')
    // The default user is signed in here, so the 4000 comes from the missing `scene`, which is
    // refused before any family is looked up.
    expect((await call('scene/save', {})).code).toBe('4000')
  })
})

describe('scene/featured/detail', () => {
  // The id is searched among the featured scenes first and then among the exclusive ones, so x1
  // tests the second search and h99 misses both. A refusal has no data, hence the undefined title.
  it.each([
    ['a featured scene', 'h1', '1000', '睡个好觉'],
    ['an exclusive scene', 'x1', '1000', '宝宝睡眠'],
    ['an unknown id', 'h99', '4040', undefined],
  ])('answers %s to anybody', async (_n, featuredId, code, title) => {
    const reply = await standIn()('scene/featured/detail', { featuredId }, null)
    expect(reply.code).toBe(code)
    expect(reply.data?.title).toBe(title)
  })

  it('gives the conditions and actions a new scene starts with, device actions by category, and they save for a family', async () => {
    const call = standIn()
    const data = (await call('scene/featured/detail', { featuredId: 'h2' }, null)).data as FeaturedTemplate
    expect(data.conditions).toEqual([{ kind: 'time', time: '18:00', weekdays: [1, 2, 3, 4, 5] }])
    expect(data.actions.map((a) => a.category)).toEqual(['AIRCONDITION', 'TEAPOY'])
    // A template names a category where a stored action needs a device, so the category is dropped
    // and an sn and name are filled in, as a family would choose them. Only the first action is
    // kept, because the second is for another category and this air conditioner does not fit it.
    const actions = data.actions.map(({ category: _c, ...a }) => ({ ...a, sn: '1201201F1000001', deviceName: '客厅空调' })).slice(0, 1)
    const saved = await call('scene/save', { scene: newAuto({ conditions: data.conditions, actions }) })
    expect(saved.code).toBe('1000')
  })
})

describe('scene/run/result', () => {
  it('gives the outcome of each action of a run: sent, delayed, notified, and offline devices failed', async () => {
    const call = standIn()
    // Saving accepts the offline washer; being offline only matters when the outcomes are worked
    // out.
    const scene = newManual({
      actions: [acOn, { kind: 'delay', seconds: 65 }, washerStart, { kind: 'notify', text: '欢迎回家' }],
    })
    const saved = await call('scene/save', { scene })
    const run = await call('scene/run', { sceneId: saved.data.sceneId })
    // The run record holds the scene, the user and the time, not the outcomes. These are worked
    // out on this request from the scene's actions and the devices' online state, and `ranAt` must
    // be the exact value that the run returned.
    const result = await call('scene/run/result', { sceneId: saved.data.sceneId, ranAt: run.data.ranAt })
    expect(result.code).toBe('1000')
    expect(result.data.failed).toBe(1)
    // Results keep the order of the actions, with indexes from 0. The delay label drops parts that
    // are zero: 65 seconds is 0 hours, 1 minute and 5 seconds, giving 延时1分5秒.
    expect(result.data.results).toEqual([
      { index: 0, label: '客厅空调 开关开启', outcome: '指令发送成功', ok: true },
      { index: 1, label: '延时1分5秒', outcome: '已延时', ok: true },
      { index: 2, label: '洗衣机 启动开始', outcome: '设备离线', ok: false },
      { index: 3, label: '给手机发送通知：欢迎回家', outcome: '通知已发送', ok: true },
    ])
  })

  it('answers only for a run of this user, of a scene in one of their families', async () => {
    const call = standIn()
    const run = await call('scene/run', { sceneId: 'm1' })
    expect((await call('scene/run/result', { sceneId: 'm1', ranAt: run.data.ranAt + 1 })).code).toBe('4040')
    // Mum may see m1, so she passes the scene check and fails because the run is stored under
    // another user's `cid`. The neighbour below is already stopped at the scene check, with the
    // same code.
    expect((await call('scene/run/result', { sceneId: 'm1', ranAt: run.data.ranAt }, mum)).code).toBe('4040')
    expect((await call('scene/run/result', { sceneId: 'm1', ranAt: run.data.ranAt }, neighbour)).code).toBe('4040')
  })
})

describe('scene/delete', () => {
  it('removes the scene from its family and unbinds the tags that ran it', async () => {
    const call = standIn()
    // Asks again on each call, so the lists before and after the deletion are separate replies.
    const mine = async () => ((await call('scene/mine', { familyId: 'f1' })).data as { sceneId: string }[]).map((s) => s.sceneId)
    expect(await mine()).toContain('m1')
    expect((await call('scene/delete', { sceneId: 'm1' })).data).toEqual({ sceneId: 'm1' })
    expect(await mine()).not.toContain('m1')
    // These are the two tags counted for m1. Their bindings must be cleared along with the scene,
    // or they would still point to an id that is gone.
    for (const tagId of ['tag-01', 'tag-02']) {
      expect(((await call('nfc/detail', { tagId })).data as { binding: unknown }).binding).toEqual({ kind: 'none' })
    }
    expect((await call('scene/detail', { sceneId: 'm1' })).code).toBe('4040')
    // Deleting is not repeatable: the second request no longer finds the scene and is refused like
    // an unknown id.
    expect((await call('scene/delete', { sceneId: 'm1' })).code).toBe('4040')
  })

  it("refuses someone outside the scene's family as a scene that does not exist", async () => {
    const call = standIn()
    expect((await call('scene/delete', { sceneId: 'm1' }, neighbour)).code).toBe('4040')
    expect((await call('scene/delete', {})).code).toBe('4000')
    // Read again as a member, to show that neither refused request removed the scene.
    expect((await call('scene/detail', { sceneId: 'm1' })).code).toBe('1000')
  })
})
