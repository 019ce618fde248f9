import type { Endpoint, EpochMs, Id } from './endpoint'

/** -1 the invoice waits for review (or none was given), 0 its review failed, 1 it passed. */
export type InvoiceReview = -1 | 0 | 1

/** A value-added card as a warranty card lists it; its detail is looked up on its own. */
export interface ValueAddedCardRef {
  cardNumber: string
  cardName: string
}

/** One of the user's electronic warranty cards. */
export interface WarrantyCard {
  cardId: Id
  sn: string
  productName: string
  productCategoryName: string
  address: string
  /** "YYYY-MM-DD". */
  purchaseDate: string
  /** The last day the warranty covers, "YYYY-MM-DD". */
  warrantyEnd: string
  /** 1 while the warranty holds, 0 once it has run out. */
  cardStatus: 0 | 1
  /** The invoice picture's address; "" while none was given. */
  invoiceUrl: string
  invalidType: InvoiceReview
  valueAddedCards: ValueAddedCardRef[]
  createTime: EpochMs
}

/** A new card for one of the user's devices; `invoice` an image data address, when given. */
export interface WarrantyDraft {
  sn: string
  address: string
  purchaseDate: string
  invoice?: string
}

export interface WarrantyPaths {
  /** The signed-in user's warranty cards, newest first. */
  'warranty/list': Endpoint<undefined, WarrantyCard[]>
  'warranty/detail': Endpoint<{ cardId: Id }, WarrantyCard>
  /** Creates a card; the new card. */
  'warranty/create': Endpoint<WarrantyDraft, WarrantyCard>
  /** Gives or replaces a card's invoice picture, which then waits for review; the card. */
  'warranty/invoice': Endpoint<{ cardId: Id; invoice: string }, WarrantyCard>
}
