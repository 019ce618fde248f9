import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { StoreFacade } from '@/store'
import type { NfcBuyLink } from '@/store/types'

const fetchNfcBuyLinks = vi.fn()
vi.mock('@/api/nfc', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/nfc')>()), fetchNfcBuyLinks: () => fetchNfcBuyLinks() }))
const sendToHost = vi.fn()
vi.mock('@/bridge/native', () => ({ sendToHost: (r: unknown) => sendToHost(r) }))
const toast = vi.fn()
vi.mock('@/utils/members', () => ({ toast: (m: string) => toast(m) }))

const { buyLinksLoad, loadNfcBuyLinks } = await import('./nfcBuyLinks')
const { shownBuyLinks } = await import('@/api/nfc')
const { openShopLink } = await import('@/utils/nfcUtil')
const { session } = await import('@/utils/session')

const link = (linkId: string, extra: Partial<NfcBuyLink> = {}): NfcBuyLink => ({
  linkId,
  platformType: 2,
  picurl: '',
  title: `店铺${linkId}`,
  description: '',
  priceText: '',
  deviceUrl: `https://shop.example.com/${linkId}`,
  productId: `p-${linkId}`,
  ...extra,
})

function fakeStore(nfcBuyLinks: NfcBuyLink[] = []) {
  const state = { nfcBuyLinks }
  const store = {
    state,
    commit: (_m: string, payload: { nfcBuyLinks: NfcBuyLink[] }) => Object.assign(state, payload),
    dispatch: vi.fn(),
  } as unknown as StoreFacade
  return { store, state }
}

/** A load whose reply the test hands over when it likes. */
function pendingLoad() {
  let settle: { resolve: (v: NfcBuyLink[]) => void; reject: (e: unknown) => void } | undefined
  fetchNfcBuyLinks.mockImplementationOnce(() => new Promise<NfcBuyLink[]>((resolve, reject) => (settle = { resolve, reject })))
  // The NFC calls load on first use: the request goes out a moment after the load starts.
  return () => vi.waitUntil(() => settle)
}

beforeEach(() => {
  fetchNfcBuyLinks.mockReset()
  sendToHost.mockReset()
  toast.mockReset()
})

describe('the shops for NFC tags', () => {
  it('a reply that comes after the user signed out writes nothing', async () => {
    const { store, state } = fakeStore([link('old')])
    const reply = pendingLoad()
    const loading = loadNfcBuyLinks(store)
    session.signOut()
    ;(await reply()).resolve([link('a')])
    await loading
    expect(state.nfcBuyLinks.map((l) => l.linkId)).toEqual(['old'])
  })

  it('a load puts the shops in the store; a failed one keeps the list and says it failed', async () => {
    const { store, state } = fakeStore([link('old')])
    fetchNfcBuyLinks.mockResolvedValueOnce([link('a'), link('b')])
    await loadNfcBuyLinks(store)
    expect(state.nfcBuyLinks.map((l) => l.linkId)).toEqual(['a', 'b'])
    expect(buyLinksLoad.value).toBe('loaded')

    fetchNfcBuyLinks.mockRejectedValueOnce(new Error('offline'))
    await loadNfcBuyLinks(store)
    expect(state.nfcBuyLinks.map((l) => l.linkId)).toEqual(['a', 'b'])
    expect(buyLinksLoad.value).toBe('failed')
  })

  it("an earlier load's late reply does not overwrite a later one's", async () => {
    const { store, state } = fakeStore()
    const first = pendingLoad()
    const second = pendingLoad()
    const loads = [loadNfcBuyLinks(store), loadNfcBuyLinks(store)]
    ;(await second()).resolve([link('new')])
    ;(await first()).resolve([link('stale')])
    await Promise.all(loads)
    expect(state.nfcBuyLinks.map((l) => l.linkId)).toEqual(['new'])
  })

  it('shows only the stored entries that are shops, as the very entries', () => {
    const kept = link('a')
    const stored = [kept, null, 'text', { linkId: 'x' }, { title: 'no id' }]
    const shown = shownBuyLinks(stored)
    expect(shown).toEqual([kept])
    expect(shown[0]).toBe(kept)
    expect(shownBuyLinks({ not: 'a list' })).toEqual([])
  })

  it.each([
    ['https://shop.example.com/a', true],
    ['http://shop.example.com/a', false],
    ['javascript:alert(1)', false],
    ['//shop.example.com/a', false],
    ['', false],
    [' https://shop.example.com/a\n', true],
  ])('hands %j to the host: %s', (deviceUrl, handed) => {
    expect(openShopLink(link('a', { deviceUrl, platformType: 3 }))).toBe(handed)
    if (handed) expect(sendToHost).toHaveBeenCalledWith({ action: 'ACTIVITY_BUY_DEVICE', deviceUrl: deviceUrl.trim(), productId: 'p-a', platformType: 3 })
    else {
      expect(sendToHost).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('商品链接无效')
    }
  })
})
