// The shipped table file is read when the app is built and comes with the bundle as data: it
// is there before the first render without a request, also where the page is opened from the
// host app's own package.
import shipped from 'virtual:shipped-label-tables'
import { shapeTables } from './tableShapes'
import { log } from '@/utils/log'
import { replaceTables } from './tables'

/** Makes the shipped tables the current ones; runs before the app mounts. */
export function loadShippedLabelTables(): void {
  const result = shipped.ok ? shapeTables(shipped.values) : shipped
  if (result.ok) replaceTables(result.tables)
  else log.error('设备标签表读取失败', result.error)
}
