import { sendToHost } from '@/bridge/native'
import { isHttpsUrl } from '@/utils/safeUrl'
import { retailerHost } from '@/utils/settings'

const PRODUCT_PATH = /\/(\d+)\.html/

/** The product id of a shop link: the digits of "/<digits>.html" in a link of the retailer, else "". */
export function productIdOf(buyUrl: string, host = retailerHost): string {
  if (!host || !isHttpsUrl(buyUrl)) return ''
  const url = new URL(buyUrl)
  if (url.hostname !== host.toLowerCase()) return ''
  return PRODUCT_PATH.exec(url.pathname)?.[1] ?? ''
}

/**
 * Asks the host to open the product's shop page. Only an https link goes to the host;
 * answers false when the link is empty or not secure and nothing was sent.
 */
export function buyProduct(buyUrl: string): boolean {
  const link = buyUrl.trim()
  if (!isHttpsUrl(link)) return false
  sendToHost({ action: 'ACTIVITY_BUY_DEVICE', deviceUrl: link, productId: productIdOf(link), platformType: 2 })
  return true
}
