/** The new-card form's fields. */
export interface WarrantyFields {
  sn: string
  address: string
  purchaseDate: string
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** What keeps the form from being sent, or "" when it can go. */
export function warrantyProblem(fields: WarrantyFields, today: string): string {
  if (!fields.sn) return '请选择设备'
  if (!fields.address.trim()) return '请填写地址'
  if (!DAY.test(fields.purchaseDate)) return '请选择购买日期'
  if (fields.purchaseDate > today) return '购买日期不能晚于今天'
  return ''
}

/** The photo's day pre-fills the purchase date, only while the user has given none and only a day that has come. */
export const prefilledDate = (current: string, takenOn: string, today: string): string => (current || !takenOn || takenOn > today ? current : takenOn)
