import type { Endpoint, EpochMs, Id } from './endpoint'

export interface MessageDetailReply {
  id: Id
  title: string
  time: EpochMs
  /** The body as HTML. */
  htmlContent: string
}

/** A device the user gets messages from. */
export interface MessageDevice {
  deviceId: Id
  name: string
  picture: string
}

export interface MessageSettingItem {
  key: string
  label: string
  on: boolean
}

/** One device's message settings: `enabled` receives any at all; `items` each kind of message. */
export interface DeviceMessageSettings {
  deviceId: Id
  name: string
  picture: string
  enabled: boolean
  items: MessageSettingItem[]
}

export interface MessagePaths {
  'message/detail': Endpoint<{ id: Id }, MessageDetailReply>
  'message/devices': Endpoint<undefined, MessageDevice[]>
  'message/device/settings': Endpoint<{ deviceId: Id }, DeviceMessageSettings>
  'message/device/save': Endpoint<{ deviceId: Id; enabled: boolean; items: { key: string; on: boolean }[] }, undefined>
}
