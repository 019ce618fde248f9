/*
 * Drives `requestOrLeave` with calls that reject or resolve in different ways and watches a mocked
 * router for the replacement. The page is left only for an `ApiError`, with the test flag off and
 * the asking page still shown. In each failing case the caller gets undefined, whether or not the
 * page was replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too,
 * or it would not be initialised yet.
 */
const router = vi.hoisted(() => ({
  replace: vi.fn(() => Promise.resolve()),
  currentRoute: { value: { fullPath: '/scene?tab=1' } },
}))
vi.mock('@/router', () => ({ router }))

import { ApiError } from '@/api/call'
import { RequestError } from './request'
import { requestOrLeave } from './networkError'
import { testFlag } from './members'

describe('leaving for the network-error page', () => {
  beforeEach(() => {
    router.replace.mockClear()
    // The flag starts from the build setting and the last case sets it; left on, it would suppress
    // every replacement.
    testFlag.value = false
  })

  it.each([
    ['a refusal', () => Promise.reject(ApiError.refused('2001', '服务异常')), '1'],
    ['an HTTP 5xx without a reply', () => Promise.reject(ApiError.failed('网络异常', new RequestError('服务异常(502)', 'status', 502))), '1'],
    ['a body that is no reply', () => Promise.reject(ApiError.failed('网络异常', new RequestError('服务返回格式错误', 'body', 200))), '1'],
    ['a reply whose data cannot be read', () => Promise.reject(ApiError.failed('加载失败')), '1'],
    ['no connection', () => Promise.reject(ApiError.failed('网络异常', new RequestError('网络连接失败', 'network'))), '0'],
    ['no answer in time', () => Promise.reject(ApiError.failed('网络异常', new RequestError('请求超时', 'timeout'))), '0'],
  ])('%s replaces the page with typeid %s', async (_name, send, typeid) => {
    expect(await requestOrLeave(send)).toBeUndefined()
    expect(router.replace).toHaveBeenCalledWith({ path: '/networkerror', query: { typeid, from: '/scene?tab=1' } })
  })

  it('a good answer stays and is handed back; an error of the page itself stays too', async () => {
    expect(await requestOrLeave(() => Promise.resolve({ categories: [] }))).toEqual({ categories: [] })
    expect(await requestOrLeave(() => Promise.reject(new Error('请先选择家庭')))).toBeUndefined()
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('a page opened over the asking page meanwhile is not replaced', async () => {
    let refuse!: (err: unknown) => void
    // `requestOrLeave` runs synchronously up to its await, so by the next line the asking page is
    // noted as /scene?tab=1 and `refuse` is assigned.
    const pending = requestOrLeave(() => new Promise((_resolve, reject) => (refuse = reject)))
    router.currentRoute.value = { fullPath: '/family-list' }
    refuse(ApiError.refused('5000', '服务异常'))
    expect(await pending).toBeUndefined()
    expect(router.replace).not.toHaveBeenCalled()
    // `beforeEach` does not reset the route, so it is put back here for the cases after this one.
    router.currentRoute.value = { fullPath: '/scene?tab=1' }
  })

  it('while the test flag is set the page stays', async () => {
    testFlag.value = true
    expect(await requestOrLeave(() => Promise.reject(ApiError.refused('2001', '服务异常')))).toBeUndefined()
    expect(router.replace).not.toHaveBeenCalled()
  })
})
