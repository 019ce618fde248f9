/** A service outlet as the outlet page shows it, read from the JSON text of the route query. */
export interface Outlet {
  name: string
  address: string
  /** The number to call; "" when the record has none that is a phone number. */
  phone: string
  /** The service types: `type` split at every ",", blanks kept. */
  typeList: string[]
}

/** Digits, "+", "-", blanks and brackets, with at least three digits: what the dialer may get. */
const PHONE = /^[\d+\-\s()（）]+$/

export function isPhoneNumber(value: unknown): value is string {
  return typeof value === 'string' && PHONE.test(value) && (value.match(/\d/g)?.length ?? 0) >= 3
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The outlet in `networkInfo`; undefined when it is missing or no JSON object. */
export function readOutlet(networkInfo: unknown): Outlet | undefined {
  if (typeof networkInfo !== 'string' || !networkInfo) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(networkInfo)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const r = parsed as Record<string, unknown>
  const phone = textOf(r.phone)
  const type = textOf(r.type)
  return {
    name: textOf(r.name),
    address: textOf(r.address),
    phone: isPhoneNumber(phone) ? phone : '',
    typeList: type ? type.split(',') : [],
  }
}

/** The call confirmation: "拨打电话", the number and the full-width question mark. */
export const callPhoneContent = (phone: string) => `拨打电话${phone}？`
