import type { FamilyMember, FamilyRecord } from '@/store/types'
import { validateFrom } from './members'

/** Rules of the family record that every family page and the store share. */

/** The signed-in user created the family: `is_master` is exactly the text "1". */
export const isFamilyCreator = (family: Partial<FamilyRecord> | undefined): boolean => family?.is_master === '1'

/** Two records name the same family (ids compare as text, so 5 and "5" match). */
export function sameFamily(a: { familyId?: unknown } | undefined, b: { familyId?: unknown } | undefined): boolean {
  const id = a?.familyId
  return id !== undefined && id !== null && id !== '' && String(id) === String(b?.familyId)
}

/** A family record's id as text ("" when it has none): the form the requests and comparisons use. */
export function familyIdOf(family: unknown): string {
  const id = (family as { familyId?: unknown } | null | undefined)?.familyId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/**
 * The address line of a family row: province, city and district written one after the
 * other, or nothing at all when one of them is missing (never a partial address).
 */
export function familyAddressLine(family: Partial<FamilyRecord> | undefined): string {
  const parts = [family?.province_name, family?.city_name, family?.district_name]
  return parts.every((p) => typeof p === 'string' && p !== '') ? parts.join('') : ''
}

/** A count the service really knows: a whole number (or its text) of 0 or more. */
export function isKnownCount(value: unknown): boolean {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0
}

/** Whether the signed-in user (`viewerCid`) may remove `member` from the family: creators only, never themselves. */
export function canRemoveMember(family: Partial<FamilyRecord> | undefined, member: Partial<FamilyMember>, viewerCid: string): boolean {
  if (!isFamilyCreator(family) || !member.cid || member.isCreator) return false
  return member.cid !== viewerCid
}

/** One entry of a region list (a province, a city or a district), as the region service gives it. */
export interface RegionEntry {
  id: string
  name: string
}

/** What the address picker reports: the chosen province, city and district, in this order. */
export interface AddressChoice {
  province: RegionEntry
  city: RegionEntry
  /** Empty (id and name "") for a city that has no districts. */
  district: RegionEntry
}

export type FamilyAddress = Pick<FamilyRecord, 'province_name' | 'city_name' | 'district_name'>

export const NO_DISTRICT: RegionEntry = Object.freeze({ id: '', name: '' })

export function toFamilyAddress(choice: AddressChoice): FamilyAddress {
  return { province_name: choice.province.name, city_name: choice.city.name, district_name: choice.district.name }
}

/** The longest family name, in characters (the family service refuses longer ones). */
export const FAMILY_NAME_MAX = 20

/** The problem with a family name the user typed, or '' when it may be saved. Blanks around it do not count. */
export function familyNameError(name: string): string {
  return validateFrom(name.trim(), FAMILY_NAME_MAX)
}
