import type { Endpoint, Id } from './endpoint'

/** An outside platform the user may bind the account to, so that it reaches the user's devices. */
export interface PartnerPlatform {
  platformId: Id
  name: string
  icon: string
  description: string
  /** How to bind from the platform's own app. */
  guide: string
  bound: boolean
}

export interface PartnerDevice {
  deviceId: Id
  name: string
  icon: string
}

export interface ThirdPartyPaths {
  'thirdParty/list': Endpoint<undefined, PartnerPlatform[]>
  'thirdParty/devices': Endpoint<{ platformId: Id }, PartnerDevice[]>
  'thirdParty/unbind': Endpoint<{ platformId: Id }, undefined>
}
