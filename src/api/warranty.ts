import type { InvoiceReview, ValueAddedCardRef, WarrantyCard, WarrantyDraft } from './contract'
import { call } from './call'
import { list, number, record, text } from './read'

/** Electronic warranty cards. Each call rejects with `ApiError`. */

/** 1 passed, 0 failed, anything else (also "1" and "0" as texts) read as such; the rest waits. */
export function readInvoiceReview(value: unknown): InvoiceReview {
  const n = number(value)
  return n === 1 || n === 0 ? n : -1
}

const readValueAddedRef = (value: unknown): ValueAddedCardRef | undefined => {
  const r = record(value)
  const cardNumber = text(r?.cardNumber)
  return cardNumber ? { cardNumber, cardName: text(r?.cardName) } : undefined
}

/** A card; undefined without an id (pages address it by it). */
export function readWarrantyCard(value: unknown): WarrantyCard | undefined {
  const r = record(value)
  const cardId = text(r?.cardId)
  const valueAddedCards = list(r?.valueAddedCards, readValueAddedRef)
  if (!r || !cardId || !valueAddedCards) return undefined
  return {
    cardId,
    sn: text(r.sn),
    productName: text(r.productName),
    productCategoryName: text(r.productCategoryName),
    address: text(r.address),
    purchaseDate: text(r.purchaseDate),
    warrantyEnd: text(r.warrantyEnd),
    cardStatus: number(r.cardStatus) === 0 ? 0 : 1,
    invoiceUrl: text(r.invoiceUrl),
    invalidType: readInvoiceReview(r.invalidType),
    valueAddedCards,
    createTime: number(r.createTime) ?? 0,
  }
}

export const readWarrantyCards = (data: unknown): WarrantyCard[] | undefined => list(data, readWarrantyCard)

/** The user's cards; a failed load rejects, so that it is never shown as no cards. */
export function fetchWarrantyCards(): Promise<WarrantyCard[]> {
  return call('warranty/list', undefined, { read: readWarrantyCards, failure: '保修卡加载失败' })
}

export function fetchWarrantyCard(cardId: string): Promise<WarrantyCard> {
  return call('warranty/detail', { cardId }, { read: readWarrantyCard, failure: '保修卡加载失败' })
}

export function createWarrantyCard(draft: WarrantyDraft): Promise<WarrantyCard> {
  return call('warranty/create', draft, { read: readWarrantyCard, failure: '保修卡创建失败，请稍后重试' })
}

/** Gives a card a new invoice picture (an image data address); the card as it now stands. */
export function uploadInvoice(cardId: string, invoice: string): Promise<WarrantyCard> {
  return call('warranty/invoice', { cardId, invoice }, { read: readWarrantyCard, failure: '发票上传失败，请稍后重试', loading: true })
}
