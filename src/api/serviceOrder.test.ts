/*
 * Checks the readers of service orders and warranty cards. Codes may arrive as numbers or text,
 * and an unknown code falls back to a fixed value, while a missing id makes the whole entry
 * unreadable.
 */
import { describe, expect, it } from 'vitest'
import { readOrderDetail, readOrderType } from './serviceOrder'
import { readInvoiceReview, readWarrantyCard, readWarrantyCards } from './warranty'

describe('service order replies', () => {
  // Type 3 is the fallback, so 0, a word and a missing value all land there. Spaces around a digit
  // do no harm.
  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    [2, 2],
    ['3', 3],
    [0, 3],
    ['安装', 3],
    [undefined, 3],
    [null, 3],
  ])('order type %o reads as %i', (raw, type) => {
    expect(readOrderType(raw)).toBe(type)
  })

  it('reads a detail with its type as text and leaves out what cannot be read, never an order without its id', () => {
    // The problem 3 is kept as the text '3', while the empty and null entries are dropped. Missing
    // names become empty texts.
    expect(readOrderDetail({ orderId: 'so-1', orderType: '2', problems: ['漏水', 3, '', null], timeSlot: 8 })).toMatchObject({
      orderId: 'so-1',
      orderType: 2,
      problems: ['漏水', '3'],
      timeSlot: '8',
      engineerName: '',
      contactName: '',
    })
    expect(readOrderDetail({ orderType: 1 })).toBeUndefined()
    expect(readOrderDetail('so-1')).toBeUndefined()
  })
})

describe('warranty card replies', () => {
  // Here 0 is a value of its own and the fallback is -1. The empty text must give -1, although
  // JavaScript's `Number('')` is 0.
  it.each([
    [1, 1],
    ['1', 1],
    ['0', 0],
    [0, 0],
    [-1, -1],
    ['-1', -1],
    ['', -1],
    ['passed', -1],
    [undefined, -1],
  ])('invoice review %o reads as %i', (raw, review) => {
    expect(readInvoiceReview(raw)).toBe(review)
  })

  it('reads a card as far as it can; a list that is no list is no empty list', () => {
    expect(
      readWarrantyCard({ cardId: 7, cardStatus: '0', invalidType: '1', valueAddedCards: [{ cardNumber: 'VA1', cardName: '延保' }, { cardName: '无卡号' }] }),
    ).toMatchObject({
      cardId: '7',
      cardStatus: 0,
      invalidType: 1,
      invoiceUrl: '',
      valueAddedCards: [{ cardNumber: 'VA1', cardName: '延保' }],
    })
    // An unknown card status falls back to 1, but add-on cards that are no list cost the whole
    // card.
    expect(readWarrantyCard({ cardId: 'wc', cardStatus: 'x', valueAddedCards: [] })?.cardStatus).toBe(1)
    expect(readWarrantyCard({ cardId: 'wc', valueAddedCards: 'x' })).toBeUndefined()
    expect(readWarrantyCard({ sn: 'S' })).toBeUndefined()
    expect(readWarrantyCards({ list: [] })).toBeUndefined()
    expect(readWarrantyCards([{ cardId: 'a', valueAddedCards: [] }, { sn: 'no id' }])?.map((c) => c.cardId)).toEqual(['a'])
  })
})
