/**
 * Shared helpers (reached as `Tools`). Small and dependency-light: the date helpers use
 * dayjs; nothing here touches the page's HTML.
 */
import dayjs from 'dayjs'
import { showToast } from './toastKit'
import { isSuccess, type ServiceReply } from './request'
import { APP_KEY_PREFIX } from './settings'
import { isEmojiCharacter, FORBIDDEN_SYMBOLS, characters, limitText } from './textRules'
import { getDevIconLocal, getDevIconByCategory } from './devUtils'

export { isEmojiCharacter }

type DateInput = Date | number | string

/** Seconds since 1970 (10 digits) or milliseconds, or anything dayjs reads. */
function toDay(value: DateInput) {
  if (typeof value === 'number' && value < 1e11) return dayjs(value * 1000)
  if (typeof value === 'string' && /^\d{10}$/.test(value)) return dayjs(Number(value) * 1000)
  if (typeof value === 'string' && /^\d{13}$/.test(value)) return dayjs(Number(value))
  return dayjs(value)
}

/** Formats a date with a dayjs pattern; an unreadable date gives the empty text. */
export function formatDate(value: DateInput, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const d = toDay(value)
  return d.isValid() ? d.format(pattern) : ''
}

export const parseTime = formatDate

/** Today (or `offsetDays` from today) as "YYYY-MM-DD". */
export function getDate(offsetDays = 0): string {
  return dayjs().add(offsetDays, 'day').format('YYYY-MM-DD')
}

/** Now, in milliseconds. */
export const getTime = (): number => Date.now()

/** Minutes as the page shows a duration: "2小时5分钟", "45分钟", "3小时". */
export function changeTimes(minutes: number): string {
  const total = Math.max(0, Math.round(Number(minutes) || 0))
  const h = Math.floor(total / 60)
  const m = total % 60
  if (!h) return `${m}分钟`
  return m ? `${h}小时${m}分钟` : `${h}小时`
}

/** Platform flags of the web view; `ios` is true in the iOS web view. */
export function browserFun(ua: string = navigator.userAgent) {
  return {
    ios: /iPhone|iPad|iPod|Mac OS X.*Mobile/i.test(ua),
    android: /Android|Adr/i.test(ua),
    weixin: /MicroMessenger/i.test(ua),
    mobile: /Mobile|Android|iPhone|iPad/i.test(ua),
  }
}

/** Whether the host bridge plug-in of that page-global name is loaded. */
export function checkPlugin(name: 'ToNativeBridge' | 'DataTransport'): boolean {
  return typeof (window as unknown as Record<string, unknown>)[name] === 'object'
}

/** The average of the numbers in a list; 0 for an empty list. */
export function avgFn(values: number[]): number {
  const nums = values.map(Number).filter((n) => Number.isFinite(n))
  return nums.length ? nums.reduce((a, b) => a + b, 0) / nums.length : 0
}

/** Splits a list into groups of `size`. */
export function groupArr<T>(list: T[], size: number): T[][] {
  const n = Math.max(1, Math.floor(size))
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}

export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 300) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => fn(...args), wait)
  }
  run.cancel = () => clearTimeout(timer)
  return run
}

/** Runs at once, then at most once per `wait` ms (the last call of a burst runs at its end). */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait = 300) {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | undefined
  return (...args: A) => {
    const now = Date.now()
    const left = wait - (now - last)
    if (left <= 0) {
      last = now
      fn(...args)
      return
    }
    pending = args
    if (!timer) {
      timer = setTimeout(() => {
        timer = undefined
        last = Date.now()
        if (pending) fn(...pending)
        pending = undefined
      }, left)
    }
  }
}

