import { record } from '@/utils/read'
import { log } from '@/utils/log'

/** Every request the page sends to the host app, with its fields. */
export type BridgeAction =
  | { action: 'ACTIVITY_CONTROL_FINISH' }
  | { action: 'BIND_XDL'; sn: string }
  | { action: 'ACTION_GET_MSG_STATUS' }
  | { action: 'ACTION_OPEN_MSG' }
  /** `platformType`: 2 for the suite products; an NFC tag shop sends its own platform code. */
  | { action: 'ACTIVITY_BUY_DEVICE'; deviceUrl: string; productId: string; platformType: number }
  | { action: 'ACTION_PRIVACY_TYPE'; type: 'policy' | 'agreement' }
  | { action: 'ACTION_SET_SPLASH_AD_SKIP'; data: boolean }
  | { action: 'TELEPHONE_CALL'; phone: string }
  | { action: 'ACTIVITY_DEVICE_CONTROL'; sn: string; name: string; category: string }
  | { action: 'ACTION_LOG_OUT' }

/** Actions that expect no reply. */
export type FireAndForget = Exclude<BridgeAction, { action: 'ACTION_GET_MSG_STATUS' | 'ACTIVITY_DEVICE_CONTROL' }>

interface ToNativeBridgeModule {
  sendDataToNative(json: BridgeAction, success?: (reply: unknown) => void, error?: (err: unknown) => void): void
  initData(json: unknown[], success?: (reply: unknown) => void, error?: (err: unknown) => void): void
}

interface HostBridgeSeam {
  whenReady(callback: () => void): void
  isReady(): boolean
}

declare global {
  interface Window {
    ToNativeBridge?: ToNativeBridgeModule
    hostBridge?: HostBridgeSeam
  }
}

function bridge(): ToNativeBridgeModule | undefined {
  return typeof window !== 'undefined' ? window.ToNativeBridge : undefined
}

/** Resolves once the host bridge loader has run and the plug-ins are usable. */
export function whenBridgeReady(): Promise<void> {
  return new Promise((resolve) => {
    if (bridge()) return resolve()
    if (window.hostBridge) window.hostBridge.whenReady(resolve)
  })
}

/** Sends a request that has no reply. Outside a working bridge it is dropped with a warning. */
export function sendToHost(request: FireAndForget): void {
  const b = bridge()
  if (!b) {
    log.warn('原生桥未就绪', request.action)
    return
  }
  b.sendDataToNative(request)
}

/** Asks the host whether the app may post notifications; false when the bridge cannot answer. */
export function queryMsgStatus(): Promise<boolean> {
  return new Promise((resolve) => {
    const b = bridge()
    if (!b) return resolve(false)
    b.sendDataToNative({ action: 'ACTION_GET_MSG_STATUS' }, (reply) => {
      resolve(Boolean(record(reply)?.msgStatus))
    })
  })
}

/** What the host answered when asked to open a device's control page. */
export type ControlOpening = { opened: true } | { opened: false; reason: string }

export const CONTROL_REFUSED = '暂时无法打开该设备的控制页，请稍后重试'

/** Reads the host's answer to `ACTIVITY_DEVICE_CONTROL`: anything but `opened: true` is a refusal. */
export function readControlOpening(reply: unknown): ControlOpening {
  const r = record(reply) ?? {}
  if (r.opened === true) return { opened: true }
  const message = typeof r.message === 'string' ? r.message.trim() : ''
  return { opened: false, reason: message || CONTROL_REFUSED }
}

/**
 * Asks the host to open a device's control page (the control pages are the host's device
 * modules). Resolves with the host's answer; a failed call or a missing bridge is a refusal.
 */
export function openDeviceControl(device: { sn: string; name: string; category: string }): Promise<ControlOpening> {
  return new Promise((resolve) => {
    const b = bridge()
    if (!b) return resolve({ opened: false, reason: CONTROL_REFUSED })
    const request = { action: 'ACTIVITY_DEVICE_CONTROL' as const, sn: device.sn, name: device.name, category: device.category }
    b.sendDataToNative(
      request,
      (reply) => resolve(readControlOpening(reply)),
      () => resolve(readControlOpening(null)),
    )
  })
}

/** The launch hand-over: what the host tells the page about the signed-in user. */
export interface LaunchInfo {
  signedIn: boolean
  userInfo: Record<string, unknown> | null
  statusBarHeight: number
  phoneMac: string
  /** The app's version as the host names it, e.g. "V5.12.3"; empty when the host gives none. */
  appVersion: string
}

export function parseLaunchInfo(reply: unknown): LaunchInfo {
  const r = record(reply) ?? {}
  const user = record(r.userInfo) ?? null
  const height = Number(r.statusBarHeight)
  return {
    signedIn: r.signedIn !== false && user !== null,
    userInfo: user,
    statusBarHeight: Number.isFinite(height) && height >= 0 && height < 200 ? height : 0,
    phoneMac: typeof r.phoneMac === 'string' ? r.phoneMac : '',
    appVersion: typeof r.appVersion === 'string' ? r.appVersion.trim() : '',
  }
}

/**
 * Asks the host for the launch hand-over (the bridge service's `initData`). When the bridge
 * is up already the question goes out at once, before the first page is drawn.
 */
export function requestLaunchInfo(): Promise<LaunchInfo> {
  const ask = () =>
    new Promise<LaunchInfo>((resolve) => {
      bridge()!.initData(
        [],
        (reply) => resolve(parseLaunchInfo(reply)),
        () => resolve(parseLaunchInfo(null)),
      )
    })
  return bridge() ? ask() : whenBridgeReady().then(ask)
}
