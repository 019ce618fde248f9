import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestStore } from '../testing'
import { useRootStore } from '..'
import { readFamily } from '@/api/family'
import { session } from '@/utils/session'
import { flushPersistence } from '../persistence'
import { forgetFamily, keepChangedFamily } from './account'

const replies: ((value: unknown) => void)[] = []
vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/request')>()),
  request: () => new Promise((resolve) => replies.push(resolve)),
}))

const family = (familyId: string, extra: Record<string, unknown> = {}) => ({ familyId, name: familyId, is_master: '1', memberList: [], ...extra })
const answer = (index: number, data: unknown) => replies[index]({ code: '1000', data })

describe('queryFamilyList', () => {
  beforeEach(() => {
    replies.length = 0
    localStorage.clear()
  })

  it('keeps the chosen family when it is still there, refreshed; otherwise takes the first', async () => {
    const { $store } = createTestStore()
    $store.commit('CHANGE_ANY_VALUE', { clickFamily: family('f2', { name: 'old' }) as never })
    let done = $store.dispatch('queryFamilyList')
    answer(0, [family('f1'), family('f2', { name: 'new' })])
    await done
    expect($store.state.clickFamily).toMatchObject({ familyId: 'f2', name: 'new' })

    done = $store.dispatch('queryFamilyList')
    answer(1, [family('f1')])
    await done
    expect($store.state.clickFamily).toMatchObject({ familyId: 'f1' })

    done = $store.dispatch('queryFamilyList')
    answer(2, [])
    await done
    expect($store.state.clickFamily).toEqual({})
  })

  it('drops entries that are no family records and gives the rest their shape', async () => {
    const { $store } = createTestStore()
    const done = $store.dispatch('queryFamilyList')
    answer(0, [null, 'x', { name: 'no id' }, { familyId: 7, name: '<b>家</b>', memberList: [{ cid: 'u1', phone: 13812348000 }, { phone: '1' }] }])
    await done
    expect($store.state.familyList).toEqual([
      expect.objectContaining({
        familyId: '7',
        name: '<b>家</b>',
        is_master: '',
        province_name: '',
        memberList: [{ cid: 'u1', phone: '13812348000', nickname: '', isCreator: false }],
      }),
    ])
  })

  it('a reply that arrives after the reply of a later call does not overwrite it', async () => {
    const { $store } = createTestStore()
    const first = $store.dispatch('queryFamilyList')
    const second = $store.dispatch('queryFamilyList')
    answer(1, [family('f1')])
    await second
    answer(0, [family('f1'), family('f2')])
    await first
    expect($store.state.familyList.map((f) => f.familyId)).toEqual(['f1'])
  })

  // Two overlapping loads: [which call answers first, how], then the other. The latest call
  // that succeeded decides the list, whatever the order of arrival.
  it.each([
    ['the later fails first, then the earlier succeeds', [1, 'fail'], [0, ['f1', 'f2']], ['f1', 'f2']],
    ['the earlier succeeds, then the later fails', [0, ['f1', 'f2']], [1, 'fail'], ['f1', 'f2']],
    ['the earlier succeeds, then the later succeeds', [0, ['f1', 'f2']], [1, ['f2']], ['f2']],
  ] as const)('%s', async (_, first, second, kept) => {
    const { $store } = createTestStore()
    $store.commit('CHANGE_ANY_VALUE', { familyList: [family('old') as never] })
    const calls = [$store.dispatch('queryFamilyList'), $store.dispatch('queryFamilyList')]
    for (const [index, outcome] of [first, second]) {
      if (outcome === 'fail') replies[index]({ code: '5000', msg: '服务异常' })
      else
        answer(
          index,
          outcome.map((id) => family(id)),
        )
      await calls[index].catch(() => undefined)
    }
    expect($store.state.familyList.map((f) => f.familyId)).toEqual(kept)
  })

  it('a change the user made holds against list replies that were under way before it', async () => {
    const { $store } = createTestStore()
    $store.commit('CHANGE_ANY_VALUE', { familyList: [family('f1'), family('f2')] as never[], clickFamily: family('f1') as never })
    const before = $store.dispatch('queryFamilyList')
    forgetFamily(useRootStore(), 'f1')
    expect($store.state.familyList.map((f) => f.familyId)).toEqual(['f2'])
    expect($store.state.clickFamily).toMatchObject({ familyId: 'f2' })
    keepChangedFamily(useRootStore(), readFamily(family('f2', { name: 'renamed' }))!)
    expect($store.state.clickFamily).toMatchObject({ familyId: 'f2', name: 'renamed' })
    answer(0, [family('f1'), family('f2')])
    await before
    expect($store.state.familyList.map((f) => [f.familyId, f.name])).toEqual([['f2', 'renamed']])

    const after = $store.dispatch('queryFamilyList')
    answer(1, [family('f2', { name: 'fresh' })])
    await after
    expect($store.state.familyList.map((f) => f.name)).toEqual(['fresh'])
  })

  it('rejects a failed reply and leaves the list as it was', async () => {
    const { $store } = createTestStore()
    $store.commit('CHANGE_ANY_VALUE', { familyList: [family('f1') as never] })
    const done = $store.dispatch('queryFamilyList')
    replies[0]({ code: '5000', msg: '服务异常' })
    await expect(done).rejects.toThrow('服务异常')
    expect($store.state.familyList).toHaveLength(1)
  })

  it('a success without a list is a failure in words for the user, not the reply\'s "success"', async () => {
    const { $store } = createTestStore()
    const done = $store.dispatch('queryFamilyList')
    replies[0]({ code: '1000', msg: 'success', data: null })
    await expect(done).rejects.toThrow('家庭加载失败')
  })
})

describe('getMessageData', () => {
  beforeEach(() => {
    replies.length = 0
    localStorage.clear()
  })
  const unread = [{ id: 'm1', title: '提醒', content: '', time: 1, read: false }]

  it.each([
    ['lights the dot for unread messages of the session that asked', false, true],
    ['writes nothing once the user signed out before the reply', true, false],
  ])('%s', async (_case, signedOut, dot) => {
    const { $store } = createTestStore()
    $store.commit('CHANGE_ANY_VALUE', { isRedPoint: false })
    const done = $store.dispatch('getMessageData')
    if (signedOut) session.signOut()
    answer(0, unread)
    await done
    expect($store.state.isRedPoint).toBe(dot)
    flushPersistence()
    expect(JSON.parse(localStorage.getItem('hovela-store') ?? '{}').isRedPoint ?? false).toBe(dot)
  })
})