export function deepClone<T>(value: T): T {
  if (typeof structuredClone === 'function') {
    try {
      return structuredClone(value)
    } catch {
      /* functions or DOM nodes: fall through */
    }
  }
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The text without the forbidden symbols and emoji. */
export function filterString(text: string): string {
  return characters(String(text ?? ''))
    .filter((c) => !isEmojiCharacter(c) && !(FORBIDDEN_SYMBOLS as readonly string[]).includes(c))
    .join('')
}

/** At most `max` characters, never cut inside an emoji; "..." marks a cut. */
export function getLimitStr(text: string, max: number): string {
  const value = String(text ?? '')
  const cut = limitText(value, max)
  return cut === value ? value : `${cut}...`
}

/**
 * A phone number as the user may type it: spaces, dashes, "+86" or "86" in front. Returns
 * the 11-digit number, or the empty text when it is not one.
 */
export function formatPhoneNum(input: string): string {
  let digits = String(input ?? '').replace(/[\s\-()+]/g, '')
  if (!/^\d+$/.test(digits)) return ''
  if (digits.length === 13 && digits.startsWith('86')) digits = digits.slice(2)
  return /^1\d{10}$/.test(digits) ? digits : ''
}

/** Removes local-storage entries; never one of the app's own persisted state. */
export function removeLocalStorage(...keys: string[]): void {
  for (const key of keys) if (!key.startsWith(APP_KEY_PREFIX)) localStorage.removeItem(key)
}

import { handedStore } from './toolsStore'

export { useToolsStore, getPhoneMac, saveFamilyInfo } from './toolsStore'

type DeviceLike = Record<string, unknown> & { sn?: string; category?: string }

/** A device's own picture when known, else its category's. */
export function getDevIcon(device: DeviceLike): string {
  return (device.sn && getDevIconLocal(device.sn)) || getDevIconByCategory(String(device.category ?? ''))
}

export const getSceneDevIcon = getDevIcon

/** The cloud's picture of the device when it has one, else the local one. */
export function getDevicePicture(device: DeviceLike): string {
  const remote = device.picture ?? device.imgUrl
  return typeof remote === 'string' && /^(https:|\/)/.test(remote) ? remote : getDevIcon(device)
}

export function getDeviceName(device: DeviceLike): string {
  for (const key of ['nickname', 'deviceName', 'name']) {
    const v = device[key]
    if (typeof v === 'string' && v.trim()) return v
  }
  return '设备'
}

export function getDeviceInfo(devices: DeviceLike[], sn: string): DeviceLike | undefined {
  return devices.find((d) => d.sn === sn)
}

/** Reads a picture of the app's own origin as a data address. */
export async function getImageBase64(url: string): Promise<string> {
  const target = new URL(url, window.location.href)
  if (target.origin !== window.location.origin) throw new Error('只能读取本应用的图片')
  const blob = await (await fetch(target)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** Loads a script of the app's own origin once; anything from elsewhere is refused. */
export function findJs(src: string): Promise<void> {
  const target = new URL(src, window.location.href)
  if (target.origin !== window.location.origin) return Promise.reject(new Error('只能加载本应用的脚本'))
  if (document.querySelector(`script[src="${CSS.escape(target.href)}"]`)) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const el = document.createElement('script')
    el.src = target.href
    el.onload = () => resolve()
    el.onerror = () => reject(new Error(`脚本加载失败`))
    document.head.appendChild(el)
  })
}

/** Whether a user is signed in; otherwise tells the user to sign in first. */
export function loginFun(): boolean {
  if (handedStore()?.state.isLogin) return true
  showToast('请先登录')
  return false
}

/** Handles a reply's sign-in state: false (and a hint) when the service says nobody is signed in. */
export function loginResultHandler(reply: unknown): boolean {
  if (isSuccess(reply)) return true
  if ((reply as ServiceReply | null)?.code === '4010') {
    handedStore()?.commit('CHANGE_ANY_VALUE', { isLogin: false })
    showToast('登录已失效，请重新登录')
  }
  return false
}

/** A text fit to show the user for a failed request or a bad reply; shown as a toast too. */
export function errorHandle(failure: unknown, fallback = '操作失败，请稍后重试'): string {
  const msg = (failure as { msg?: unknown; message?: unknown } | null)?.msg ?? (failure as Error | null)?.message
  const text = typeof msg === 'string' && msg && !/^[\x20-\x7e]*Error/.test(msg) ? msg : fallback
  showToast(text)
  return text
}
