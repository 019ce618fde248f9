/*
 * Checks the warranty card routes through a route caller: who may see a card, which invoice
 * pictures are taken, and when a card can be created for a device. Refused requests come first in
 * the last two tests and the accepted one follows on the same card or device, so the later success
 * also shows that the refusals left nothing behind.
 */
import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing.ts'
import { users } from '../fixtures/users.ts'
import { INVOICE_PICTURE } from '../fixtures/warrantyCards.ts'
import { familyRoutes } from './family.ts'
import { deviceRoutes } from './device.ts'
import { warrantyRoutes } from './warranty.ts'

/**
 * Takes the first and fourth users of the fixtures, who own different cards.
 */
const [demo, , , neighbour] = users
const cloud = () => routeCaller([...familyRoutes, ...deviceRoutes, ...warrantyRoutes])
/**
 * Builds a data URL of exactly `bytes` bytes, a four-byte start filled up with zeros: `jpeg(2000)`
 * is 4 + 1996. A size below 4 makes `Buffer.alloc` throw.
 */
const jpeg = (bytes: number) => `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes - 4)]).toString('base64')}`

describe('warranty cards', () => {
  it('each user sees, reads and changes only their own cards', async () => {
    const call = cloud()
    const mine = await call('warranty/list', {}, demo)
    expect(mine.data.map((c: { cardId: string }) => c.cardId)).toEqual(['wc-1001', 'wc-1002', 'wc-1003', 'wc-1004'])
    expect(mine.data[0]).not.toHaveProperty('ownerCid')
    expect((await call('warranty/list', {}, neighbour)).data.map((c: { cardId: string }) => c.cardId)).toEqual(['wc-9001'])
    expect((await call('warranty/detail', { cardId: 'wc-9001' }, demo)).code).toBe('4040')
    expect((await call('warranty/invoice', { cardId: 'wc-1001', invoice: INVOICE_PICTURE }, neighbour)).code).toBe('4040')
    expect((await call('warranty/list', {}, null)).code).toBe('4010')
  })

  it('takes a new invoice picture only as an inline image of a sane size, which then waits for review', async () => {
    const call = cloud()
    // An outside address, a vector image, text labelled as PNG, a picture of 819,200 bytes and a
    // number. The PNG case shows that the label alone is not enough.
    const refused = [
      ['https://example.com/a.jpg', '发票图片格式错误'],
      ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', '发票图片格式错误'],
      [`data:image/png;base64,${Buffer.from('not a png at all, only text pretending to be one....................').toString('base64')}`, '发票图片格式错误'],
      [jpeg(800 * 1024), '发票图片过大'],
      [12, '发票图片格式错误'],
    ] as const
    // The refusals share one code, so the message is what tells a wrong format from an oversized
    // picture.
    for (const [invoice, msg] of refused) expect(await call('warranty/invoice', { cardId: 'wc-1001', invoice }, demo)).toMatchObject({ code: '4000', msg })
    const taken = await call('warranty/invoice', { cardId: 'wc-1001', invoice: jpeg(2000) }, demo)
    expect(taken.data).toMatchObject({ cardId: 'wc-1001', invalidType: -1, invoiceUrl: jpeg(2000) })
  })

  it("creates a card for one of the user's devices once, with a real purchase day that has come", async () => {
    const call = cloud()
    // The spaces around the address are deliberate: the created card is expected to hold it
    // trimmed.
    const draft = { sn: '2301001F1000004', address: ' 幸福路1号 ', purchaseDate: '2026-01-31' }
    expect((await call('warranty/create', { ...draft, sn: '9999999F0000000' }, demo)).msg).toBe('设备不存在')
    // Has the right form, but February has no 30th day, so a check of the pattern alone would let
    // it through.
    expect((await call('warranty/create', { ...draft, purchaseDate: '2026-02-30' }, demo)).msg).toBe('购买日期错误')
    expect((await call('warranty/create', { ...draft, purchaseDate: '2999-01-01' }, demo)).msg).toBe('购买日期不能晚于今天')
    expect((await call('warranty/create', { ...draft, invoice: 'data:text/html;base64,PGI+' }, demo)).msg).toBe('发票图片格式错误')
    // Succeeds only if none of the refused attempts created a card for this device. The expected
    // end is three years after the purchase, less one day: 2026-01-31 gives 2029-01-30.
    const made = await call('warranty/create', draft, demo)
    expect(made.data).toMatchObject({
      sn: '2301001F1000004',
      address: '幸福路1号',
      purchaseDate: '2026-01-31',
      warrantyEnd: '2029-01-30',
      invoiceUrl: '',
      invalidType: -1,
    })
    // The same draft that has just been accepted, so only the existing card can be the reason.
    expect((await call('warranty/create', draft, demo)).msg).toBe('该设备已有保修卡')
  })
})
