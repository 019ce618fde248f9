import { request, isSuccess, refusalText } from '@/utils/request'

/** A refused or failed request of the home pages, with the text to show the user. */
export class HomeRequestError extends Error {}

/** Sends a change and answers its reply's `data`; a refusal or a failed request throws with a text for the user. */
export async function sendChange<T = unknown>(url: string, data: Record<string, unknown>, fallback: string): Promise<T> {
  let reply: unknown
  try {
    reply = await request({ url, data, noTip: true })
  } catch {
    throw new HomeRequestError('网络异常，请稍后重试')
  }
  if (!isSuccess(reply)) throw new HomeRequestError(refusalText(reply, fallback))
  return reply.data as T
}

/** The text to show for an error a change threw. */
export const changeErrorText = (err: unknown, fallback: string) => (err instanceof HomeRequestError ? err.message : fallback)
