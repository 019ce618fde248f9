import type { ToastWrapperInstance } from 'vant/es/toast'
import { loadOnce } from './loadOnce'
import { log } from './log'

type ToastKit = typeof import('./toastKit')

let kit: ToastKit | undefined

/** Loads the kit's toasts, which the first screen does not carry. */
export const loadOverlays = loadOnce(() => import('./toastKit').then((loaded) => (kit = loaded)))

/** Runs `use` with the kit: at once when it is there, otherwise once it has loaded. */
function withKit(use: (kit: ToastKit) => void): void {
  if (kit) return use(kit)
  loadOverlays().then(use, (err: unknown) => log.warn('提示组件加载失败', err))
}

let hint: ToastWrapperInstance | undefined

/** Shows a short text over the page; a newer hint takes the place of an older one. */
export function showHint(message: string): void {
  withKit(({ showToast }) => {
    hint?.close()
    hint = showToast({ message, wordBreak: 'break-word' })
  })
}

/** The loading indicator: one for all running requests, closed only by its own handle. */
export function openLoadingIndicator(): { close(): void } {
  let open = true
  let shown: ToastWrapperInstance | undefined
  withKit(({ showLoadingToast }) => {
    // Closed before the kit had loaded: it never shows.
    if (open) shown = showLoadingToast({ message: '加载中...', forbidClick: false, duration: 0 })
  })
  return {
    close() {
      open = false
      shown?.close()
      shown = undefined
    },
  }
}
