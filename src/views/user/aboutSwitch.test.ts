/*
 * These tests pin how the splash switch is read from storage, and how a flip is written there and
 * reported to the host. The bridge is mocked, so each request lands in one shared array that is
 * emptied along with localStorage after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flipSplashSwitch, readSplashSwitch, SPLASH_SWITCH_KEY } from './aboutSwitch'

/**
 * Vitest lifts the mock above the imports, so the array its factory closes over is hoisted as
 * well.
 */
const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/bridge/native', () => ({ sendToHost: (request: unknown) => sent.push(request) }))

afterEach(() => {
  localStorage.clear()
  sent.length = 0
})

describe('the launch-advertisement switch', () => {
  it.each([
    ['nothing stored', null, true],
    ['"false"', 'false', false],
    ['"true"', 'true', true],
    ['text that is no JSON', '{tru', true],
    ['JSON that is no boolean', '"false"', true],
    ['null', 'null', true],
    ['a number', '0', true],
  ])('reads %s as %s', (_case, stored, shown) => {
    if (stored !== null) localStorage.setItem(SPLASH_SWITCH_KEY, stored)
    expect(readSplashSwitch()).toBe(shown)
  })

  it('stores each flip before telling the host to skip the advertisement (data: the opposite)', () => {
    flipSplashSwitch(false)
    expect([localStorage.getItem(SPLASH_SWITCH_KEY), sent]).toEqual(['false', [{ action: 'ACTION_SET_SPLASH_AD_SKIP', data: true }]])
    flipSplashSwitch(true)
    expect([localStorage.getItem(SPLASH_SWITCH_KEY), sent.at(-1)]).toEqual(['true', { action: 'ACTION_SET_SPLASH_AD_SKIP', data: false }])
  })

  it('still tells the host when the storage refuses the write', () => {
    // A bare setItem is enough here, because flipSplashSwitch asks for nothing else of its
    // storage.
    const full = {
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
    }
    expect(() => flipSplashSwitch(false, full)).not.toThrow()
    expect(sent).toEqual([{ action: 'ACTION_SET_SPLASH_AD_SKIP', data: true }])
  })
})
