/*
 * Runs the label table refresh against a stubbed fetch and looks at the tables afterwards. A good
 * copy is checked through the lookups that read the tables, while the failing cases compare the
 * table object before and after the call. The tables outlive a single case, so the shipped ones
 * are loaded again before each one; otherwise the copy from one case would leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceLabel, firstCategoryOrder, isInDeviceList, loadShippedLabelTables, modeCommand } from '@/utils/labelTables'
import { currentTables } from '@/utils/labelTables/tables'
import { refreshLabelTables } from './labels'

const URL_SETTING = '/api/static/matterModel_app'
/**
 * The last three digits are not zero, so a time cut to whole seconds would not match.
 */
const NOW = 1_767_000_000_123

/**
 * Leaves out gateWayList on purpose, so that a case can tell a replaced table from a kept one.
 */
const FRESH = `// a fresher copy without gateWayList
window.matterModelObj = { SL: { event: { "16": "门已关好" } } };
window.sendMode = { AIRCONDITION: { mode: { "制冷": "12" } } };
window.firstCategory = ["WASHER", "FRIDGE"];
window.newFridgeSnList = [];
window.isFreshAir = [];
window.copySource = "https://pictures.example.com/app_static/matterModel_app";
`

function replyWith(body: string, status = 200) {
  // Builds a new Response for each call, because a body can be read only once. The unused
  // parameters give `mock.calls` its types.
  return vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status }))
}

beforeEach(() => {
  loadShippedLabelTables()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the remote refresh', () => {
  it('sends one GET of the setting with only _t, the time in milliseconds', async () => {
    const fetch = replyWith(FRESH)
    await refreshLabelTables({ url: URL_SETTING, fetch, now: () => NOW })
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0]
    // Without a base, `new URL` throws on a relative address, so this also proves that the setting
    // was resolved against the page.
    const sent = new URL(String(url))
    expect(sent.pathname).toBe(URL_SETTING)
    expect([...sent.searchParams]).toEqual([['_t', String(NOW)]])
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' })
  })

  it('a valid copy replaces exactly the tables it assigns', async () => {
    await refreshLabelTables({ url: URL_SETTING, fetch: replyWith(FRESH), now: () => NOW })
    expect(deviceLabel({ category: 'SL' }, 'event', 16)).toBe('门已关好')
    expect(modeCommand(undefined, '制冷')).toBe('12')
    expect(firstCategoryOrder()).toEqual(['WASHER', 'FRIDGE'])
    // An empty list in the copy still replaces its table; it does not count as left out.
    expect(isInDeviceList('isFreshAir', '1201001')).toBe(false)
    // Not in the copy: kept.
    expect(isInDeviceList('gateWayList', '2401001')).toBe(true)
  })

  // Ends right after the quote that opens the value of "16", so the text stops inside a string.
  const cut = FRESH.slice(0, FRESH.indexOf('门已'))
  it.each<[string, () => ReturnType<typeof replyWith>]>([
    ['no reply', () => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['an error status, even with a valid body', () => replyWith(FRESH, 500)],
    ['a not-found status', () => replyWith('not found', 404)],
    ['a copy cut off in a value', () => replyWith(cut)],
    ['an HTML page with status 200', () => replyWith('<!doctype html><html><body>维护中</body></html>')],
    ['a value that is code', () => replyWith('window.matterModelObj = (function () { window.__labelCopyRan = true; return {} })()')],
    ['firstCategory as a map', () => replyWith(FRESH.replace('["WASHER", "FRIDGE"]', '{ first: "WASHER" }'))],
  ])('%s changes no table, tells the user nothing and is not repeated', async (_case, make) => {
    const before = currentTables()
    const fetch = make()
    await refreshLabelTables({ url: URL_SETTING, fetch, now: () => NOW })
    // `toBe` compares identity, so even a new object with equal content would fail.
    expect(currentTables()).toBe(before)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.van-toast')).toBeNull()
    expect(console.warn).toHaveBeenCalledWith('设备标签表更新失败', expect.any(String))
    // The row with code sets this flag if its text is ever run.
    expect((window as unknown as Record<string, unknown>).__labelCopyRan).toBeUndefined()
  })

  it('an empty setting sends nothing and keeps the shipped tables', async () => {
    const before = currentTables()
    const fetch = replyWith(FRESH)
    // An empty string is not undefined, so the default setting does not step in and the early
    // return is reached.
    await refreshLabelTables({ url: '', fetch })
    expect(fetch).not.toHaveBeenCalled()
    expect(currentTables()).toBe(before)
  })

  it('an address that cannot be read counts as a failure', async () => {
    const fetch = replyWith(FRESH)
    // The open bracket makes `new URL` throw before fetch is called, and the refresh catches that
    // like a failed request.
    await refreshLabelTables({ url: 'http://[bad', fetch })
    expect(fetch).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('设备标签表更新失败', expect.any(String))
  })
})
