import { computed, reactive, ref, watch } from 'vue'
import type { AddressDraft, AddressRecord } from '@/api'
import type { AddressChoice } from '@/utils/family'

/** The longest contact name and detail text the form keeps, in characters (as the service does). */
export const NAME_MAX = 20
export const DETAIL_MAX = 60

const MOBILE = /^1\d{10}$/

/** `value` cut to `max` characters, counted as the service counts them (an emoji is one). */
export const clipCharacters = (value: string, max: number): string => {
  const characters = [...value]
  return characters.length > max ? characters.slice(0, max).join('') : value
}

/** A mobile number the service takes: 11 digits beginning with 1. */
export const isMobile = (phone: string): boolean => MOBILE.test(phone)

/** The region as one line; empty until a region was chosen. */
export function regionLine(region: AddressChoice | undefined): string {
  return region ? `${region.province.name}${region.city.name}${region.district.name}` : ''
}

/**
 * The address form's fields and checks. The phone's error line shows once the user has
 * left the field (or tried to save) with a number the service would refuse, and goes as
 * soon as the number is acceptable.
 */
export function useAddressForm() {
  const fields = reactive({ name: '', phone: '', detail: '', isDefault: false })
  const region = ref<AddressChoice>()
  const phoneTouched = ref(false)

  // An input's own maxlength counts UTF-16 units and would keep only half as many emoji.
  watch(
    () => fields.name,
    (name) => (fields.name = clipCharacters(name, NAME_MAX)),
    { flush: 'sync' },
  )
  watch(
    () => fields.detail,
    (detail) => (fields.detail = clipCharacters(detail, DETAIL_MAX)),
    { flush: 'sync' },
  )

  const phoneError = computed(() => (phoneTouched.value && !isMobile(fields.phone) ? '请输入正确的11位手机号' : ''))

  function fill(address: AddressRecord) {
    Object.assign(fields, { name: address.name, phone: address.phone, detail: address.detail, isDefault: address.isDefault })
    region.value = { province: address.province, city: address.city, district: address.district }
  }

  /** The draft to send, or the first thing the user must still give. */
  function draft(): { draft: AddressDraft } | { missing: string } {
    phoneTouched.value = true
    const name = fields.name.trim()
    const detail = fields.detail.trim()
    if (!name) return { missing: '请填写联系人' }
    if (!isMobile(fields.phone)) return { missing: '请输入正确的11位手机号' }
    if (!region.value) return { missing: '请选择所在地区' }
    if (!detail) return { missing: '请填写详细地址' }
    return { draft: { name, phone: fields.phone, ...region.value, detail, isDefault: fields.isDefault } }
  }

  return { fields, region, phoneTouched, phoneError, fill, draft }
}
