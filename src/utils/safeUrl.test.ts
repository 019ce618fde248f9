import { describe, expect, it } from 'vitest'
import { isHttpsUrl, safePictureUrl } from './safeUrl'

describe('addresses from the cloud', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/api/static/pictures/a.svg', '/api/static/pictures/a.svg'],
    ['http://cdn.example.com/a.png', ''],
    ['//evil.example.com/a.png', ''],
    ['/\\evil.example.com/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['a.png', ''],
    [42, ''],
    [undefined, ''],
  ])('picture %s -> %s', (input, expected) => {
    expect(safePictureUrl(input)).toBe(expected)
  })

  it.each([
    ['https://shop.example.com/p/1', true],
    ['http://shop.example.com/p/1', false],
    ['javascript:void(0)', false],
    ['not a url', false],
    [null, false],
  ])('secure link %s -> %s', (input, expected) => {
    expect(isHttpsUrl(input)).toBe(expected)
  })
})
