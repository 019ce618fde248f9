import { sendToHost } from '@/bridge/native'
import { log } from '@/utils/log'

/** Where the about page keeps the launch-advertisement switch, as the JSON text of a boolean. */
export const SPLASH_SWITCH_KEY = 'switchValue'

/**
 * The launch-advertisement switch as last flipped: true (show the advertisements) when
 * nothing usable is stored; anything but the JSON text of a boolean counts as nothing.
 */
export function readSplashSwitch(storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  let stored: unknown
  try {
    const text = storage.getItem(SPLASH_SWITCH_KEY)
    stored = text === null ? undefined : JSON.parse(text)
  } catch {
    stored = undefined
  }
  return typeof stored === 'boolean' ? stored : true
}

/**
 * Keeps a flip to `on`, then tells the host whether to skip the advertisement (`data` is
 * the opposite of `on`). The host is told even when the storage refuses the write.
 */
export function flipSplashSwitch(on: boolean, storage: Pick<Storage, 'setItem'> = localStorage): void {
  try {
    storage.setItem(SPLASH_SWITCH_KEY, JSON.stringify(on))
  } catch (err) {
    log.warn('开屏广告开关未能保存', err instanceof Error ? err.message : '')
  }
  sendToHost({ action: 'ACTION_SET_SPLASH_AD_SKIP', data: !on })
}
