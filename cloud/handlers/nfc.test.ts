import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing.ts'
import { users } from '../fixtures/users.ts'
import { nfcRoutes } from './nfc.ts'
import { sceneHomeRoutes } from './sceneHome.ts'

const [me, mum, , neighbour] = users
const newTag = { secret: 's-new', sn: 'NFC20240001', cardId: 'card-1' }
const action = (sn: string, title: string, delaySeconds = 0) => ({
  actionId: `${sn}-${title}`,
  sn,
  deviceName: '客厅空调',
  title,
  settings: [{ key: 'power', title, value: 1, name: '开启' }],
  delaySeconds,
})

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
    expect((await call('nfc/lookup', { secret: 'secret-tag-09', sn: 'NFC20239999', cardId: 'c' })).data).toEqual({ state: 'other', phone: '136****5555' })
    expect((await call('nfc/lookup', { secret: 'guess', sn: 'NFC20230001', cardId: 'c' })).code).toBe('4030')
    expect((await call('nfc/lookup', { sn: 'NFC20230001', cardId: 'c' })).code).toBe('4000')
  })

  it.each([
    ['nfc/detail', {}],
    ['nfc/rename', { name: '偷改' }],
    ['nfc/icon', { iconId: 'tea' }],
    ['nfc/bindScene', { sceneId: 'm1' }],
    ['nfc/bindActions', { actions: [action('1201201F1000001', '开关')] }],
    ['nfc/unbind', {}],
    ['nfc/log', {}],
  ])("%s of another account's tag is refused and changes nothing", async (path, body) => {
    const call = routeCaller([...nfcRoutes, ...sceneHomeRoutes])
    expect((await call(path, { tagId: 'tag-01', ...body }, neighbour)).code).toBe('4030')
    expect((await call('nfc/detail', { tagId: 'tag-01' })).data).toMatchObject({ name: '玄关', iconId: 'home', binding: { kind: 'scene', sceneId: 'm1' } })
  })

  it('binding a scene moves the tag between the scenes’ counts, unbinding frees the tag', async () => {
    const call = routeCaller([...nfcRoutes, ...sceneHomeRoutes])
    const count = async (sceneId: string) =>
      (await call('scene/mine', { familyId: 'f1' })).data.find((s: { sceneId: string }) => s.sceneId === sceneId)?.nfcCount
    await call('nfc/bindScene', { tagId: 'tag-01', sceneId: 'm2' })
    expect([await count('m1'), await count('m2')]).toEqual([1, 1])
    expect((await call('nfc/bindScene', { tagId: 'tag-01', sceneId: 'a1' })).code).toBe('4040')
    expect((await call('nfc/bindScene', { tagId: 'tag-01', sceneId: 'm4' }, mum)).code).toBe('4030')
    await call('nfc/unbind', { tagId: 'tag-01' })
    expect(await count('m2')).toBe(0)
    expect((await call('nfc/lookup', { secret: 'secret-tag-01', sn: 'NFC20230001', cardId: 'c' })).data).toEqual({ state: 'new' })
  })

  it("unbinding a scene's tags frees only the user's own", async () => {
    const call = routeCaller([...nfcRoutes, ...sceneHomeRoutes])
    await call('nfc/bindScene', { tagId: 'tag-02', sceneId: 'm2' })
    expect((await call('nfc/unbindScene', { sceneId: 'm1' })).data).toEqual({ nfcCount: 0 })
    expect((await call('nfc/detail', { tagId: 'tag-01' })).data.binding).toEqual({ kind: 'none' })
    expect((await call('nfc/detail', { tagId: 'tag-02' })).data.binding).toMatchObject({ kind: 'scene', sceneId: 'm2' })
    expect((await call('nfc/unbindScene', { sceneId: 'nope' })).code).toBe('4040')
  })

  it('a touch runs the actions and logs member and masked phone; a touch of a tag without actions is logged as such', async () => {
    const call = routeCaller([...nfcRoutes, ...sceneHomeRoutes])
    const added = (await call('nfc/add', newTag)).data
    expect(added).toMatchObject({ name: 'NFC标签3', binding: { kind: 'none' } })
    expect((await call('nfc/touch', newTag)).data).toEqual({ ran: 'none' })
    await call('nfc/bindActions', { tagId: added.tagId, actions: [action('1201201F1000001', '开关', 30), action('1201201F1000001', '温度')] })
    expect((await call('nfc/touch', newTag)).data).toMatchObject({ ran: 'actions' })
    expect((await call('nfc/touch', newTag, neighbour)).data).toEqual({ ran: 'other' })
    const log = (await call('nfc/log', { tagId: added.tagId })).data
    expect(log.map((e: { result: string }) => e.result)).toEqual(['执行设备动作：客厅空调开关、客厅空调温度', '未设置执行内容'])
    expect(log[0]).toMatchObject({ memberName: me.nickname, phone: '138****8000' })
  })

  it.each([
    ['no actions', []],
    ['a delay too long', [action('s', '开关', 3601)]],
    ['a delay not whole', [action('s', '开关', 1.5)]],
    ['no settings', [{ ...action('s', '开关'), settings: [] }]],
  ])('refuses an action set with %s', async (_case, actions) => {
    const call = routeCaller(nfcRoutes)
    expect((await call('nfc/bindActions', { tagId: 'tag-02', actions })).code).toBe('4000')
  })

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
