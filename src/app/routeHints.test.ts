import { describe, expect, it } from 'vitest'
import { hintRouteBundles, ROUTE_HINTS_META } from './routeHints'

describe('hintRouteBundles', () => {
  it('hints each listed file once, however often it runs', () => {
    document.head.innerHTML = `<meta name="${ROUTE_HINTS_META}" content="./assets/user-1.js  ./assets/sence-2.js">`
    hintRouteBundles()
    hintRouteBundles()
    const hints = [...document.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))
    expect(hints).toEqual(['./assets/user-1.js', './assets/sence-2.js'])
  })

  it('hints nothing when the page lists nothing', () => {
    document.head.innerHTML = ''
    hintRouteBundles()
    expect(document.head.querySelectorAll('link').length).toBe(0)
  })
})
