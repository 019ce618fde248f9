import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cloud, outcome, success } from './testing'
import { fetchCleaningRecords } from './service'

vi.mock('@/utils/request', async (original) => ({
  ...(await original<typeof import('@/utils/request')>()),
  request: (await import('./testing')).cloud.request,
}))

beforeEach(() => cloud.reset())

describe('cleaning records', () => {
  const record = { sn: '1201201F1000001', nickname: '客厅空调', deviceName: '空调', familyId: 'f1', familyName: '我的家', roomName: '客厅' }

  it('leaves out those without a device; a last cleaning it cannot read is not said', async () => {
    cloud.answer(
      success([
        { ...record, isRemind: true, cleanTime: 1700000000000, sinceNextCleaningTime: -20 },
        { ...record, sn: '', cleanTime: 1, sinceNextCleaningTime: 1 },
        { ...record, cleanTime: 'soon', sinceNextCleaningTime: 1 },
      ]),
    )
    expect(await fetchCleaningRecords()).toEqual([
      { ...record, isRemind: true, cleanTime: 1700000000000, sinceNextCleaningTime: -20 },
      { ...record, isRemind: false, cleanTime: undefined, sinceNextCleaningTime: 1 },
    ])
  })

  it('a reply that is no list is a failed load, not an empty one', async () => {
    cloud.answer(success({}))
    expect(await outcome(fetchCleaningRecords)).toEqual({ kind: 'failed', message: '保养信息加载失败' })
  })
})
