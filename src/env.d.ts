/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV: string
  readonly VITE_BASE_URL: string
  readonly VITE_WHITEGOODS_URL: string
  readonly VITE_YS_URL: string
  readonly VITE_HW_CALLBACK_URL: string
  readonly VITE_CORVANE_URL: string
  readonly VITE_LABEL_TABLE_URL: string
  readonly VITE_IS_TEST: string
  readonly VITE_VIDEOCHAT_URL: string
  readonly VITE_HOMEWATCH_APP_ID: string
  readonly VITE_FALLBACK_PHONE_MAC: string
  readonly VITE_TEST_SEAMS: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __BUILD_INFO__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
