/*
 * Runs the manual routes through routeCaller and compares the reply code, then the data. A table
 * covers the listing and its refusals, while the detail call is followed from its reply to the
 * bytes of the PDF. The static route is looked up by path and its handler run directly, because it
 * answers a raw reply with a status and a body.
 */
import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing.ts'
import { users } from '../fixtures/users.ts'
import { MANUAL_SN_ONE, MANUAL_SN_SEVERAL } from '../fixtures/manuals.ts'
import { productRoutes } from './product.ts'
import type { HandlerContext, RawReply } from '../kit.ts'

const [demo, mum] = users
const call = routeCaller(productRoutes)

describe('product/getEm', () => {
  // Columns are title, body, user, expected code and expected ids in order. An unknown or absent
  // serial number is a success with an empty list, not a refusal.
  it.each([
    ['a device with two manuals', { cid: demo.cid, sn: MANUAL_SN_SEVERAL, emType: 0 }, demo, '1000', ['em-ac-user', 'em-ac-install']],
    ['a device with one manual', { cid: demo.cid, sn: MANUAL_SN_ONE, emType: 0 }, demo, '1000', ['em-fridge']],
    ['a device without manuals', { cid: demo.cid, sn: 'unknown', emType: 0 }, demo, '1000', []],
    ['no serial number', { cid: demo.cid, emType: 0 }, demo, '1000', []],
    ["another user's cid", { cid: mum.cid, sn: MANUAL_SN_ONE, emType: 0 }, demo, '4030', undefined],
    ['another manual type', { cid: demo.cid, sn: MANUAL_SN_ONE, emType: 1 }, demo, '4000', undefined],
    ['nobody signed in', { cid: demo.cid, sn: MANUAL_SN_ONE, emType: 0 }, null, '4010', undefined],
  ])('%s', async (_what, body, user, code, ids) => {
    const reply = await call('product/getEm', body, user)
    expect(reply.code).toBe(code)
    // A refusal carries no data, so the optional call yields undefined and matches the undefined
    // in its row.
    expect(reply.data?.map((m: { id: string }) => m.id)).toEqual(ids)
  })
})

describe('product/emDetail', () => {
  it('answers the manual with the address of its document, which the static route serves as a PDF', async () => {
    const reply = await call('product/emDetail', { emanualId: 'em-fridge' })
    expect(reply.data).toMatchObject({ id: 'em-fridge', name: '冰箱使用说明书', fileUrl: '/api/static/manuals/fridge.pdf' })
    const file = productRoutes.find((r) => r.path === 'static/manuals')!
    const serve = async (rest: string) => (await file.handle({ rest } as HandlerContext)) as RawReply
    const served = await serve('fridge.pdf')
    expect(served).toMatchObject({ status: 200, contentType: 'application/pdf' })
    // latin1 turns each byte into one character, so this compares the first five bytes.
    expect(served.body.toString('latin1').slice(0, 5)).toBe('%PDF-')
    // The handler decodes the rest, so publicFile is asked for manuals/../../package.json, which
    // must not be found.
    expect((await serve('..%2F..%2Fpackage.json')).status).toBe(404)
  })

  it.each([
    ['an unknown manual', { emanualId: 'nope' }, '4040'],
    ['no manual id', {}, '4000'],
  ])('%s: %s', async (_what, body, code) => {
    expect((await call('product/emDetail', body)).code).toBe(code)
  })
})
