import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_DEVICE_PICTURE, getDevIconByCategory, getDevIconLocal } from './devUtils'

const picture = (url: string) =>
  url
    .split('/')
    .pop()
    ?.replace(/\?.*$/, '')
    .replace(/-[\w-]{8}\.svg$/, '.svg')

describe('device pictures', () => {
  it.each([
    ['1102101A8C20240001', 'fridge_frenchdoor.svg'],
    ['1201101', 'aircondition_cabinet.svg'],
    ['1102031A8C20240001', ''],
    ['110210', ''],
    ['X1102101', ''],
    ['', ''],
  ])('the serial %j has its own picture %j', (sn, file) => {
    const url = getDevIconLocal(sn)
    expect(url ? picture(url) : '').toBe(file)
  })

  it.each([
    ['FRIDGE', 'fridge.svg'],
    ['冰箱', 'fridge.svg'],
    ['Camera', 'camera.svg'],
    ['CAMERA', 'camera.svg'],
    ['peep_hole', 'peephole.svg'],
    [' 空调 ', 'aircondition.svg'],
    ['CONTROLSCREENFOUR', 'screen.svg'],
    ['燃气热水器', 'heater.svg'],
  ])('the category %j shows %s', (category, file) => {
    expect(picture(getDevIconByCategory(category))).toBe(file)
  })

  it.each(['OVEN', '', 'constructor', '__proto__', undefined as unknown as string])('the category %j shows the generic picture', (category) => {
    expect(getDevIconByCategory(category)).toBe(DEFAULT_DEVICE_PICTURE)
    expect(picture(DEFAULT_DEVICE_PICTURE)).toBe('device.svg')
  })

  it('asks nobody', () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    getDevIconLocal('1102101A8C20240001')
    getDevIconByCategory('FRIDGE')
    expect(fetch).not.toHaveBeenCalled()
  })
})
