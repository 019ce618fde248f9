import { fetchLabelCopy, type LabelCopyOptions } from '@/api/labels'
import { labelTableUrl } from '@/utils/settings'
import { log } from '@/utils/log'
import { replaceTables } from './tables'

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
    const { readTableText } = await import('./reader')
    const result = readTableText(text)
    if (!result.ok) throw new Error(result.error)
    replaceTables(result.tables)
    log.info('设备标签表已更新', Object.keys(result.tables).join(','))
  } catch (err) {
    log.warn('设备标签表更新失败', err instanceof Error ? err.message : String(err))
  }
}
