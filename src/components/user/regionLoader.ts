import type { AddressChoice, RegionEntry } from '@/utils/family'
import { fetchCities, fetchDistricts, fetchProvinces, locateUser } from '@/api/family'

/** Where the region picker gets its levels and the user's location; each rejects on failure. */
export interface RegionLoader {
  provinces(): Promise<RegionEntry[]>
  cities(provinceId: string): Promise<RegionEntry[]>
  districts(cityId: string): Promise<RegionEntry[]>
  locate(): Promise<AddressChoice>
}

/** The cloud's regions, the same for the family address and the user's addresses. */
export const regionLoader: RegionLoader = {
  provinces: fetchProvinces,
  cities: fetchCities,
  districts: fetchDistricts,
  locate: locateUser,
}
