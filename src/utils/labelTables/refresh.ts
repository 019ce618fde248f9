import { labelTableUrl } from '@/utils/settings'
import { log } from '@/utils/log'
import { readTableText } from './reader'
import { replaceTables } from './tables'

export interface RefreshOptions {
  /** Defaults to the setting `labelTableUrl`; empty: nothing is requested. */
  url?: string
  fetch?: typeof fetch
  now?: () => number
}

/**
 * Asks once for a fresher copy of the table file and, when the whole copy is valid, replaces
 * the tables it assigns. Any failure keeps the current tables; the user is not told and the
 * request is not repeated. The copy is read as data, never run.
 */
export async function refreshLabelTables(options: RefreshOptions = {}): Promise<void> {
  const { url = labelTableUrl, fetch: get = (...args: Parameters<typeof fetch>) => fetch(...args), now = Date.now } = options
  if (!url) return
  try {
    const target = new URL(url, window.location.href)
    // The time alone keeps caches from answering.
    target.searchParams.set('_t', String(now()))
    const reply = await get(target.href, { method: 'GET', credentials: 'omit', cache: 'no-store' })
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    const result = readTableText(await reply.text())
    if (!result.ok) throw new Error(result.error)
    replaceTables(result.tables)
    log.info('设备标签表已更新', Object.keys(result.tables).join(','))
  } catch (err) {
    log.warn('设备标签表更新失败', err instanceof Error ? err.message : String(err))
  }
}
