/*
 * Tests the shared icon list against a mocked API: recovery after a failed load, and a single
 * request however many callers ask.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/api'
import { resetNfcIcons, useNfcIcons } from './useNfcIcons'

/**
 * vi.mock is moved above the imports, so the mock it uses must be hoisted too.
 */
const fetchNfcIcons = vi.hoisted(() => vi.fn())
vi.mock('@/api/nfc', () => ({ fetchNfcIcons }))

/**
 * A real zero-delay timer fires after the pending promise callbacks have run.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('the NFC icon list', () => {
  beforeEach(() => {
    // The icons live at module level and would otherwise carry over into the next test.
    resetNfcIcons()
    fetchNfcIcons.mockReset()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('says it failed, and asks again when asked, instead of staying empty', async () => {
    fetchNfcIcons.mockRejectedValueOnce(ApiError.failed('NFC图标加载失败')).mockResolvedValueOnce([{ iconId: 'i1', url: '/a.svg', text: '客厅' }])
    const { icons, state, load } = useNfcIcons()
    expect(state.value).toBe('loading')
    await flush()
    expect(state.value).toBe('failed')
    load()
    expect(state.value).toBe('loading')
    await flush()
    expect([state.value, icons.value.map((i) => i.iconId)]).toEqual(['ready', ['i1']])
    expect(fetchNfcIcons).toHaveBeenCalledTimes(2)
  })

  it('asks once for every page that uses them, and not again once they came', async () => {
    fetchNfcIcons.mockResolvedValue([])
    useNfcIcons()
    // This load finds the first request still under way; the one after the flush finds the list
    // ready.
    useNfcIcons().load()
    await flush()
    useNfcIcons().load()
    expect(fetchNfcIcons).toHaveBeenCalledTimes(1)
  })
})
