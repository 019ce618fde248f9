/*
 * Fixes the shape of the usage record and the moment it is posted. `buildRecord` is checked alone
 * for order, ids and encoding, then `saveInfo` is run against a stubbed `fetch` to see what is
 * sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRecord, FORM_TARGETS, saveInfo } from './saveInfoUtil'

describe('usage record', () => {
  it('writes every answer as JSON text, in order, with the field ids', () => {
    const ids = ['g1', 'g2', 'g3', 'g4', 'g5', 'g6', 'g7', 'g8']
    const record = buildRecord(['UA', 'md5', '13800000000', 'u1', 'test', 'key', '1.0.0', ''], ids)
    expect(record).toMatchObject({ formRev: 1, userFinger: '-1', userName: '', duration: 1 })
    // `toMatchObject` ignores key order, so the order is checked by itself.
    expect(Object.keys(record)).toEqual(['formRev', 'userFinger', 'userName', 'duration', 'responseContent'])
    // Each answer is JSON-encoded, so the quotes are part of the content and an empty answer
    // becomes two quote characters.
    expect(record.responseContent.map((a) => a.text.content)).toEqual(['"UA"', '"md5"', '"13800000000"', '"u1"', '"test"', '"key"', '"1.0.0"', '""'])
    expect(record.responseContent[2]).toEqual({ type: 0, guid: 'g3', text: { content: '"13800000000"' } })
  })

  it('leaves `content` out for a missing value', () => {
    expect(buildRecord([undefined]).responseContent[0].text).toEqual({})
  })

  it('posts once for a known environment and sends nothing for another', () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetchMock)
    // Changes the shared table in place, so these addresses remain for later tests in this file.
    FORM_TARGETS.test.submitUrl = 'https://forms.example/submit'
    FORM_TARGETS.test.referrer = 'https://forms.example/fill'
    saveInfo('UA', 'md5', '138', 'u1', 'test', 'key', '1.0')
    // `as never` gets an environment name outside the known ones past the type check.
    saveInfo('UA', 'md5', '138', 'u1', 'staging' as never, 'key', '1.0')
    // Nothing is awaited before this, so `saveInfo` has to call `fetch` in the same tick.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://forms.example/submit')
    expect(init).toMatchObject({ method: 'POST', credentials: 'include', referrerPolicy: 'strict-origin-when-cross-origin' })
    // Seven values were passed; the eighth answer is still there, as an empty text.
    expect(JSON.parse(init.body as string).responseContent[7].text.content).toBe('""')
    vi.unstubAllGlobals()
  })
})
