/*
 * Drives the picture loader with a hand-run idle queue and a stub `Image` that records each
 * address set on it, so nothing is fetched and the test decides when each idle moment comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

describe('preparePictures', () => {
  const loaded: string[] = []
  const idleQueue: (() => void)[] = []
  const idle = (run: () => void) => void idleQueue.push(run)
  const runIdle = (steps = Infinity) => {
    for (let i = 0; i < steps && idleQueue.length; i++) idleQueue.shift()!()
  }

  beforeEach(() => {
    // The loader remembers its addresses in a module-level map; resetting the registry makes the
    // dynamic import below start with an empty one.
    vi.resetModules()
    loaded.length = 0
    idleQueue.length = 0
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          loaded.push(value)
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('loads each address once, one per idle moment, however often it is asked', async () => {
    const { preparePictures } = await import('./preparePictures')
    preparePictures(['a.svg', 'b.svg', 'a.svg', ''], idle)
    expect(loaded).toEqual([])
    runIdle(1)
    expect(loaded).toEqual(['a.svg'])
    runIdle()
    preparePictures(['b.svg', 'c.svg'], idle)
    runIdle()
    expect(loaded).toEqual(['a.svg', 'b.svg', 'c.svg'])
  })
})
