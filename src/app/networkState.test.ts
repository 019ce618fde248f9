/*
 * Checks that only an object whose `type` is the text "none", in either letter case, counts as a
 * lost network.
 */
import { describe, expect, it } from 'vitest'
import { isNetworkLost } from './networkState'

describe('isNetworkLost', () => {
  it.each([
    [{ type: 'none' }, true],
    [{ type: 'NONE' }, true],
    [{ type: 'wifi' }, false],
    [{ type: 'cellular' }, false],
    [{}, false],
    [null, false],
    ['none', false],
    [{ type: 0 }, false],
  ])('%j: %s', (state, lost) => {
    expect(isNetworkLost(state)).toBe(lost)
  })
})
