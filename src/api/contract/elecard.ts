import type { Endpoint } from './endpoint'

/** A value-added service card of one device. */
export interface ValueAddedCard {
  cardNumber: string
  cardName: string
  snCode: string
  productName: string
  /** "YYYY-MM-DD"; "" when the service does not say. */
  startDate: string
  endDate: string
  /** The services the card adds, as texts. */
  services: string[]
}

export interface ElecardPaths {
  /** One value-added card, looked up by its number and the device's serial number. */
  'gateway/elecard/app/valueAdded/detail': Endpoint<{ cardNumber?: string; snCode?: string }, ValueAddedCard>
}
