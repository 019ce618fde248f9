/*
 * Checks which platform codes have an icon and that other values give an empty string.
 */
import { describe, expect, it } from 'vitest'
import buy2 from '@/assets/nfc/ic-buy-2.svg'
import { getPlatformIcon } from './buyIcons'

describe('getPlatformIcon', () => {
  it('gives the icon of codes 1 to 3, also written as text, and none for any other code', () => {
    expect(getPlatformIcon(2)).toBe(buy2)
    expect(getPlatformIcon('2')).toBe(buy2)
    expect(new Set([1, 2, 3].map(getPlatformIcon)).size).toBe(3)
    // 'constructor' is inherited by plain objects, so only an own-key lookup rejects it.
    expect([0, 4, 9, -1, 'tmall', undefined, null, 'constructor'].map(getPlatformIcon)).toEqual(Array(8).fill(''))
  })
})
