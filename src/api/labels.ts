import { labelTableUrl } from '@/utils/settings'
import { log } from '@/utils/log'
import { replaceTables } from '@/utils/labelTables/tables'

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

export interface RefreshOptions extends LabelCopyOptions {
  /** Defaults to the setting `labelTableUrl`; empty: nothing is requested. */
  url?: string
}

/**
 * Asks once for a fresher copy of the table file and, when the whole copy is valid, replaces
 * the tables it assigns. Any failure keeps the current tables; the user is not told and the
 * request is not repeated. The copy is read as data, never run.
 */
export async function refreshLabelTables(options: RefreshOptions = {}): Promise<void> {
  const { url = labelTableUrl, ...copyOptions } = options
  if (!url) return
  try {
    const text = await fetchLabelCopy(url, copyOptions)
    // The reader (with its JSON5 parser) is not needed for the first screen.
    const { readTableText } = await import('@/utils/labelTables/reader')
    const result = readTableText(text)
    if (!result.ok) throw new Error(result.error)
    replaceTables(result.tables)
    log.info('设备标签表已更新', Object.keys(result.tables).join(','))
  } catch (err) {
    log.warn('设备标签表更新失败', err instanceof Error ? err.message : String(err))
  }
}
