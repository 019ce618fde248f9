/*
 * Checks both picture lookups by file name, so the expectations hold whatever folder, hash or
 * query the bundler adds to a URL.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_DEVICE_PICTURE, getDevIconByCategory, getDevIconLocal } from './devUtils'

/**
 * Takes `/assets/fridge-AbCd1234.png?x` to `fridge.png`: the last path part, then without the
 * query, then without the eight-character hash. The query must go first, since the hash pattern is
 * anchored at the end.
 */
const picture = (url: string) =>
  url
    .split('/')
    .pop()
    ?.replace(/\?.*$/, '')
    .replace(/-[\w-]{8}\.png$/, '.png')

describe('device pictures', () => {
  it.each([
    ['1102101A8C20240001', 'fridge_frenchdoor.png'],
    ['1201101', 'aircondition_cabinet.png'],
    ['1102031A8C20240001', ''],
    ['110210', ''],
    ['X1102101', ''],
    ['', ''],
  ])('the serial %j has its own picture %j', (sn, file) => {
    const url = getDevIconLocal(sn)
    expect(url ? picture(url) : '').toBe(file)
  })

  it.each([
    ['FRIDGE', 'fridge.png'],
    ['冰箱', 'fridge.png'],
    ['Camera', 'camera.png'],
    ['CAMERA', 'camera.png'],
    ['peep_hole', 'peephole.png'],
    [' 空调 ', 'aircondition.png'],
    ['CONTROLSCREENFOUR', 'screen.png'],
    ['燃气热水器', 'heater.png'],
  ])('the category %j shows %s', (category, file) => {
    expect(picture(getDevIconByCategory(category))).toBe(file)
  })

  // `constructor` and `__proto__` would find inherited members if the lookup used a plain object
  // instead of a Map.
  it.each(['OVEN', '', 'constructor', '__proto__', undefined as unknown as string])('the category %j shows the generic picture', (category) => {
    expect(getDevIconByCategory(category)).toBe(DEFAULT_DEVICE_PICTURE)
    expect(picture(DEFAULT_DEVICE_PICTURE)).toBe('device.png')
  })

  it('asks nobody', () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    getDevIconLocal('1102101A8C20240001')
    getDevIconByCategory('FRIDGE')
    expect(fetch).not.toHaveBeenCalled()
  })
})
