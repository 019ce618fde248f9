/*
 * Checks how `readRunRows` turns a run reply into popup rows, and when it gives no rows at all.
 */
import { describe, expect, it } from 'vitest'
import { readRunRows } from './sceneEditor'

describe('readRunRows', () => {
  // The text 'true' and a missing `ok` both count as failures, since the reader compares with
  // `true` strictly. The entry that is no record gives no row.
  it('counts an action as done only when the cloud says ok: true', () => {
    const rows = readRunRows({
      results: [
        { label: '客厅空调', outcome: '已打开', ok: true },
        { label: '卧室灯', outcome: '设备离线', ok: false },
        { label: '窗帘', outcome: '未知', ok: 'true' },
        { label: '洗衣机', outcome: '未回复' },
        'not a row',
      ],
    })
    expect(rows).toEqual([
      { left: '客厅空调', right: '已打开', fail: false },
      { left: '卧室灯', right: '设备离线', fail: true },
      { left: '窗帘', right: '未知', fail: true },
      { left: '洗衣机', right: '未回复', fail: true },
    ])
  })

  it('takes a reply without readable results for no answer, not for no actions', () => {
    // Undefined, unlike an empty array, lets the caller tell a failed load from a run without
    // actions.
    expect(readRunRows(null)).toBeUndefined()
    expect(readRunRows({ results: 'x' })).toBeUndefined()
  })
})
