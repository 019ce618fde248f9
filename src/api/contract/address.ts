import type { Endpoint, Id } from './endpoint'
import type { RegionRecord } from './region'

/**
 * One of the user's addresses. The region is the province, city and district the region
 * picker gave; a city without districts has a district with an empty id and name.
 */
export interface AddressRecord {
  addressId: Id
  /** The contact's name. */
  name: string
  /** The contact's mobile number: 11 digits beginning with 1. */
  phone: string
  province: RegionRecord
  city: RegionRecord
  district: RegionRecord
  /** Street, building and door. */
  detail: string
  isDefault: boolean
}

/** What the form sends to create an address, or to change one. */
export type AddressDraft = Omit<AddressRecord, 'addressId'>

export interface AddressPaths {
  /** The user's addresses, the default one first. */
  'address/list': Endpoint<undefined, AddressRecord[]>
  /** Answers the new address; a default one takes the mark from any other. */
  'address/create': Endpoint<AddressDraft, AddressRecord>
  'address/update': Endpoint<AddressDraft & { addressId: Id }, AddressRecord>
  'address/delete': Endpoint<{ addressId: Id }, undefined>
}
