/**
 * Every event of the app's event bus with its payload; `emit` and the listeners accept
 * only these names and payloads. The names are the ones the host and the pages rely on.
 */

/**
 * A value as the host sent it (parsed from JSON where its page function reads JSON). It is
 * data from outside: the listener reads it, and never trusts its shape.
 */
export type HostValue = unknown

/** Events a host-called page function raises. */
export interface HostEvents {
  /** A device report, from `devReport`. */
  devReport: HostValue
  /** An MQTT report, from `receivedMqttMessage`. */
  receivedMqttMessage: HostValue
  /** A push message, from `receivedMessage`. */
  receivedMessage: HostValue
  /** The push message the user tapped: an object, or the text when it was no JSON. */
  nativeMessageClickTo: HostValue
  /** The host brought the page back (`homePageResume`, `homePageRefresh`). */
  initData: undefined
  /** Android: the host brought the page back (`homePageResume`). */
  homePageResume: undefined
  /** 0 (foreground) or 1 (background), as the host sent it. */
  appIntoBack: HostValue
  /** Raised after the log-out reset of the store, with the log-out type ("auto" or "force"). */
  backTohome: HostValue
  backToUser: HostValue
  /** The host's soft-keyboard value. */
  onKeyBorderChange: HostValue
  /** The serial number of a device the host has bound (`bindFamilyId`). */
  refreshScanSnDeatail: HostValue
  /** The host's network state. */
  netWorkChange: HostValue
  /** The family the host asks to switch to, marked to open the home page. */
  switchToAppointFamily: Record<string, unknown> & { gotoHome: true }
  /** An NFC touch (`nfcTouchAction`): an object with `secret`, `sn` and `cardId`. */
  onNfcTouchEvent: HostValue
  /** The `on` field of `nfcSwitch`: true or false. */
  nfcSwitch: HostValue
  /** An object with `path` and `params`. */
  onRouterChange: HostValue
  /** An object with `sn`. */
  toControl: HostValue
  /** An object with `type`. */
  shortcut: HostValue
}

/** Events between pages. */
export interface PageEvents {
  /** The scene home's category strips mark the category at this position. */
  selectIndex: number
  /** The scene home's category strips go back to the first category; any payload is ignored. */
  refreshIndex: unknown
  /** The scene home's tab strip marks the tab with this id. */
  refreshItem: string
  /** The home-watch video client: a remote picture started playing. */
  beiginPlay: undefined
  /** The invoice picture page asks for the invoice picture to be chosen anew. */
  onChoosePicture: undefined
  /** The warranty card choice: the device of a chosen card, or another device wanted instead. */
  warrantyDeviceChosen: { sn: string } | { other: true }
  /** A timed reminder was saved or deleted: the reminder list loads anew. */
  timingRemindersChanged: undefined
  /** An address was saved or deleted: the address list loads anew. */
  addressesChanged: undefined
  /** A partner platform was unbound: the platform list loads anew. */
  partnerPlatformsChanged: undefined
}

export interface EventMap extends HostEvents, PageEvents {}

export type EventName = keyof EventMap

/** The payload after the name: left out for events without one. */
export type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

/**
 * A listener of a payload `P`: it takes every payload the event may carry, so a listener
 * of a host value takes `unknown` and checks what it got.
 */
export type Listener<P> = (payload: P) => void
