import { describe, expect, it } from 'vitest'
import { readNfcBuyLink } from './nfc'

const full = {
  linkId: 'nb1',
  platformType: 1,
  picurl: 'https://pic.example.com/a.png',
  title: '圆形款',
  description: '防水',
  priceText: '¥19.9',
  deviceUrl: 'https://shop.example.com/a',
  productId: 'p1',
}

describe('readNfcBuyLink', () => {
  it.each([
    ['a full link', full, full],
    ['an id and a platform given as numbers or text', { ...full, linkId: 7, platformType: '2' }, { ...full, linkId: '7', platformType: 2 }],
    ['a platform that is no whole number', { ...full, platformType: 'tmall' }, { ...full, platformType: 0 }],
    ['an insecure picture', { ...full, picurl: 'http://pic.example.com/a.png' }, { ...full, picurl: '' }],
    ['a picture of our own origin', { ...full, picurl: '/api/static/pictures/a.svg' }, { ...full, picurl: '/api/static/pictures/a.svg' }],
    [
      'missing texts',
      { linkId: 'nb1', title: '圆形款' },
      { linkId: 'nb1', title: '圆形款', platformType: 0, picurl: '', description: '', priceText: '', deviceUrl: '', productId: '' },
    ],
    ['no id', { ...full, linkId: '' }, undefined],
    ['no title', { ...full, title: undefined }, undefined],
    ['no object', ['nb1'], undefined],
  ])('reads %s', (_name, value, expected) => {
    expect(readNfcBuyLink(value)).toEqual(expected)
  })
})
