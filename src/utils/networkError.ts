import { router } from '@/router'
import { historyPosition } from '@/router/history'
import { isTest } from './members'
import { isSuccess } from './request'

/** The page a request was sent for: its history entry, so that a later page is never taken for it. */
export interface AskingPage {
  fullPath: string
  position: number
}

/** The page shown now; take it before sending a request whose failure may replace the page. */
export function askingPage(): AskingPage {
  return { fullPath: router.currentRoute.value.fullPath, position: historyPosition() }
}

const isShown = (page: AskingPage) => router.currentRoute.value.fullPath === page.fullPath && historyPosition() === page.position

/**
 * For a page that cannot show anything without its reply: replace it by the network-error
 * page, typeid 1 for a reply with a bad code, 0 for a failed request. Only the page that
 * asked is replaced, and only while it is the one shown: a page opened over it meanwhile
 * stays, and the asking page shows its own failed state when the user comes back to it.
 * The test flag keeps the page where it is. Returns true when the reply was good.
 */
export function checkReplyOrLeave(outcome: { reply?: unknown; failed?: boolean }, asked: AskingPage = askingPage()): boolean {
  if (!outcome.failed && isSuccess(outcome.reply)) return true
  if (!isTest() && isShown(asked)) {
    void router.replace({ path: '/networkerror', query: { typeid: outcome.failed ? '0' : '1', from: asked.fullPath } })
  }
  return false
}

/** Runs a request for such a page: its good reply, or undefined after leaving for the error page. */
export async function requestOrLeave<T>(send: () => Promise<T>): Promise<T | undefined> {
  const asked = askingPage()
  let reply: T
  try {
    reply = await send()
  } catch {
    checkReplyOrLeave({ failed: true }, asked)
    return undefined
  }
  return checkReplyOrLeave({ reply }, asked) ? reply : undefined
}
