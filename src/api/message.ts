/*
 * Loads message data and saves a device's message settings, checking each loaded reply before a
 * page sees it. Every loader gives `call` a reader, which returns undefined for data it cannot
 * use, so that the load fails instead of showing blanks. Replies about one message or one device
 * must also repeat the id that was asked for.
 */
import type { DeviceMessageSettings, MessageDetailReply, MessageDevice, MessageSettingItem } from './contract'
import { call } from './call'
import { list, number, record, text } from '@/utils/read'

/** One message, the devices that send messages, and each device's message settings. Each call rejects with `ApiError`. */

/** Opens one message; the cloud marks it read. */
export function fetchMessageDetail(id: string): Promise<MessageDetailReply> {
  const read = (data: unknown): MessageDetailReply | undefined => {
    const m = record(data)
    const messageId = text(m?.id)
    // A missing time becomes 0 and missing texts become empty; only a wrong id refuses the reply.
    return messageId === id ? { id, title: text(m?.title), time: number(m?.time) ?? 0, htmlContent: text(m?.htmlContent) } : undefined
  }
  return call('message/detail', { id }, { failure: '消息加载失败', read })
}

function readDevice(raw: unknown): MessageDevice | undefined {
  const d = record(raw)
  const deviceId = text(d?.deviceId)
  // Without an id the settings could not be requested, so `list` leaves the device out.
  return deviceId ? { deviceId, name: text(d?.name), picture: text(d?.picture) } : undefined
}

export function fetchMessageDevices(): Promise<MessageDevice[]> {
  return call('message/devices', undefined, { failure: '设备加载失败', read: (data) => list(data, readDevice) })
}

function readItem(raw: unknown): MessageSettingItem | undefined {
  const i = record(raw)
  const key = text(i?.key)
  // Only a real boolean counts: an `on` of 1 or 'true' drops the item rather than guessing its
  // state.
  return key && typeof i?.on === 'boolean' ? { key, label: text(i.label), on: i.on } : undefined
}

export function fetchDeviceMessageSettings(deviceId: string): Promise<DeviceMessageSettings> {
  const read = (data: unknown): DeviceMessageSettings | undefined => {
    const s = record(data)
    const items = list(s?.items, readItem)
    // An unreadable item is only left out, but `items` that is no list refuses the whole reply. An
    // empty list passes.
    if (text(s?.deviceId) !== deviceId || typeof s?.enabled !== 'boolean' || !items) return undefined
    return { deviceId, name: text(s.name), picture: text(s.picture), enabled: s.enabled, items }
  }
  return call('message/device/settings', { deviceId }, { failure: '消息设置加载失败', read })
}

export async function saveDeviceMessageSettings(settings: DeviceMessageSettings): Promise<void> {
  // Sends every item, changed or not, without its label: { key: 'a', label: 'x', on: true } goes
  // out as { key: 'a', on: true }.
  const items = settings.items.map(({ key, on }) => ({ key, on }))
  await call(
    'message/device/save',
    { deviceId: settings.deviceId, enabled: settings.enabled, items },
    { failure: '设置失败，请稍后重试', noAnswer: '网络异常，设置未保存' },
  )
}
