import { allowMultipleToast } from 'vant/es/toast'

// Each toast is its own instance: closing the loading indicator must never close a hint
// that is still being read, nor a hint the indicator.
allowMultipleToast()

/** The kit's toasts. They are not part of the first screen: the app shows them through `overlays.ts`, which loads this on first need. */
export { showLoadingToast, showToast } from 'vant/es/toast'
