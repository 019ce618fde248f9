import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cloud, NO_ANSWER, outcome, success } from './testing'
import { acceptInvitation, fetchInviteCode, fetchPendingInvitations, invitePhone } from './invitation'

vi.mock('@/utils/request', async (original) => ({
  ...(await original<typeof import('@/utils/request')>()),
  request: (await import('./testing')).cloud.request,
}))

beforeEach(() => cloud.reset())

describe('invitation code', () => {
  const UNREADABLE = { kind: 'failed', message: '二维码获取失败，请稍后重试' }

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a code for the family',
      success({ ticket: 'T1', familyId: 'f1', expireTime: 1700000000000 }),
      { value: { familyId: 'f1', ticket: 'T1', expireAt: 1700000000000 } },
    ],
    [
      'an expiry written as text',
      success({ ticket: 'T1', familyId: 'f1', expireTime: '1700000000000' }),
      { value: { familyId: 'f1', ticket: 'T1', expireAt: 1700000000000 } },
    ],
    ['a code for another family', success({ ticket: 'T1', familyId: 'f2', expireTime: 1700000000000 }), UNREADABLE],
    ['no expiry', success({ ticket: 'T1', familyId: 'f1', expireTime: null }), UNREADABLE],
    ['no ticket', success({ ticket: '', familyId: 'f1', expireTime: 1700000000000 }), UNREADABLE],
    ['a refusal', { code: '4030', msg: '仅家庭创建者可以邀请成员' }, { kind: 'refused', message: '仅家庭创建者可以邀请成员' }],
    ['no answer', NO_ANSWER, { kind: 'failed', message: '网络异常，二维码获取失败' }],
  ])('%s', async (_what, reply, expected) => {
    cloud.answer(reply)
    expect(await outcome(() => fetchInviteCode('f1'))).toEqual(expected)
  })
})

describe('inviting and joining', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['sent', success(), { value: undefined }],
    ['refused', { code: '4000', msg: '该用户已是家庭成员' }, { kind: 'refused', message: '该用户已是家庭成员' }],
    ['refused without a message', { code: '5000' }, { kind: 'refused', message: '邀请失败，请稍后重试' }],
    ['not answered', NO_ANSWER, { kind: 'failed', message: '网络异常，邀请未发送' }],
  ])('an invitation by phone %s', async (_what, reply, expected) => {
    cloud.answer(reply)
    expect(await outcome(() => invitePhone('f1', '13800000000'))).toEqual(expected)
    expect(cloud.sent[0]).toMatchObject({ url: 'family/invite/phone', data: { familyId: 'f1', phone: '13800000000' }, hideLoading: false })
  })

  it('lists the waiting invitations that have an id, ids as text', async () => {
    cloud.answer(success([{ invitationId: 9, familyId: 'f7', familyName: '邻居的新家', creatorName: '邻居' }, { familyId: 'f8' }, 'x']))
    expect(await fetchPendingInvitations()).toEqual([{ invitationId: '9', familyId: 'f7', familyName: '邻居的新家', creatorName: '邻居' }])
  })

  it('joining tells a refusal in the service words, or in its own', async () => {
    cloud.answer({ code: '4040', msg: '邀请不存在' }, { code: '4040' })
    expect(await outcome(() => acceptInvitation('i1'))).toEqual({ kind: 'refused', message: '邀请不存在' })
    expect(await outcome(() => acceptInvitation('i1'))).toEqual({ kind: 'refused', message: '加入家庭失败，请稍后重试' })
  })
})
