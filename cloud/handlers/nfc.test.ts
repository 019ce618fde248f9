/*
 * Tests the NFC routes through a route caller, alongside the scene routes wherever a tag's effect
 * shows in the scene lists. The cases cover who may touch or change a tag, how binding and
 * unbinding move it between scenes, and how action sets are checked, chosen, run and deleted. Each
 * test makes its own caller, optionally with a named fixture set, and changes made through it last
 * for that test. Expectations lean on the seeded tags, scenes and sets, so a change to the
 * fixtures can break them.
 */
import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing.ts'
import { users } from '../fixtures/users.ts'
import { nfcRoutes } from './nfc.ts'
import { sceneHomeRoutes } from './sceneHome.ts'

/**
 * `me` is also the user who acts when a call names none.
 */
const [me, mum, , neighbour] = users
/**
 * No seeded tag has this serial, so it stands for a tag nobody has added.
 */
const newTag = { secret: 's-new', sn: 'NFC20240001', cardId: 'card-1' }
const AC = '1201201F1000001'
const TEA = '1301101F1000005'
/**
 * A valid action to spoil in single places: its `title` equals the first setting's title, and
 * every setting's `name` fits its `value`, as the checks demand.
 */
const acPower = (actionId: string, delaySeconds = 0) => ({
  actionId,
  sn: AC,
  deviceName: '客厅空调',
  title: '开关',
  settings: [
    { key: 'power', title: '开关', value: 1, name: '开启' },
    { key: 'temperature', title: '温度', value: 24, name: '24℃' },
  ],
  delaySeconds,
})
const teaBoil = (actionId: string, delaySeconds = 0) => ({
  actionId,
  sn: TEA,
  deviceName: '茶吧机',
  title: '烧水',
  settings: [{ key: 'boil', title: '烧水', value: 1, name: '开始' }],
  delaySeconds,
})
/**
 * Swaps the settings but keeps the title. The device check runs before the title check, so the
 * expected refusal is about the setting itself.
 */
const withSetting = (setting: Record<string, unknown>) => ({ ...acPower('x'), settings: [setting] })

describe('nfc/buyLinks', () => {
  it.each([
    ['default', ['nb1', 'nb2', 'nb3']],
    ['nfcBuyOdd', ['nb1', 'nb2', 'nb3', 'nb9', 'nbh', 'nbl']],
    ['nfcBuyNone', []],
  ])('gives the shops of the fixture set %s in display order, to a signed-in user only', async (fixture, ids) => {
    const call = routeCaller(nfcRoutes, fixture)
    const reply = await call('nfc/buyLinks')
    expect(reply.code).toBe('1000')
    expect(reply.data.map((l: { linkId: string }) => l.linkId)).toEqual(ids)
    // `null` sends the request with nobody signed in.
    expect((await call('nfc/buyLinks', {}, null)).code).toBe('4010')
  })
})

