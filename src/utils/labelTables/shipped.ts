// The shipped table file comes with the bundle as text: it is there before the first render
// without a request, also where the page is opened from the host app's own package.
import shippedText from '../../../static/js/lib/matterModel_app?raw'
import { log } from '@/utils/log'
import { readTableText } from './reader'
import { replaceTables } from './tables'

/** Makes the shipped tables the current ones; runs before the app mounts. */
export function loadShippedLabelTables(): void {
  const result = readTableText(shippedText)
  if (result.ok) replaceTables(result.tables)
  else log.error('设备标签表读取失败', result.error)
}
