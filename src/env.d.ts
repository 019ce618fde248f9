/// <reference types="vite/client" />

// `import.meta.env` holds only the settings below: reading any other name is a type error.
interface ViteTypeOptions {
  strictImportMetaEnv: unknown
}

/**
 * The deployment's build-time settings (`.env*` files), read in `src/utils/settings.ts`. A
 * setting a deployment leaves out is undefined, so each is optional.
 */
interface ImportMetaEnv {
  /** "development", "test" or "production"; the build mode when unset. */
  readonly VITE_ENV?: string
  readonly VITE_BASE_URL?: string
  readonly VITE_WHITEGOODS_URL?: string
  readonly VITE_YS_URL?: string
  readonly VITE_HW_CALLBACK_URL?: string
  readonly VITE_CORVANE_URL?: string
  readonly VITE_LABEL_TABLE_URL?: string
  /** "true" in test builds. */
  readonly VITE_IS_TEST?: string
  /** "true" in builds for the browser tests. */
  readonly VITE_TEST_SEAMS?: string
  /** The service's RSA public key (PEM) for sealed texts. */
  readonly VITE_RSA_PUBLIC_KEY?: string
  /** The online-form service that takes the usage record, per environment. */
  readonly VITE_FORM_PROD_SUBMIT_URL?: string
  readonly VITE_FORM_PROD_REFERRER?: string
  readonly VITE_FORM_TEST_SUBMIT_URL?: string
  readonly VITE_FORM_TEST_REFERRER?: string
  /** The form's field ids, comma-separated, in answer order. */
  readonly VITE_FORM_FIELD_IDS?: string
  /** The retailer whose shop links carry a product id ("/<digits>.html"). */
  readonly VITE_RETAILER_HOST?: string
  /** The video-chat server of home watch; relative values are joined to the main service. */
  readonly VITE_VIDEOCHAT_URL?: string
  /** The application id of the messaging and the video-room services. */
  readonly VITE_HOMEWATCH_APP_ID?: string
  /** The phone MAC home watch uses when the host gave none. */
  readonly VITE_FALLBACK_PHONE_MAC?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __BUILD_INFO__: string
/** Whether this build carries home watch's stand-in services (every build but production's). */
declare const __HOME_WATCH_STAND_INS__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:shipped-label-tables' {
  const result: import('./utils/labelTables/reader').ScanResult
  export default result
}
