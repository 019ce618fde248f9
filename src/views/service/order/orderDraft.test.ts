import { describe, expect, it } from 'vitest'
import { draftProblem, earliestServiceDate, emptyDraft, toDraft, type DraftFields } from './orderDraft'

const EARLIEST = '2026-12-31'
const filled: DraftFields = { sn: '1201201F1000001', contactName: '张三', phone: '13800000000', address: '幸福路1号', serviceDate: EARLIEST, problemDesc: '' }

describe('the order form', () => {
  it.each([
    ['complete installation', filled, 1, ''],
    ['no device', { ...filled, sn: '' }, 1, '请选择设备'],
    ['blank contact', { ...filled, contactName: '  ' }, 1, '请填写联系人'],
    ['short phone', { ...filled, phone: '1380000' }, 1, '请填写正确的手机号'],
    ['no address', { ...filled, address: '' }, 1, '请填写服务地址'],
    ['a day before the earliest', { ...filled, serviceDate: '2026-12-30' }, 1, '请选择预约日期'],
    ['no date', { ...filled, serviceDate: '' }, 1, '请选择预约日期'],
    ['repair without a problem', filled, 2, '请描述故障'],
    ['repair with one', { ...filled, problemDesc: '不制冷' }, 2, ''],
  ] as const)('%s', (_what, fields, type, problem) => {
    expect(draftProblem(fields, type, EARLIEST)).toBe(problem)
  })

  it('books from the next day on, and sends trimmed texts', () => {
    expect(earliestServiceDate(new Date(2026, 11, 31, 23, 0))).toBe('2027-01-01')
    expect(emptyDraft(EARLIEST).serviceDate).toBe(EARLIEST)
    expect(toDraft({ ...filled, contactName: ' 张三 ', problemDesc: ' 噪音 ' }, 2)).toEqual({
      ...filled,
      orderType: 2,
      contactName: '张三',
      problemDesc: '噪音',
    })
  })
})
