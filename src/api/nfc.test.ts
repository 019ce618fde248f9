import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lookupNfcTag, readActionSet, readNfcBuyLink, readNfcTag, touchNfcTag } from './nfc'
import { cloud, outcome, success } from './testing'

vi.mock('@/utils/request', async (original) => ({
  ...(await original<typeof import('@/utils/request')>()),
  request: (await import('./testing')).cloud.request,
}))

beforeEach(() => cloud.reset())

const full = {
  linkId: 'nb1',
  platformType: 1,
  picurl: 'https://pic.example.com/a.png',
  title: '圆形款',
  description: '防水',
  priceText: '¥19.9',
  deviceUrl: 'https://shop.example.com/a',
  productId: 'p1',
}

describe('readNfcBuyLink', () => {
  it.each([
    ['a full link', full, full],
    ['an id and a platform given as numbers or text', { ...full, linkId: 7, platformType: '2' }, { ...full, linkId: '7', platformType: 2 }],
    ['a platform that is no whole number', { ...full, platformType: 'tmall' }, { ...full, platformType: 0 }],
    ['an insecure picture', { ...full, picurl: 'http://pic.example.com/a.png' }, { ...full, picurl: '' }],
    ['a picture of our own origin', { ...full, picurl: '/api/static/pictures/a.svg' }, { ...full, picurl: '/api/static/pictures/a.svg' }],
    [
      'missing texts',
      { linkId: 'nb1', title: '圆形款' },
      { linkId: 'nb1', title: '圆形款', platformType: 0, picurl: '', description: '', priceText: '', deviceUrl: '', productId: '' },
    ],
    ['no id', { ...full, linkId: '' }, undefined],
    ['no title', { ...full, title: undefined }, undefined],
    ['no object', ['nb1'], undefined],
  ])('reads %s', (_name, value, expected) => {
    expect(readNfcBuyLink(value)).toEqual(expected)
  })
})

const action = {
  actionId: 'a1',
  sn: 'S1',
  deviceName: '客厅空调',
  title: '开关',
  settings: [{ key: 'power', title: '开关', value: 1, name: '开启' }],
  delaySeconds: 30,
}

describe('readActionSet', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a set never chosen',
      { setId: 's1', name: '回家', actions: [action, { sn: 'x' }], madeAt: 5, chosenAt: null },
      { setId: 's1', name: '回家', actions: [action], madeAt: 5, chosenAt: null },
    ],
    [
      'a set chosen before',
      { setId: 's1', name: '回家', actions: [action], madeAt: 5, chosenAt: 9 },
      { setId: 's1', name: '回家', actions: [action], madeAt: 5, chosenAt: 9 },
    ],
    ['a set without an action it can read', { setId: 's1', name: '回家', actions: [{}] }, undefined],
    ['a set without id', { name: '回家', actions: [action] }, undefined],
  ])('reads %s', (_name, value, expected) => {
    expect(readActionSet(value)).toEqual(expected)
  })
})

describe('readNfcTag', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a scene binding',
      { tagId: 't1', sn: 'N1', name: '玄关', iconId: 'home', binding: { kind: 'scene', sceneId: 'm1', sceneName: '回家' } },
      { kind: 'scene', sceneId: 'm1', sceneName: '回家' },
    ],
    [
      'device actions, unreadable ones left out',
      { tagId: 't1', binding: { kind: 'actions', setId: 's1', setName: '回家', actions: [action, { sn: 'x' }] } },
      { kind: 'actions', setId: 's1', setName: '回家', actions: [action] },
    ],
    [
      'a bad delay as none',
      { tagId: 't1', binding: { kind: 'actions', setId: 's1', actions: [{ ...action, delaySeconds: -5 }] } },
      { kind: 'actions', setId: 's1', setName: '', actions: [{ ...action, delaySeconds: 0 }] },
    ],
    ['actions without the set they come from as nothing', { tagId: 't1', binding: { kind: 'actions', actions: [action] } }, { kind: 'none' }],
    ['actions that are all unreadable as nothing', { tagId: 't1', binding: { kind: 'actions', actions: [{}] } }, { kind: 'none' }],
    ['a scene without id as nothing', { tagId: 't1', binding: { kind: 'scene', sceneName: '回家' } }, { kind: 'none' }],
    ['no binding', { tagId: 't1' }, { kind: 'none' }],
  ])('reads %s', (_name, value, binding) => {
    expect(readNfcTag(value)?.binding).toEqual(binding)
  })

  it('leaves out a tag without id', () => {
    expect(readNfcTag({ name: '玄关' })).toBeUndefined()
  })
})

describe('a touch sent to the cloud', () => {
  it('carries only the three fields of the touch, in the body', async () => {
    cloud.answer(success({ state: 'new' }), success({ ran: 'none' }))
    const touch = { secret: 's3cr3t', sn: 'N1', cardId: 'c1', extra: 'host field' }
    expect(await outcome(() => lookupNfcTag(touch))).toEqual({ value: { state: 'new' } })
    expect(await outcome(() => touchNfcTag(touch))).toEqual({ value: { ran: 'none' } })
    expect(cloud.sent).toHaveLength(2)
    for (const sent of cloud.sent) {
      expect(sent.data).toEqual({ secret: 's3cr3t', sn: 'N1', cardId: 'c1' })
      expect(sent.url).not.toContain('s3cr3t')
    }
  })

  it('a lookup reply that cannot be read fails rather than counting as a new tag', async () => {
    cloud.answer(success({ state: 'mine' }))
    expect(await outcome(() => lookupNfcTag({ secret: 's', sn: 'N1', cardId: 'c' }))).toEqual({ kind: 'failed', message: 'NFC贴识别失败' })
  })
})
