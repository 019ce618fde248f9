import { describe, expect, it } from 'vitest'
import { routeCaller } from '../testing.ts'
import { nfcRoutes } from './nfc.ts'

describe('nfc/buyLinks', () => {
  it.each([
    ['default', ['nb1', 'nb2', 'nb3']],
    ['nfcBuyOdd', ['nb1', 'nb2', 'nb3', 'nb9', 'nbh', 'nbl']],
    ['nfcBuyNone', []],
  ])('gives the shops of the fixture set %s in display order, to a signed-in user only', async (fixture, ids) => {
    const call = routeCaller(nfcRoutes, fixture)
    const reply = await call('nfc/buyLinks')
    expect(reply.code).toBe('1000')
    expect(reply.data.map((l: { linkId: string }) => l.linkId)).toEqual(ids)
    expect((await call('nfc/buyLinks', {}, null)).code).toBe('4010')
  })
})
