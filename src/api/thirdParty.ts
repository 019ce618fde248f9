/*
 * Reads partner platforms and the devices behind them, and ends a binding. Both list loads hand
 * `call` a reader that checks entries one by one: an entry without an id yields undefined, and
 * other missing texts do not reject it.
 */
import type { PartnerDevice, PartnerPlatform } from './contract'
import { call } from './call'
import { list, record, text } from '@/utils/read'

/** Partner platforms, the devices each reaches, and undoing a binding. Each call rejects with `ApiError`. */

function readPlatform(raw: unknown): PartnerPlatform | undefined {
  const p = record(raw)
  const platformId = text(p?.platformId)
  if (!platformId) return undefined
  // Only a literal `true` counts as bound; 1 or "true" reads as not bound.
  return { platformId, name: text(p?.name), icon: text(p?.icon), description: text(p?.description), guide: text(p?.guide), bound: p?.bound === true }
}

export function fetchPlatforms(): Promise<PartnerPlatform[]> {
  return call('thirdParty/list', undefined, { failure: '平台加载失败', read: (data) => list(data, readPlatform) })
}

function readDevice(raw: unknown): PartnerDevice | undefined {
  const d = record(raw)
  const deviceId = text(d?.deviceId)
  return deviceId ? { deviceId, name: text(d?.name), icon: text(d?.icon) } : undefined
}

export function fetchPlatformDevices(platformId: string): Promise<PartnerDevice[]> {
  return call('thirdParty/devices', { platformId }, { failure: '设备加载失败', read: (data) => list(data, readDevice) })
}

export async function unbindPlatform(platformId: string): Promise<void> {
  // No reader is passed because the answer's data is not used; callers only learn whether the call
  // resolved or rejected.
  await call('thirdParty/unbind', { platformId }, { failure: '解除绑定失败，请稍后重试', loading: true })
}
