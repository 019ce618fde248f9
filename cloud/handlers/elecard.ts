import { CloudError, NOT_FOUND, ok, requireUser, text, type Route } from '../kit.ts'
import { VALUE_ADDED_CARDS } from '../fixtures/valueAddedCards.ts'

/** Electronic cards: the value-added cards, looked up by card number and serial number together. */
export const elecardRoutes: Route[] = [
  {
    path: 'gateway/elecard/app/valueAdded/detail',
    handle(ctx) {
      requireUser(ctx)
      const cardNumber = text(ctx.body, 'cardNumber')
      const snCode = text(ctx.body, 'snCode')
      const card = VALUE_ADDED_CARDS.find((c) => c.cardNumber === cardNumber && c.snCode === snCode)
      if (!card) throw new CloudError(NOT_FOUND, '未找到该增值卡')
      return ok(card)
    },
  },
]
