import { ok, requireUser, type Route } from '../kit.ts'
import { seedNfcBuyLinks } from '../fixtures/nfcBuyLinks.ts'
import type { NfcBuyLinkRecord } from '../../src/api/contract/nfc.ts'

/** The NFC tag area: where tags can be bought. */
export const nfcRoutes: Route[] = [
  {
    path: 'nfc/buyLinks',
    handle(ctx) {
      requireUser(ctx)
      return ok(structuredClone(ctx.state<NfcBuyLinkRecord[]>('nfcBuyLinks', seedNfcBuyLinks)))
    },
  },
]