describe('the tags', () => {
  it('a touched tag is new, the own one, or another account with a masked phone; a wrong secret is refused', async () => {
    const call = routeCaller(nfcRoutes)
    expect((await call('nfc/lookup', newTag)).data).toEqual({ state: 'new' })
    expect((await call('nfc/lookup', { secret: 'secret-tag-01', sn: 'NFC20230001', cardId: 'c' })).data).toMatchObject({
      state: 'mine',
      tag: { tagId: 'tag-01' },
    })
    // The exact match matters: another account's tag gives away a masked phone and no tag details.
    expect((await call('nfc/lookup', { secret: 'secret-tag-09', sn: 'NFC20239999', cardId: 'c' })).data).toEqual({ state: 'other', phone: '136****5555' })
    // The serial is known, but the wrong secret is refused before anything about the owner is
    // answered.
    expect((await call('nfc/lookup', { secret: 'guess', sn: 'NFC20230001', cardId: 'c' })).code).toBe('4030')
    expect((await call('nfc/lookup', { sn: 'NFC20230001', cardId: 'c' })).code).toBe('4000')
  })

  // Each route looks up the tag and its owner before it reads its other fields, so the owner check
  // is what answers in every row.
  it.each([
    ['nfc/detail', {}],
    ['nfc/rename', { name: '偷改' }],
    ['nfc/icon', { iconId: 'tea' }],
    ['nfc/bindScene', { sceneId: 'm1' }],
    ['nfc/actionSets', {}],
    ['nfc/actionSets/add', { name: '偷加', actions: [acPower('a1')] }],
    ['nfc/unbind', {}],
    ['nfc/log', {}],
  ])("%s of another account's tag is refused and changes nothing", async (path, body) => {
    const call = routeCaller([...nfcRoutes, ...sceneHomeRoutes])
    expect((await call(path, { tagId: 'tag-01', ...body }, neighbour)).code).toBe('4030')
    // Read back as the owner, to show that the refused call left name, icon and binding alone.
    expect((await call('nfc/detail', { tagId: 'tag-01' })).data).toMatchObject({ name: '玄关', iconId: 'home', binding: { kind: 'scene', sceneId: 'm1' } })
  })

  it('binding a scene moves the tag between the scenes’ counts, unbinding frees the tag', async () => {
    const call = routeCaller([...nfcRoutes, ...sceneHomeRoutes])
    // Reads the count from the scene list, so it proves that the scene area follows the tag's
    // binding.
    const count = async (sceneId: string) =>
      (await call('scene/mine', { familyId: 'f1' })).data.find((s: { sceneId: string }) => s.sceneId === sceneId)?.nfcCount
    await call('nfc/bindScene', { tagId: 'tag-01', sceneId: 'm2' })
    // `tag-01` and `tag-02` both start on `m1`; moving one leaves one on each scene.
    expect([await count('m1'), await count('m2')]).toEqual([1, 1])
    // A scene that is missing, not manual or in a family the user is not in gets this same answer.
    expect((await call('nfc/bindScene', { tagId: 'tag-01', sceneId: 'a1' })).code).toBe('4040')
    // Refused for the tag's owner, before the scene is looked at.
    expect((await call('nfc/bindScene', { tagId: 'tag-01', sceneId: 'm4' }, mum)).code).toBe('4030')
    await call('nfc/unbind', { tagId: 'tag-01' })
    expect(await count('m2')).toBe(0)
    // Unbinding removes the whole record, so the same tag can be added again by whoever touches
    // it.
    expect((await call('nfc/lookup', { secret: 'secret-tag-01', sn: 'NFC20230001', cardId: 'c' })).data).toEqual({ state: 'new' })
  })

  it("unbinding a scene's tags frees only the user's own", async () => {
    const call = routeCaller([...nfcRoutes, ...sceneHomeRoutes])
    await call('nfc/bindScene', { tagId: 'tag-02', sceneId: 'm2' })
    // The reply counts the tags still on the scene. Here `tag-02` was moved away first and
    // `tag-01` is freed, which leaves 0.
    expect((await call('nfc/unbindScene', { sceneId: 'm1' })).data).toEqual({ nfcCount: 0 })
    expect((await call('nfc/detail', { tagId: 'tag-01' })).data.binding).toEqual({ kind: 'none' })
    expect((await call('nfc/detail', { tagId: 'tag-02' })).data.binding).toMatchObject({ kind: 'scene', sceneId: 'm2' })
    expect((await call('nfc/unbindScene', { sceneId: 'nope' })).code).toBe('4040')
  })

  it('a touch of a tag that runs nothing is logged as such; another account touching it runs nothing', async () => {
    const call = routeCaller([...nfcRoutes, ...sceneHomeRoutes])
    const added = (await call('nfc/add', newTag)).data
    // The default name counts the user's own tags: two are seeded, so this is number 3.
    expect(added).toMatchObject({ name: 'NFC标签3', binding: { kind: 'none' } })
    expect((await call('nfc/touch', newTag)).data).toEqual({ ran: 'none' })
    expect((await call('nfc/touch', newTag, neighbour)).data).toEqual({ ran: 'other' })
    const log = (await call('nfc/log', { tagId: added.tagId })).data
    // Exactly one entry: the owner's touch is logged although nothing ran, and the neighbour's
    // touch is not.
    expect(log).toEqual([expect.objectContaining({ result: '未设置执行内容', memberName: me.nickname, phone: '138****8000' })])
  })

  // The third name has eleven characters, one over the limit; the last passes because the spaces
  // around it are trimmed before it is stored.
  it.each([
    ['', '4000'],
    ['门口的#标签', '4000'],
    ['一二三四五六七八九十一', '4000'],
    [' 书房 ', '1000'],
  ])('renaming to "%s" answers %s', async (name, code) => {
    const call = routeCaller(nfcRoutes)
    const reply = await call('nfc/rename', { tagId: 'tag-02', name })
    expect(reply.code).toBe(code)
    if (code === '1000') expect(reply.data.name).toBe('书房')
  })
})

