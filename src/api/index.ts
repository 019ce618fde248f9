export {
  ApiError,
  apiErrorText,
  call,
  isApiError,
  DEFAULT_FAILURE_TEXT,
  NETWORK_FAILURE_TEXT,
  type ApiErrorKind,
  type CallOptions,
  type ReadOptions,
  type Reader,
} from './call'
export * as read from '@/utils/read'
export type * from './contract'
