import { router } from '@/router'
import { isTest } from './members'
import { isSuccess } from './request'

/**
 * For a page that cannot show anything without its reply: replace it by the network-error
 * page, typeid 1 for a reply with a bad code, 0 for a failed request. The test flag keeps
 * the page where it is. Returns true when the reply was good.
 */
export function checkReplyOrLeave(outcome: { reply?: unknown; failed?: boolean }): boolean {
  if (!outcome.failed && isSuccess(outcome.reply)) return true
  if (!isTest()) {
    const from = router.currentRoute.value.fullPath
    void router.replace({ path: '/networkerror', query: { typeid: outcome.failed ? '0' : '1', from } })
  }
  return false
}

/** Runs a request for such a page: its good reply, or undefined after leaving for the error page. */
export async function requestOrLeave<T>(send: () => Promise<T>): Promise<T | undefined> {
  let reply: T
  try {
    reply = await send()
  } catch {
    checkReplyOrLeave({ failed: true })
    return undefined
  }
  return checkReplyOrLeave({ reply }) ? reply : undefined
}
