import { refusalText, request, RequestError, SUCCESS } from '@/utils/request'
import type { CloudPath, RequestOf } from './contract'
import { record, text } from './read'

/** What the user is told when a request got no usable answer. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
/** What the user is told when the service refused without saying why. */
export const DEFAULT_FAILURE_TEXT = '操作失败，请稍后重试'

export type ApiErrorKind = 'failed' | 'refused'

/**
 * The one error of a cloud call. `failed`: there was no usable answer (no answer in time,
 * a network failure, a body that is no reply, or data that cannot be read); `refused`: the
 * service answered with a code other than success, kept in `code`. `message` is the text
 * to show the user.
 */
export class ApiError extends Error {
  private constructor(
    readonly kind: ApiErrorKind,
    message: string,
    /** The service's code; "" unless refused. */
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'ApiError'
  }

  static failed(message: string, cause?: unknown): ApiError {
    return new ApiError('failed', message, '', { cause })
  }

  static refused(code: string, message: string): ApiError {
    return new ApiError('refused', message, code)
  }
}

export const isApiError = (err: unknown): err is ApiError => err instanceof ApiError

/**
 * True when a call got no answer at all (no connection, or none in time). A service that
 * answered with an HTTP error, a body that is no reply, or a refusal did answer: its fault is
 * the service's, not the network's.
 */
export function gotNoAnswer(err: ApiError): boolean {
  const cause = err.cause
  return err.kind === 'failed' && cause instanceof RequestError && (cause.reason === 'timeout' || cause.reason === 'network')
}

/** The text to show for anything a call rejected with; `fallback` for what is no `ApiError`. */
export const apiErrorText = (err: unknown, fallback = DEFAULT_FAILURE_TEXT): string => (isApiError(err) ? err.message : fallback)

export interface CallOptions {
  /** Shown when the service refused without a message of its own, or its data cannot be read. */
  failure?: string
  /** Shown when there was no usable answer; the general network text by default. */
  noAnswer?: string
  /** true: the request layer's loading indicator shows while the call runs. */
  loading?: boolean
}

/** Turns a reply's `data` into what the caller needs; undefined: the data cannot be read. */
export type Reader<T> = (data: unknown) => T | undefined

export interface ReadOptions<T> extends CallOptions {
  read: Reader<T>
}

/** The request and options after the path; the request may be left out where the path takes none. */
type CallArgs<P extends CloudPath, O> = undefined extends RequestOf<P> ? [request?: RequestOf<P>, options?: O] : [request: RequestOf<P>, options?: O]

/**
 * Calls one path of the main service and answers the `data` of its successful reply, read
 * by `options.read` (a reply whose data it cannot read fails with `options.failure`);
 * without a reader the data comes unread, as `unknown`. Rejects only with `ApiError`. The
 * request layer shows no error hint of its own: the caller shows `message` where it fits.
 */
export function call<P extends CloudPath, T>(path: P, request: RequestOf<P>, options: ReadOptions<T>): Promise<T>
export function call<P extends CloudPath>(path: P, ...args: CallArgs<P, CallOptions>): Promise<unknown>
export async function call(path: CloudPath, data?: unknown, options: Partial<ReadOptions<unknown>> = {}): Promise<unknown> {
  const failure = options.failure || DEFAULT_FAILURE_TEXT
  const noAnswer = options.noAnswer || NETWORK_FAILURE_TEXT
  let body: unknown
  try {
    body = await request<unknown>({ url: path, data: data as Record<string, unknown> | undefined, noTip: true, hideLoading: !options.loading })
  } catch (err) {
    throw ApiError.failed(noAnswer, err)
  }
  const reply = record(body)
  // JSON that is no `{ code, ... }` reply counts as no answer, as a body that is no JSON does.
  if (!reply || !('code' in reply)) throw ApiError.failed(noAnswer)
  if (reply.code !== SUCCESS) throw ApiError.refused(text(reply.code), refusalText(reply, failure))
  if (!options.read) return reply.data
  const value = options.read(reply.data)
  if (value === undefined) throw ApiError.failed(failure)
  return value
}
