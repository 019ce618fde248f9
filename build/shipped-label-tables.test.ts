/*
 * Checks that the label tables the plugin turns into a module equal what the run-time reader makes
 * of the same file, calling the plugin's hooks by hand instead of running a build.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { SHIPPED_TABLE_FILE, shippedLabelTablesPlugin } from './shipped-label-tables.ts'
import { readTableText, type ScanResult } from '../src/utils/labelTables/reader.ts'
import { shapeTables } from '../src/utils/labelTables/tableShapes.ts'

/** The virtual module's source as the plugin makes it, and the value it exports. */
function shippedModule(): ScanResult {
  const plugin = shippedLabelTablesPlugin()
  const resolved = (plugin.resolveId as (id: string) => string)('virtual:shipped-label-tables')
  const code = (plugin.load as (this: { addWatchFile(f: string): void }, id: string) => string).call({ addWatchFile: () => undefined }, resolved)
  // What follows the export must be plain JSON; even a closing semicolon would make the parse
  // throw.
  return JSON.parse(code.replace(/^export default /, '')) as ScanResult
}

describe('the shipped label tables built into the first screen', () => {
  it('give the same tables as reading the file at run time', () => {
    const scanned = shippedModule()
    expect(scanned.ok).toBe(true)
    // Narrows the type for `values`; a failed scan has already failed the expectation above.
    if (!scanned.ok) return
    expect(shapeTables(scanned.values)).toEqual(readTableText(readFileSync(SHIPPED_TABLE_FILE, 'utf8')))
  })
})
