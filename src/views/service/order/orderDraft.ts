import type { ServiceOrderDraft } from '@/api/contract'

export type DraftFields = Omit<ServiceOrderDraft, 'orderType' | 'dyId'> & {
  /** A repair order's device type, chosen when the device is not among the user's. */
  deviceType?: { dyId: string; dy_name: string }
}

/** The parts of the day a visit can be booked for. */
export const TIME_SLOTS: readonly string[] = ['08:00-12:00', '14:00-18:00', '18:00-20:00']

/** How many days ahead, from the earliest, a visit can be booked. */
export const BOOKABLE_DAYS = 14

export const emptyDraft = (): DraftFields => ({
  sn: '',
  contactName: '',
  phone: '',
  address: '',
  serviceDate: '',
  timeSlot: '',
  problems: [],
  problemDesc: '',
})

/** A mainland mobile number: 11 digits beginning with 1. */
const PHONE = /^1\d{10}$/

/** Whether the phone the user typed cannot be a mobile number: the form says so at the field. */
export const phoneIsWrong = (phone: string): boolean => phone.trim() !== '' && !PHONE.test(phone.trim())

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** The day after `now`, "YYYY-MM-DD" in local time: the earliest day a visit can be booked for. */
export function earliestServiceDate(now = new Date()): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))
}

/** The bookable days from `earliest` on, "YYYY-MM-DD". */
export function serviceDays(earliest: string, count = BOOKABLE_DAYS): string[] {
  const [y, m, d] = earliest.split('-').map(Number)
  return Array.from({ length: count }, (_, i) => dayText(new Date(y, m - 1, d + i)))
}

/** What keeps the form from being sent, or "" when it can go; a repair order needs its problem told. */
export function draftProblem(fields: DraftFields, orderType: 1 | 2, earliest: string): string {
  if (!fields.sn && !(orderType === 2 && fields.deviceType)) return '请选择设备'
  if (!fields.contactName.trim()) return '请填写联系人'
  if (!PHONE.test(fields.phone.trim())) return '请填写正确的手机号'
  if (!fields.address.trim()) return '请填写服务地址'
  if (!serviceDays(earliest).includes(fields.serviceDate) || !TIME_SLOTS.includes(fields.timeSlot)) return '请选择预约时间'
  if (orderType === 2 && !fields.problemDesc.trim() && !fields.problems.length) return '请选择或描述故障'
  return ''
}

/** The fields as the cloud takes them: texts trimmed; a device type only where no device is chosen. */
export function toDraft(fields: DraftFields, orderType: 1 | 2): ServiceOrderDraft {
  const byType = orderType === 2 && !fields.sn && fields.deviceType
  return {
    orderType,
    sn: byType ? '' : fields.sn,
    ...(byType ? { dyId: fields.deviceType!.dyId } : {}),
    contactName: fields.contactName.trim(),
    phone: fields.phone.trim(),
    address: fields.address.trim(),
    serviceDate: fields.serviceDate,
    timeSlot: fields.timeSlot,
    problems: orderType === 2 ? [...fields.problems] : [],
    problemDesc: fields.problemDesc.trim(),
  }
}
