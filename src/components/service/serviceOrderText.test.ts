/*
 * Checks the type and picture of an order card. Reading and showing a type are separate steps:
 * readOrderType turns the cloud's '1' into 1, while orderTypeText compares strictly and shows '移机'
 * for the string '1', so the raw value has to be read first.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_DEVICE_PICTURE, getDevIconByCategory, getDevIconLocal } from '@/utils/devUtils'
import { readOrderType } from '@/api/serviceOrder'
import { orderPicture, orderTypeText } from './serviceOrderText'

describe('the type tag of an order card', () => {
  it.each([
    [1, '安装'],
    [2, '维修'],
    [0, '移机'],
    [3, '移机'],
    [undefined, '移机'],
    ['abc', '移机'],
    ['1', '移机'],
  ])('type %j shows %s', (type, text) => {
    expect(orderTypeText(type)).toBe(text)
  })

  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    [2, 2],
    ['3', 3],
    [1.5, 3],
    [null, 3],
    ['x', 3],
  ])('a type %j from the cloud is read as %s', (raw, type) => {
    expect(readOrderType(raw)).toBe(type)
  })
})

describe('the picture of an order card', () => {
  it('the device its own picture before its category, the category otherwise, the default only without an order', () => {
    const ownSn = '1102101F1000003'
    // Makes sure this serial has a picture of its own; otherwise the next check would not exercise
    // the first choice.
    expect(getDevIconLocal(ownSn)).not.toBe('')
    expect(orderPicture({ sn: ownSn, productCategoryName: '空调' })).toBe(getDevIconLocal(ownSn))
    expect(orderPicture({ sn: '9999999X', productCategoryName: '空调' })).toBe(getDevIconByCategory('空调'))
    expect(orderPicture({ sn: '', productCategoryName: '' })).toBe(getDevIconByCategory(''))
    expect(orderPicture(undefined)).toBe(DEFAULT_DEVICE_PICTURE)
  })
})
