import buy1 from '@/assets/nfc/ic-buy-1.svg'
import buy2 from '@/assets/nfc/ic-buy-2.svg'
import buy3 from '@/assets/nfc/ic-buy-3.svg'

const ICONS: Record<string, string> = { '1': buy1, '2': buy2, '3': buy3 }

/** The icon of a shop's platform code; "" for a code without one (the row then shows none). */
export function getPlatformIcon(platformType: unknown): string {
  const code = typeof platformType === 'number' || typeof platformType === 'string' ? String(platformType) : ''
  return Object.prototype.hasOwnProperty.call(ICONS, code) ? ICONS[code] : ''
}
