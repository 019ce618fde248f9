/** Build-time settings of the deployment, read once from the build's environment. */

// Each setting names its variable in full, so that the build puts in its value alone.

export const ENV: string = import.meta.env.VITE_ENV || import.meta.env.MODE
/** The main service; relative request paths are joined to it. */
export const baseUrl: string = import.meta.env.VITE_BASE_URL || '/api/'
export const whitegoodsURL: string = import.meta.env.VITE_WHITEGOODS_URL || ''
export const YSUrl: string = import.meta.env.VITE_YS_URL || ''
export const hwCallbackUrl: string = import.meta.env.VITE_HW_CALLBACK_URL || ''
export const corvaneUrl: string = import.meta.env.VITE_CORVANE_URL || ''
/** Where a fresher copy of the device label tables is fetched from; empty: none is fetched. */
export const labelTableUrl: string = import.meta.env.VITE_LABEL_TABLE_URL ?? ''
/** Host name of the online retailer whose product links end in "/<digits>.html" (the product id). */
export const retailerHost: string = import.meta.env.VITE_RETAILER_HOST || ''
/**
 * The video-chat server of home watch (no trailing slash); a relative value is joined to the
 * main service. No messaging secret is a setting: user signatures come from this server.
 */
export const videoChatUrl: string = (import.meta.env.VITE_VIDEOCHAT_URL || 'videochat').replace(/\/+$/, '')
/** The application id of the messaging and the video-room services (one number for both). */
export const homeWatchAppId: number = Number(import.meta.env.VITE_HOMEWATCH_APP_ID) || 1400000001
/** The phone MAC that home watch uses when the host gave none. */
export const fallbackPhoneMac: string = import.meta.env.VITE_FALLBACK_PHONE_MAC || '02:00:00:00:00:00'
export const BUILD_INFO: string = typeof __BUILD_INFO__ === 'string' ? __BUILD_INFO__ : ''
/** True in test builds: pages then stay put instead of showing the network-error page. */
export const isTestBuild: boolean = import.meta.env.VITE_IS_TEST === 'true'
/** Test seams (component gallery, window hooks) exist only in builds for the browser tests. */
export const testSeams: boolean = import.meta.env.VITE_TEST_SEAMS === 'true'
/** The service's public key for sealed texts; empty: texts are not sealed. */
export const rsaPublicKey: string = import.meta.env.VITE_RSA_PUBLIC_KEY ?? ''
/** The online-form service that takes the usage record: submit address and fill-in page, per environment. */
export const formTargets = {
  production: { submitUrl: import.meta.env.VITE_FORM_PROD_SUBMIT_URL ?? '', referrer: import.meta.env.VITE_FORM_PROD_REFERRER ?? '' },
  test: { submitUrl: import.meta.env.VITE_FORM_TEST_SUBMIT_URL ?? '', referrer: import.meta.env.VITE_FORM_TEST_REFERRER ?? '' },
}
/** The form's field ids, one per answer, in answer order. */
export const formFieldIds: string[] = (import.meta.env.VITE_FORM_FIELD_IDS ?? '').split(',').map((s) => s.trim())
/** Every local-storage key of the app's own state begins so (the start-up script knows it too). */
export const APP_KEY_PREFIX = 'hovela-'
/** Local-storage key of the persisted store. */
export const STORE_KEY = `${APP_KEY_PREFIX}store`
