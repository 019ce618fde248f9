import type { Endpoint, EpochMs, Id } from './endpoint'

/** A shop where NFC tags can be bought, as the purchase list shows it. */
export interface NfcBuyLinkRecord {
  linkId: Id
  /** The shop's platform: 1, 2 and 3 have an icon; another code shows none. */
  platformType: number
  /** The product picture (https, or a path on the app's own origin). */
  picurl: string
  title: string
  description: string
  /** The price as shown, e.g. "¥19.9/3片". */
  priceText: string
  /** The shop page the host opens; handed over only when it is https. */
  deviceUrl: string
  productId: string
}

/** What the phone read from a touched tag; `secret` proves the touch and goes only in request bodies. */
export interface NfcTouchBody {
  secret: string
  sn: string
  cardId: string
}

/** One setting a device action sends, as the scene actions carry it. */
export interface NfcActionSetting {
  key: string
  title: string
  value: string | number
  /** The choice as shown, unit included. */
  name: string
}

/** One device action of a tag: a device, the settings of one of its functions, then a wait. */
export interface NfcDeviceAction {
  /** Made by the app, unique within the set; addresses the action in the list. */
  actionId: Id
  sn: string
  deviceName: string
  /** The function's title, as the option cells show it. */
  title: string
  settings: NfcActionSetting[]
  /** Seconds to wait after this action before the next (0 to 3600). */
  delaySeconds: number
}

/** A user-made action set of a tag: its actions run one after the other, each followed by its wait. */
export interface NfcActionSet {
  setId: Id
  name: string
  actions: NfcDeviceAction[]
  madeAt: EpochMs
  /** When the set was last made the one the tag runs; null while it never was. */
  chosenAt: EpochMs | null
}

/** A tag's action sets in the order they were made, and the one a touch runs (null: none). */
export interface NfcActionSets {
  chosenSetId: Id | null
  sets: NfcActionSet[]
}

/** What a tag runs when it is touched: nothing, a scene, or one of its action sets. */
export type NfcBinding =
  { kind: 'none' } | { kind: 'scene'; sceneId: Id; sceneName: string } | { kind: 'actions'; setId: Id; setName: string; actions: NfcDeviceAction[] }

/** A tag of the signed-in user. */
export interface NfcTagRecord {
  tagId: Id
  /** The tag's serial as the phone reads it. */
  sn: string
  name: string
  iconId: Id
  binding: NfcBinding
}

/** A picture a tag can show; `text` is written over it. */
export interface NfcIconRecord {
  iconId: Id
  url: string
  text: string
}

/** Whose a touched tag is: nobody's yet, the user's own, or another account's (its phone comes masked). */
export type NfcLookupReply = { state: 'new' } | { state: 'mine'; tag: NfcTagRecord } | { state: 'other'; phone: string }

/** What a touch outside the scan ran. */
export type NfcTouchReply = { ran: 'none' | 'unknown' | 'other' } | { ran: 'scene' | 'actions'; tag: NfcTagRecord }

/** One touch of a tag: who touched it, from which phone (masked), and what ran. */
export interface NfcLogEntry {
  logId: Id
  at: EpochMs
  memberName: string
  phone: string
  /** What ran, as shown, e.g. "执行场景「回家模式」". */
  result: string
}

export interface NfcPaths {
  'nfc/buyLinks': Endpoint<undefined, NfcBuyLinkRecord[]>
  'nfc/list': Endpoint<undefined, NfcTagRecord[]>
  'nfc/lookup': Endpoint<NfcTouchBody, NfcLookupReply>
  'nfc/add': Endpoint<NfcTouchBody, NfcTagRecord>
  'nfc/touch': Endpoint<NfcTouchBody, NfcTouchReply>
  'nfc/detail': Endpoint<{ tagId: Id }, NfcTagRecord>
  'nfc/bindScene': Endpoint<{ tagId: Id; sceneId: Id }, NfcTagRecord>
  'nfc/actionSets': Endpoint<{ tagId: Id }, NfcActionSets>
  'nfc/actionSets/add': Endpoint<{ tagId: Id; name: string; actions: NfcDeviceAction[] }, NfcActionSet>
  'nfc/actionSets/update': Endpoint<{ tagId: Id; setId: Id; name: string; actions: NfcDeviceAction[] }, NfcActionSet>
  'nfc/actionSets/delete': Endpoint<{ tagId: Id; setId: Id }, undefined>
  /** Makes the set the one the tag runs (it replaces what the tag ran). */
  'nfc/actionSets/bind': Endpoint<{ tagId: Id; setId: Id }, NfcTagRecord>
  'nfc/unbind': Endpoint<{ tagId: Id }, undefined>
  /** Unbinds the user's own tags from the scene; `nfcCount`: the scene's tags left (other members'). */
  'nfc/unbindScene': Endpoint<{ sceneId: Id }, { nfcCount: number }>
  'nfc/rename': Endpoint<{ tagId: Id; name: string }, NfcTagRecord>
  'nfc/icon': Endpoint<{ tagId: Id; iconId: Id }, NfcTagRecord>
  'nfc/icons': Endpoint<undefined, NfcIconRecord[]>
  'nfc/log': Endpoint<{ tagId: Id }, NfcLogEntry[]>
}
