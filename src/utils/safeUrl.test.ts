/*
 * Tables of addresses for the two address checks. A picture address comes back unchanged or as an
 * empty text, never repaired; the link check answers yes or no and accepts nothing but absolute
 * https.
 */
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
    ['data:image/svg+xml,<svg/>', 'data:image/svg+xml,<svg/>'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html,<script>window.__xss=1</script>', ''],
    ['javascript:window.__xss=1', ''],
    ['blob:https://app.example/0b6a', 'blob:https://app.example/0b6a'],
    [`${location.origin}/pictures/a.png`, `${location.origin}/pictures/a.png`],
    ['http://127.0.0.2:5660/a.png', ''],
    ['/\\127.0.0.2:5660/a.png', ''],
    ['\\evil.example.com/a.png', ''],
    ['api/static/pictures/a.svg', 'api/static/pictures/a.svg'],
    ['./assets/a.png', './assets/a.png'],
    ['JavaScript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['vbscript:x', ''],
    ['java\tscript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['', ''],
    [42, ''],
    [undefined, ''],
  ])('picture %s -> %s', (input, expected) => {
    // The order of the checks decides several rows: a leading blank is trimmed before the scheme
    // is looked at, and a tab, line break or backslash ends the matter before any parsing. The
    // page's own origin passes even when it is plain http.
    expect(safePictureUrl(input)).toBe(expected)
  })

  it.each([
    ['https://shop.example.com/p/1', true],
    ['http://shop.example.com/p/1', false],
    ['javascript:void(0)', false],
    ['not a url', false],
    [null, false],
  ])('secure link %s -> %s', (input, expected) => {
    // "not a url" makes the `URL` constructor throw; that is caught and reads as false.
    expect(isHttpsUrl(input)).toBe(expected)
  })
})
