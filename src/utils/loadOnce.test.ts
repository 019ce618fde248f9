/*
 * Checks that `loadOnce` shares a running load, forgets a failed one and keeps a successful one.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('shares one load between callers and tries again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const once = loadOnce(load)
    // Both calls come before any await, so the second still finds the first's pending promise and
    // the rejection reaches both.
    const [first, second] = [once(), once()]
    await expect(first).rejects.toThrow('offline')
    await expect(second).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)

    await expect(once()).resolves.toBe('module')
    await expect(once()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
