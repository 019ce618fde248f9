/*
 * Keeps warranty cards in per-area state and answers the routes that list, show, create and
 * re-invoice them. Each handler first calls requireUser and then works on the one list that
 * `cards` hands out, so a card pushed or changed there is seen by later requests until the state
 * is dropped. Input is checked by helpers that throw CloudError, and creation runs its checks
 * before it touches the list. Replies pass through `shown`, which removes the owner.
 */
import { BAD_REQUEST, CloudError, NOT_FOUND, ok, requireUser, text, type HandlerContext, type Route, type User } from '../kit.ts'
import type { WarrantyCard } from '../../src/api/contract/warranty.ts'
import { WARRANTY_CARD_FIXTURES, type StoredWarrantyCard } from '../fixtures/warrantyCards.ts'
import { devices } from './device.ts'
import { families } from './family.ts'

/** Electronic warranty cards: each user sees and changes only the cards of their own. */

const cards = (ctx: HandlerContext) =>
  ctx.state<{ list: StoredWarrantyCard[]; next: number }>('warrantyCards', () => ({
    list: WARRANTY_CARD_FIXTURES.map((c) => ({ ...c, valueAddedCards: c.valueAddedCards.map((v) => ({ ...v })) })),
    next: 1005,
  }))

/**
 * Copies the card without `ownerCid`, so the owner's id stays out of replies. The copy is shallow:
 * `valueAddedCards` is still the stored array.
 */
const shown = ({ ownerCid: _owner, ...card }: StoredWarrantyCard): WarrantyCard => card

/**
 * Another user's card gives the same not-found reply as a missing one. The result is the stored
 * object itself, not a copy, which is why the invoice route can change the card by assigning to
 * it.
 */
function ownCard(ctx: HandlerContext, user: User): StoredWarrantyCard {
  const id = text(ctx.body, 'cardId')
  const card = cards(ctx).list.find((c) => c.cardId === id && c.ownerCid === user.cid)
  if (!card) throw new CloudError(NOT_FOUND, '保修卡不存在')
  return card
}

/** The largest picture taken, decoded: the request itself must stay under the service's limit. */
const MAX_PICTURE_BYTES = 700 * 1024
const MIN_PICTURE_BYTES = 64
/**
 * Group 1 is the type name that later picks the leading bytes to compare, group 2 the base64 text.
 * The three names must stay equal to the keys of `magic`, or the lookup there gives undefined.
 */
const PICTURE = /^data:image\/(jpeg|png|webp);base64,([A-Za-z0-9+/]+={0,2})$/

/** An inline JPEG, PNG or WebP picture of a sane size whose bytes are what its type says. */
function invoicePicture(value: unknown): string {
  const m = typeof value === 'string' ? PICTURE.exec(value) : null
  if (!m) throw new CloudError(BAD_REQUEST, '发票图片格式错误')
  const bytes = Buffer.from(m[2], 'base64')
  // The minimum also guarantees that the leading bytes compared below exist.
  if (bytes.length < MIN_PICTURE_BYTES) throw new CloudError(BAD_REQUEST, '发票图片格式错误')
  if (bytes.length > MAX_PICTURE_BYTES) throw new CloudError(BAD_REQUEST, '发票图片过大')
  const magic: Record<string, number[]> = { jpeg: [0xff, 0xd8, 0xff], png: [0x89, 0x50, 0x4e, 0x47], webp: [0x52, 0x49, 0x46, 0x46] }
  if (!magic[m[1]].every((b, i) => bytes[i] === b)) throw new CloudError(BAD_REQUEST, '发票图片格式错误')
  return value as string
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** A real calendar day from 2000 up to today. */
function purchaseDate(value: unknown): Date {
  const m = typeof value === 'string' ? DATE.exec(value) : null
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March 2023. The
  // next line compares the parts again, and the changed month gives it away.
  const day = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined
  const real = day && day.getUTCFullYear() === Number(m![1]) && day.getUTCMonth() === Number(m![2]) - 1 && day.getUTCDate() === Number(m![3])
  if (!day || !real || day.getUTCFullYear() < 2000) throw new CloudError(BAD_REQUEST, '购买日期错误')
  // `day` is midnight UTC, so today's UTC date passes at any hour and tomorrow's is refused.
  if (day.getTime() > Date.now()) throw new CloudError(BAD_REQUEST, '购买日期不能晚于今天')
  return day
}

const dayText = (d: Date) => d.toISOString().slice(0, 10)

export const warrantyRoutes: Route[] = [
  {
    path: 'warranty/list',
    handle(ctx) {
      const u = requireUser(ctx)
      const mine = cards(ctx).list.filter((c) => c.ownerCid === u.cid)
      return ok([...mine].sort((a, b) => b.createTime - a.createTime).map(shown))
    },
  },
  {
    path: 'warranty/detail',
    handle(ctx) {
      return ok(shown(ownCard(ctx, requireUser(ctx))))
    },
  },
  {
    path: 'warranty/create',
    handle(ctx) {
      const u = requireUser(ctx)
      const sn = text(ctx.body, 'sn')
      const address = text(ctx.body, 'address').trim()
      if (!address || address.length > 60) throw new CloudError(BAD_REQUEST, '地址须为1到60个字')
      const bought = purchaseDate(ctx.body.purchaseDate)
      // The invoice is optional here: a missing or empty one is stored as empty text, while
      // anything else must pass the picture check.
      const invoice = ctx.body.invoice === undefined || ctx.body.invoice === '' ? '' : invoicePicture(ctx.body.invoice)
      // Only a device of one of the user's own families gets a card.
      const mine = families(ctx).filter((f) => f.memberCids.includes(u.cid))
      const device = devices(ctx).find((d) => d.sn === sn && mine.some((f) => f.familyId === d.familyId))
      if (!device) throw new CloudError(BAD_REQUEST, '设备不存在')
      const state = cards(ctx)
      if (state.list.some((c) => c.ownerCid === u.cid && c.sn === sn)) throw new CloudError(BAD_REQUEST, '该设备已有保修卡')
      // Three years less one day: bought 2023-05-10, covered to 2026-05-09. Day 0 rolls back to
      // the end of the month before, so 2023-03-01 gives 2026-02-28.
      const end = new Date(Date.UTC(bought.getUTCFullYear() + 3, bought.getUTCMonth(), bought.getUTCDate() - 1))
      // Built after the last check, so a refused request uses up no card number. `cardStatus` is
      // worked out once, at creation.
      const card: StoredWarrantyCard = {
        ownerCid: u.cid,
        cardId: `wc-${state.next++}`,
        sn,
        productName: device.name,
        productCategoryName: device.categoryName,
        address,
        purchaseDate: dayText(bought),
        warrantyEnd: dayText(end),
        cardStatus: end.getTime() >= Date.now() ? 1 : 0,
        invoiceUrl: invoice,
        invalidType: -1,
        valueAddedCards: [],
        createTime: Date.now(),
      }
      state.list.push(card)
      return ok(shown(card))
    },
  },
  {
    path: 'warranty/invoice',
    handle(ctx) {
      const card = ownCard(ctx, requireUser(ctx))
      // A bad picture throws before the assignment, so the card keeps its earlier invoice and its
      // `invalidType`.
      card.invoiceUrl = invoicePicture(ctx.body.invoice)
      card.invalidType = -1
      return ok(shown(card))
    },
  },
]