describe('action sets', () => {
  const setsRoutes = [...nfcRoutes, ...sceneHomeRoutes]
  const sets = async (call: ReturnType<typeof routeCaller>) => (await call('nfc/actionSets', { tagId: 'tag-03' })).data

  it('lists the sets in the order made with the chosen one; binding another keeps the earlier one with when it ran', async () => {
    const call = routeCaller(setsRoutes, 'nfcSets')
    const before = await sets(call)
    expect(before.chosenSetId).toBe('set-2')
    // `chosenAt` tells whether a set was ever bound: `set-1` was chosen earlier, `set-2` is chosen
    // now and `set-3` never was.
    expect(before.sets.map((s) => [s.setId, s.chosenAt !== null])).toEqual([
      ['set-1', true],
      ['set-2', true],
      ['set-3', false],
    ])
    const tag = (await call('nfc/actionSets/bind', { tagId: 'tag-03', setId: 'set-3' })).data
    expect(tag.binding).toMatchObject({ kind: 'actions', setId: 'set-3', setName: '观影' })
    const after = await sets(call)
    expect(after.chosenSetId).toBe('set-3')
    // `set-1` and `set-2` keep their times although `set-3` has taken over.
    expect(after.sets.every((s) => s.chosenAt !== null)).toBe(true)
    expect((await call('nfc/actionSets/bind', { tagId: 'tag-03', setId: 'nope' })).code).toBe('4040')
  })

  it('a touch runs the chosen set as it was last saved, and logs it; binding a scene ends it', async () => {
    const call = routeCaller(setsRoutes, 'nfcSets')
    const touch = { secret: 'secret-tag-03', sn: 'NFC20230003', cardId: 'c' }
    // `set-2` is the chosen set, so saving it must also refresh what the tag runs, without binding
    // it again.
    await call('nfc/actionSets/update', { tagId: 'tag-03', setId: 'set-2', name: '到家', actions: [teaBoil('b1', 5), acPower('b2')] })
    expect((await call('nfc/touch', touch)).data).toMatchObject({ ran: 'actions', tag: { binding: { setName: '到家' } } })
    // The log comes newest first, so index 0 is the touch just made. Its text lists the actions in
    // their saved order, each as device name plus title.
    expect((await call('nfc/log', { tagId: 'tag-03' })).data[0].result).toBe('执行设备动作：茶吧机烧水、客厅空调开关')
    await call('nfc/bindScene', { tagId: 'tag-03', sceneId: 'm1' })
    // The choice lives in the tag's binding, so a scene binding replaces it while the sets
    // themselves remain.
    expect((await sets(call)).chosenSetId).toBeNull()
    expect((await call('nfc/touch', touch)).data).toMatchObject({ ran: 'scene' })
  })

  it('adds a set to a new tag and deletes sets, but not the one the tag runs', async () => {
    const call = routeCaller(setsRoutes, 'nfcSets')
    const made = (await call('nfc/actionSets/add', { tagId: 'tag-02', name: ' 下班 ', actions: [acPower('c1', 30), teaBoil('c2')] })).data
    expect(made).toMatchObject({ name: '下班', chosenAt: null, actions: [{ actionId: 'c1', delaySeconds: 30 }, { actionId: 'c2' }] })
    // Adding a set does not choose it; the tag still runs none of its sets.
    expect((await call('nfc/actionSets', { tagId: 'tag-02' })).data).toMatchObject({ chosenSetId: null, sets: [{ setId: made.setId }] })
    // The message is compared because many refusals share the code.
    expect((await call('nfc/actionSets/delete', { tagId: 'tag-03', setId: 'set-2' })).msg).toBe('正在使用的动作组不能删除')
    expect((await call('nfc/actionSets/delete', { tagId: 'tag-03', setId: 'set-1' })).code).toBe('1000')
    expect((await sets(call)).sets.map((s) => s.setId)).toEqual(['set-2', 'set-3'])
  })

  // Each row spoils one thing in an otherwise valid list, so the message shows which check caught
  // it. 3601 seconds is one over the limit, and the out-of-range temperature sits in the second
  // setting to show that settings after the first are checked too.
  it.each<[string, unknown[], string]>([
    ['no actions', [], '请添加设备动作'],
    ['a delay too long', [acPower('a', 3601)], '延时无效'],
    ['a delay not whole', [acPower('a', 1.5)], '延时无效'],
    ['the same action id twice', [acPower('a'), teaBoil('a')], '设备动作无效'],
    ['a device of no family of the user', [{ ...acPower('a'), sn: '9999999F0000000' }], '设备不存在：客厅空调'],
    ['no settings', [{ ...acPower('a'), settings: [] }], '请设置客厅空调的功能'],
    ['a function the device lacks', [withSetting({ key: 'boil', title: '烧水', value: 1, name: '开始' })], '客厅空调不支持该功能：烧水'],
    [
      'a value out of range',
      [{ ...acPower('a'), settings: [acPower('a').settings[0], { key: 'temperature', title: '温度', value: 40, name: '40℃' }] }],
      '客厅空调的温度取值不对',
    ],
    ['a name that is not the value', [withSetting({ key: 'power', title: '开关', value: 1, name: '关闭' })], '客厅空调的开关取值不对'],
    ['a title that is not the function', [{ ...acPower('a'), title: '关机' }], '设备动作无效'],
  ])('refuses a set with %s, and the set saved before stays', async (_case, actions, message) => {
    const call = routeCaller(setsRoutes, 'nfcSets')
    const reply = await call('nfc/actionSets/update', { tagId: 'tag-03', setId: 'set-2', name: '回家', actions })
    expect([reply.code, reply.msg]).toEqual(['4000', message])
    // `sets[1]` is `set-2`; its two seeded actions are still there because nothing is assigned
    // until every check has passed.
    expect((await sets(call)).sets[1].actions.map((a) => a.actionId)).toEqual(['a21', 'a22'])
  })

  it.each([
    ['', '名称无效'],
    ['睡前#', '名称无效'],
  ])('refuses the set name "%s"', async (name, message) => {
    const call = routeCaller(setsRoutes, 'nfcSets')
    expect((await call('nfc/actionSets/add', { tagId: 'tag-03', name, actions: [acPower('a')] })).msg).toBe(message)
  })
})
