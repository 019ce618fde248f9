import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { scanTableText } from '../src/utils/labelTables/reader.ts'

const root = resolve(import.meta.dirname, '..')
export const SHIPPED_TABLE_FILE = resolve(root, 'static/js/lib/matterModel_app')
const ID = 'virtual:shipped-label-tables'
const RESOLVED = '\0' + ID

/**
 * The shipped label-table file, scanned at build time by the app's own reader: the first
 * screen gets its parsed assignments (or the reader's error) as JSON, without the JSON5 parser,
 * and builds the tables from them.
 */
export function shippedLabelTablesPlugin(): Plugin {
  return {
    name: 'hovela-shipped-label-tables',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      this.addWatchFile(SHIPPED_TABLE_FILE)
      return `export default ${JSON.stringify(scanTableText(readFileSync(SHIPPED_TABLE_FILE, 'utf8')))}`
    },
  }
}
