import type { ValueAddedCard } from './contract'
import { call } from './call'
import { list, record, text } from './read'

/** Electronic cards of the maker's service. Each call rejects with `ApiError`. */

export function readValueAddedCard(value: unknown): ValueAddedCard | undefined {
  const r = record(value)
  const cardNumber = text(r?.cardNumber)
  const services = list(r?.services, (s) => text(s) || undefined)
  if (!r || !cardNumber || !services) return undefined
  return {
    cardNumber,
    cardName: text(r.cardName),
    snCode: text(r.snCode),
    productName: text(r.productName),
    startDate: text(r.startDate),
    endDate: text(r.endDate),
    services,
  }
}

/**
 * A value-added card. A reply with any code but success rejects, whatever data it carries,
 * so that a refused lookup is never shown as a valid card. The query's fields go as given;
 * a missing one is left out and the service decides.
 */
export function fetchValueAddedCard(query: { cardNumber?: string; snCode?: string }): Promise<ValueAddedCard> {
  return call('gateway/elecard/app/valueAdded/detail', query, { read: readValueAddedCard, failure: '增值卡信息加载失败', loading: true })
}
