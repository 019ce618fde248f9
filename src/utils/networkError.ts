import { router } from '@/router'
import { historyPosition } from '@/router/history'
import { isTest } from './members'
import { gotNoAnswer, isApiError } from '@/api/call'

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
 * For a page that cannot show anything without its reply, after its call rejected with
 * `err`: replace it by the network-error page: typeid 0 (the network page) only when the
 * request got no answer at all, typeid 1 (the service-fault page) when the service refused or
 * answered with an HTTP error or a body that is no reply. Only the page that asked is replaced, and only while it is the one shown:
 * a page opened over it meanwhile stays, and the asking page shows its own failed state
 * when the user comes back to it. The test flag keeps the page where it is; anything that
 * is no `ApiError` (the page's own reasons) leaves it too.
 */
export function leaveForApiError(err: unknown, asked: AskingPage = askingPage()): void {
  if (!isApiError(err) || isTest() || !isShown(asked)) return
  void router.replace({ path: '/networkerror', query: { typeid: gotNoAnswer(err) ? '0' : '1', from: asked.fullPath } })
}

/** Runs a call for such a page: its answer, or undefined after leaving for the error page. */
export async function requestOrLeave<T>(send: () => Promise<T>): Promise<T | undefined> {
  const asked = askingPage()
  try {
    return await send()
  } catch (err) {
    leaveForApiError(err, asked)
    return undefined
  }
}
