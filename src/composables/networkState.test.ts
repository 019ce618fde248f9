/*
 * Checks how host network reports are judged, then that the shared flag follows them over the
 * app's real event bus.
 */
import { describe, expect, it } from 'vitest'
import { isNetworkLost, networkLost } from './networkState'
import { eventBus } from '@/utils/eventBus'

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

describe('networkLost', () => {
  it('follows the host reports on the bus from the start, with no page listening', () => {
    expect(networkLost.value).toBe(false)
    eventBus.emit('netWorkChange', { type: 'none' })
    expect(networkLost.value).toBe(true)
    // Anything but an object with the text type "none" counts as connected, so this clears the
    // flag.
    eventBus.emit('netWorkChange', 'garbled')
    expect(networkLost.value).toBe(false)
    // Sets the flag again, so the last expectation rests on the wifi report alone.
    eventBus.emit('netWorkChange', { type: 'none' })
    eventBus.emit('netWorkChange', { type: 'wifi' })
    expect(networkLost.value).toBe(false)
  })
})
