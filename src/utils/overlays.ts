import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'

// Each toast is its own instance: closing the loading indicator must never close a hint
// that is still being read, nor a hint the indicator.
allowMultipleToast()

let hint: ToastWrapperInstance | undefined

/** Shows a short text over the page; a newer hint takes the place of an older one. */
export function showHint(message: string): void {
  hint?.close()
  hint = showToast({ message, wordBreak: 'break-word' })
}

/** The loading indicator: one for all running requests, closed only by its own handle. */
export function openLoadingIndicator(): { close(): void } {
  return showLoadingToast({ message: '加载中...', forbidClick: false, duration: 0 })
}
