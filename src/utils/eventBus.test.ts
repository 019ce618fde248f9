/*
 * Checks the order, error handling and removal rules of the event bus; each test builds its own
 * bus, so no handler carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './eventBus'

describe('event bus', () => {
  it('calls handlers synchronously in registration order with the payload', () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on('e', (p) => seen.push(`a${p}`))
    bus.on('e', (p) => seen.push(`b${p}`))
    bus.emit('e', 1)
    expect(seen).toEqual(['a1', 'b1'])
  })

  it('reports a throwing handler and still runs the rest', () => {
    const bus = new EventBus()
    // Keeps the expected error out of the test output and records that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    bus.on('e', () => {
      throw new Error('boom')
    })
    bus.on('e', after)
    expect(() => bus.emit('e')).not.toThrow()
    expect(after).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalled()
  })

  it('off with a handler removes that one; off without removes every handler of the event', () => {
    const bus = new EventBus()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.on('e', a)
    bus.on('e', b)
    bus.on('x', other)
    bus.off('e', a)
    bus.emit('e')
    // `a` was removed before the first emit, so only `b` has run.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    bus.off('e')
    bus.emit('e')
    bus.emit('x')
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('a handler removed during an emit does not stop the others of that emit', () => {
    const bus = new EventBus()
    const second = vi.fn()
    // Removes itself while the emit is still running. If the bus walked its live array by index,
    // `second` would move into slot 0 and be skipped.
    const first = () => bus.off('e', first)
    bus.on('e', first)
    bus.on('e', second)
    bus.emit('e')
    expect(second).toHaveBeenCalledOnce()
  })
})
