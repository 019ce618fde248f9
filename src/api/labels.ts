/**
 * The copy of the device label tables on the picture server (docs/cloud-api.md "Device
 * label tables"). It lives on another origin than the main service, so it is fetched directly,
 * without credentials, and read as text: the caller reads it as data, never runs it.
 */

export interface LabelCopyOptions {
  fetch?: typeof fetch
  now?: () => number
}

/** The text of the copy at `url`; rejects when no good answer came. */
export async function fetchLabelCopy(url: string, options: LabelCopyOptions = {}): Promise<string> {
  const { fetch: get = (...args: Parameters<typeof fetch>) => fetch(...args), now = Date.now } = options
  const target = new URL(url, window.location.href)
  // The time alone keeps caches from answering.
  target.searchParams.set('_t', String(now()))
  const reply = await get(target.href, { method: 'GET', credentials: 'omit', cache: 'no-store' })
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
  return reply.text()
}
