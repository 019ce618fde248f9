import type { RequestOptions } from '@/utils/request'

/** A request that gets no answer at all (a network failure). */
export const NO_ANSWER = Symbol('no answer')

/**
 * The request layer as the unit tests of the api modules see it: each request takes the next
 * queued reply body. Install it with
 * `vi.mock('@/utils/request', async (original) => ({ ...(await original()), request: (await import('@/api/testing')).cloud.request }))`.
 */
export const cloud = {
  sent: [] as RequestOptions[],
  replies: [] as unknown[],
  reset(): void {
    cloud.sent.length = 0
    cloud.replies.length = 0
  },
  /** Queues the bodies of the next replies, in order. */
  answer(...bodies: unknown[]): void {
    cloud.replies.push(...bodies)
  },
  async request(options: RequestOptions): Promise<unknown> {
    cloud.sent.push(options)
    if (!cloud.replies.length) throw new Error(`no reply queued for ${options.url}`)
    const body = cloud.replies.shift()
    if (body === NO_ANSWER) throw new TypeError('Failed to fetch')
    return body
  },
}

export const success = (data?: unknown) => ({ code: '1000', msg: 'success', data })

/** What a call ended with: its value, or the kind and message of its `ApiError`. */
export async function outcome(run: () => Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    return { value: await run() }
  } catch (err) {
    // Loaded here: the request layer's mock loads this module, and the call module loads that layer.
    const { isApiError } = await import('./call')
    return isApiError(err) ? { kind: err.kind, message: err.message } : { other: err }
  }
}
