/*
 * Checks which shop links yield a product id and which links are handed to the native host at all.
 * The id cases pass the retailer's host as an argument, so they do not depend on the settings,
 * while the buyProduct cases put a spy bridge on window and read what reaches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buyProduct, productIdOf } from './buyLink'

const HOST = 'item.retailer.example'

describe('productIdOf', () => {
  // In "/p/12/345.html" the digits must stand directly between a slash and ".html", so 12 is
  // passed over and 345 is taken.
  it.each([
    ['https://item.retailer.example/100012043978.html', '100012043978'],
    ['https://item.retailer.example/p/12/345.html?x=1', '345'],
    ['https://ITEM.retailer.example/55.html', '55'],
    ['https://item.retailer.example/promo/fridge', ''],
    ['https://item.retailer.example/a12.html', ''],
    ['https://shop.other.example/goods/55501.html', ''],
    // The host must be the retailer's, not merely contain its name.
    ['https://item.retailer.example.evil.example/55.html', ''],
    ['https://evil.example/item.retailer.example/55.html', ''],
    ['http://item.retailer.example/55.html', ''],
    ['', ''],
  ])('%s -> "%s"', (url, id) => {
    expect(productIdOf(url, HOST)).toBe(id)
  })

  it('finds no id without a retailer setting', () => {
    expect(productIdOf('https://item.retailer.example/55.html', '')).toBe('')
  })
})

describe('buyProduct', () => {
  // The bridge sits on the shared window, so a spy left there would reach the next case.
  afterEach(() => {
    delete window.ToNativeBridge
  })

  it.each([[''], ['   '], ['javascript:alert(1)'], ['http://item.retailer.example/55.html']])('never hands "%s" to the host', (url) => {
    const sendDataToNative = vi.fn()
    window.ToNativeBridge = { sendDataToNative, initData: vi.fn() }
    expect(buyProduct(url)).toBe(false)
    expect(sendDataToNative).not.toHaveBeenCalled()
  })

  it('sends the link with platform 2', () => {
    const sendDataToNative = vi.fn()
    window.ToNativeBridge = { sendDataToNative, initData: vi.fn() }
    expect(buyProduct('https://shop.other.example/goods/55501.html')).toBe(true)
    // An empty product id does not hold the link back.
    expect(sendDataToNative).toHaveBeenCalledWith({
      action: 'ACTIVITY_BUY_DEVICE',
      deviceUrl: 'https://shop.other.example/goods/55501.html',
      productId: '',
      platformType: 2,
    })
  })
})
