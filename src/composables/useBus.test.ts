import { describe, expect, it, vi } from 'vitest'
import { useBusEvent } from '@/composables/useBus'
import { EventBus } from '@/utils/eventBus'

interface TestEvents {
  e: number | undefined
  x: undefined
}

describe('event bus', () => {
  it('calls handlers synchronously in registration order with the payload', () => {
    const bus = new EventBus<TestEvents>()
    const seen: string[] = []
    bus.on('e', (p) => seen.push(`a${p}`))
    bus.on('e', (p) => seen.push(`b${p}`))
    bus.emit('e', 1)
    expect(seen).toEqual(['a1', 'b1'])
  })

  it('reports a throwing handler and still runs the rest', () => {
    const bus = new EventBus<TestEvents>()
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
    const bus = new EventBus<TestEvents>()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.on('e', a)
    bus.on('e', b)
    bus.on('x', other)
    bus.off('e', a)
    bus.emit('e')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    bus.off('e')
    bus.emit('e')
    bus.emit('x')
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('a handler removed during an emit does not stop the others of that emit', () => {
    const bus = new EventBus<TestEvents>()
    const second = vi.fn()
    const first = () => bus.off('e', first)
    bus.on('e', first)
    bus.on('e', second)
    bus.emit('e')
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('the app bus', () => {
  it('takes only the names and payloads of its event map', () => {
    const bus = new EventBus()
    const seen: unknown[] = []
    bus.on('selectIndex', (index) => seen.push(index + 1))
    bus.on('switchToAppointFamily', (family) => seen.push(family.gotoHome))
    bus.emit('selectIndex', 2)
    bus.emit('switchToAppointFamily', { familyId: 'f2', gotoHome: true })
    bus.emit('initData')
    bus.emit('netWorkChange', { anything: 'the host sends' })
    expect(seen).toEqual([3, true])
  })
})

/** Checked by the typecheck, never run: the app bus refuses every other name and payload. */
function refusedByTheTypecheck(bus: EventBus, seen: unknown[]) {
  // @ts-expect-error: no such event
  bus.emit('selectindex', 2)
  // @ts-expect-error: the payload of selectIndex is a position
  bus.emit('selectIndex', '2')
  // @ts-expect-error: selectIndex needs its payload
  bus.emit('selectIndex')
  // @ts-expect-error: initData has no payload
  bus.emit('initData', 1)
  // @ts-expect-error: a listener of a position cannot take a text
  bus.on('selectIndex', (index: string) => seen.push(index))
  // @ts-expect-error: no such event
  bus.on('refreshitem', () => undefined)
  // @ts-expect-error: a host value may be anything: its listener takes unknown and checks it
  bus.on('toControl', (request: { sn?: unknown } | null) => seen.push(request?.sn))
  // @ts-expect-error: the same holds for the listener composable
  useBusEvent('onNfcTouchEvent', (touch: { secret: string }) => seen.push(touch.secret))
  // @ts-expect-error: a listener of the family to switch to cannot promise fewer fields than it gets
  bus.on('switchToAppointFamily', (family: { familyId: string; gotoHome: true }) => seen.push(family.familyId))
}
void refusedByTheTypecheck
