import type { Endpoint } from './endpoint'

/** A province, city or district; `id` is the national division code. */
export interface RegionRecord {
  id: string
  name: string
}

export interface LocateReply {
  province: RegionRecord
  city: RegionRecord
  district: RegionRecord
}

export interface RegionPaths {
  'region/provinces': Endpoint<undefined, RegionRecord[]>
  'region/cities': Endpoint<{ provinceId: string }, RegionRecord[]>
  /** An empty list for a city without districts. */
  'region/districts': Endpoint<{ cityId: string }, RegionRecord[]>
  'region/locate': Endpoint<undefined, LocateReply>
}
