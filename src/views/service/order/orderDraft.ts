import type { ServiceOrderDraft } from '@/api/contract'

export type DraftFields = Omit<ServiceOrderDraft, 'orderType'>

export const emptyDraft = (serviceDate: string): DraftFields => ({ sn: '', contactName: '', phone: '', address: '', serviceDate, problemDesc: '' })

/** A mainland mobile number: 11 digits beginning with 1. */
const PHONE = /^1\d{10}$/

/** The day after `now`, "YYYY-MM-DD" in local time: the earliest day a visit can be booked for. */
export function earliestServiceDate(now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** What keeps the form from being sent, or "" when it can go; a repair order needs its problem described. */
export function draftProblem(fields: DraftFields, orderType: 1 | 2, earliest: string): string {
  if (!fields.sn) return '请选择设备'
  if (!fields.contactName.trim()) return '请填写联系人'
  if (!PHONE.test(fields.phone.trim())) return '请填写正确的手机号'
  if (!fields.address.trim()) return '请填写服务地址'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fields.serviceDate) || fields.serviceDate < earliest) return '请选择预约日期'
  if (orderType === 2 && !fields.problemDesc.trim()) return '请描述故障'
  return ''
}

/** The fields as the cloud takes them: texts trimmed. */
export function toDraft(fields: DraftFields, orderType: 1 | 2): ServiceOrderDraft {
  return {
    orderType,
    sn: fields.sn,
    contactName: fields.contactName.trim(),
    phone: fields.phone.trim(),
    address: fields.address.trim(),
    serviceDate: fields.serviceDate,
    problemDesc: fields.problemDesc.trim(),
  }
}
