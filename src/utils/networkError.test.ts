import { beforeEach, describe, expect, it, vi } from 'vitest'

const router = vi.hoisted(() => ({
  replace: vi.fn(() => Promise.resolve()),
  currentRoute: { value: { fullPath: '/scene?tab=1' } },
}))
vi.mock('@/router', () => ({ router }))

import { requestOrLeave } from './networkError'
import { testFlag } from './members'

describe('leaving for the network-error page', () => {
  beforeEach(() => {
    router.replace.mockClear()
    testFlag.value = false
  })

  it.each([
    ['a bad code', () => Promise.resolve({ code: '2001' }), '1'],
    ['a failed request', () => Promise.reject(new Error('offline')), '0'],
  ])('%s replaces the page with typeid %s', async (_name, send, typeid) => {
    expect(await requestOrLeave(send)).toBeUndefined()
    expect(router.replace).toHaveBeenCalledWith({ path: '/networkerror', query: { typeid, from: '/scene?tab=1' } })
  })

  it('a good reply stays and is handed back', async () => {
    expect(await requestOrLeave(() => Promise.resolve({ code: '1000', data: 1 }))).toEqual({ code: '1000', data: 1 })
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('a page opened over the asking page meanwhile is not replaced', async () => {
    let answer!: (reply: unknown) => void
    const pending = requestOrLeave(() => new Promise((resolve) => (answer = resolve)))
    router.currentRoute.value = { fullPath: '/family-list' }
    answer({ code: '5000' })
    expect(await pending).toBeUndefined()
    expect(router.replace).not.toHaveBeenCalled()
    router.currentRoute.value = { fullPath: '/scene?tab=1' }
  })

  it('while the test flag is set the page stays', async () => {
    testFlag.value = true
    expect(await requestOrLeave(() => Promise.resolve({ code: '2001' }))).toBeUndefined()
    expect(router.replace).not.toHaveBeenCalled()
  })
})
