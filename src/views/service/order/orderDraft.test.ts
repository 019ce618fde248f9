/*
 * Runs the order form's pure functions with fixed days, so no result hangs on the machine's clock.
 * One complete set of fields is the base, and the cases spread it and change what they test. Those
 * fields go through the check that yields the message to show and the conversion that yields what
 * is sent.
 */
import { describe, expect, it } from 'vitest'
import { draftProblem, earliestServiceDate, serviceDays, toDraft, type DraftFields } from './orderDraft'

const EARLIEST = '2026-12-31'
const filled: DraftFields = {
  sn: '1201201F1000001',
  contactName: '张三',
  phone: '13800000000',
  address: '幸福路1号',
  serviceDate: EARLIEST,
  timeSlot: '08:00-12:00',
  problems: [],
  problemDesc: '',
}
const AIR = { dyId: 'dy-01', dy_name: '空调' }

describe('the order form', () => {
  // The check returns its first problem, so a row must leave the fields checked earlier intact to
  // reach its own message. Bookable days run from 2026-12-31 through 2027-01-13, which makes
  // 2026-12-30 and 2027-01-14 the nearest days outside.
  it.each([
    ['complete installation', filled, 1, ''],
    ['no device', { ...filled, sn: '' }, 1, '请选择设备'],
    ['an installation by device type', { ...filled, sn: '', deviceType: AIR }, 1, '请选择设备'],
    ['blank contact', { ...filled, contactName: '  ' }, 1, '请填写联系人'],
    ['short phone', { ...filled, phone: '1380000' }, 1, '请填写正确的手机号'],
    ['no address', { ...filled, address: '' }, 1, '请填写服务地址'],
    ['a day before the earliest', { ...filled, serviceDate: '2026-12-30' }, 1, '请选择预约时间'],
    ['a day past the bookable ones', { ...filled, serviceDate: '2027-01-14' }, 1, '请选择预约时间'],
    ['no time slot', { ...filled, timeSlot: '' }, 1, '请选择预约时间'],
    ['an unknown time slot', { ...filled, timeSlot: '03:00-04:00' }, 1, '请选择预约时间'],
    ['repair without a problem', filled, 2, '请选择或描述故障'],
    ['repair with a ticked problem', { ...filled, problems: ['不制冷'] }, 2, ''],
    ['repair with a description', { ...filled, problemDesc: '不制冷' }, 2, ''],
    ['repair by device type', { ...filled, sn: '', deviceType: AIR, problemDesc: '漏水' }, 2, ''],
  ] satisfies [string, DraftFields, 1 | 2, string][])('%s', (_what, fields, type, problem) => {
    expect(draftProblem(fields, type, EARLIEST)).toBe(problem)
  })

  it('books two weeks from the next day on, across a year end', () => {
    // Month 11 is December; day 31 + 1 overflows and the Date constructor rolls it into 1 January.
    expect(earliestServiceDate(new Date(2026, 11, 31, 23, 0))).toBe('2027-01-01')
    const days = serviceDays(EARLIEST)
    expect([days[0], days[1], days.at(-1), days.length]).toEqual(['2026-12-31', '2027-01-01', '2027-01-13', 14])
  })

  it('sends trimmed texts; a device type only for a repair without a device, problems only for a repair', () => {
    expect(toDraft({ ...filled, contactName: ' 张三 ', problemDesc: ' 噪音 ', problems: ['异响'] }, 2)).toEqual({
      ...filled,
      orderType: 2,
      contactName: '张三',
      problemDesc: '噪音',
      problems: ['异响'],
    })
    expect(toDraft({ ...filled, sn: '', deviceType: AIR }, 2)).toMatchObject({ sn: '', dyId: 'dy-01' })
    // With an installation and a chosen device the key itself must be missing, not just empty.
    expect(toDraft({ ...filled, deviceType: AIR, problems: ['异响'] }, 1)).not.toHaveProperty('dyId')
    expect(toDraft({ ...filled, problems: ['异响'] }, 1).problems).toEqual([])
  })
})
