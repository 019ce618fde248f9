import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cloud, NO_ANSWER, outcome, success } from './testing'
import { fetchMessages, fetchPrivacySetting, fetchRoles, savePrivacySetting } from './account'

vi.mock('@/utils/request', async (original) => ({
  ...(await original<typeof import('@/utils/request')>()),
  request: (await import('./testing')).cloud.request,
}))

beforeEach(() => cloud.reset())

describe('privacy setting', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['on', success({ personalized: true }), { value: true }],
    ['off', success({ personalized: false }), { value: false }],
    // Taken for "off", it would be written over the user's real setting.
    ['a setting that is no yes or no', success({ personalized: 'yes' }), { kind: 'failed', message: '隐私设置加载失败' }],
    ['no setting', success(null), { kind: 'failed', message: '隐私设置加载失败' }],
  ])('loading it: %s', async (_what, reply, expected) => {
    cloud.answer(reply)
    expect(await outcome(fetchPrivacySetting)).toEqual(expected)
  })

  it.each<[string, unknown, Record<string, unknown>]>([
    ['saved', success(), { value: undefined }],
    ['refused', { code: '5000', msg: '' }, { kind: 'refused', message: '设置失败，请稍后重试' }],
    ['not answered', NO_ANSWER, { kind: 'failed', message: '网络异常，设置未保存' }],
  ])('saving it: %s, with the loading indicator', async (_what, reply, expected) => {
    cloud.answer(reply)
    expect(await outcome(() => savePrivacySetting(0))).toEqual(expected)
    expect(cloud.sent[0]).toMatchObject({ url: 'user/privacy/set', data: { personalized: 0 }, hideLoading: false })
  })
})

describe('lists of the account', () => {
  it('roles: only entries with a family and a known role', async () => {
    cloud.answer(success([{ familyId: 'f1', role: 'creator' }, { familyId: 2, role: 'member' }, { familyId: 'f3', role: 'owner' }, { role: 'member' }]))
    expect(await fetchRoles()).toEqual([
      { familyId: 'f1', role: 'creator' },
      { familyId: '2', role: 'member' },
    ])
  })

  it('messages: a message is unread only when it says so; one with nothing to show is left out', async () => {
    cloud.answer(
      success([
        { id: 'm1', title: '欢迎', summary: '你好', time: 5, read: false },
        { id: 'm2', title: '提醒', time: 'soon' },
        { id: 'm3', summary: '只有摘要' },
        { title: 'no id', read: false },
        { id: 'm4', title: '', summary: '', time: '' },
      ]),
    )
    expect(await fetchMessages()).toEqual([
      { id: 'm1', title: '欢迎', summary: '你好', time: 5, read: false },
      { id: 'm2', title: '提醒', summary: '', time: 0, read: true },
      { id: 'm3', title: '', summary: '只有摘要', time: 0, read: true },
    ])
  })

  it.each([
    ['roles', fetchRoles, '角色加载失败'],
    ['messages', fetchMessages, '消息加载失败'],
  ])('%s that are no list are a failed load, not an empty one', async (_what, load, failure) => {
    cloud.answer(success({}))
    expect(await outcome(load)).toEqual({ kind: 'failed', message: failure })
  })
})
