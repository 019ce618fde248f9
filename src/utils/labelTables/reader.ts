/**
 * The one reader of the table-file notation, for the shipped file and for the remote copy.
 *
 * The file is a sequence of assignments `window.<name> = <JSON5 value>` (each optionally ended
 * by ";"), with blank lines and line comments between them; values may hold comments too.
 * The text is only ever scanned and parsed as data: nothing in it runs.
 */
import JSON5 from 'json5'
import {
  MODEL_LIST_KEYS,
  TABLE_NAMES,
  type CommandRow,
  type CommandTable,
  type KeyedRows,
  type LabelRow,
  type LabelTable,
  type LabelTables,
  type ModelListKey,
  type TableName,
} from './types'

export type ReadResult = { ok: true; tables: Partial<LabelTables> } | { ok: false; error: string }

/**
 * Reads a table file. Valid only as a whole: every part outside comments is an assignment,
 * every value parses, and each of the six tables has its shape. Assignments to other names
 * are skipped; tables the text does not assign are absent from the result.
 */
export function readTableText(text: string): ReadResult {
  try {
    const tables: { -readonly [K in TableName]?: LabelTables[K] } = {}
    for (const { name, value } of assignments(text)) {
      if (isTableName(name)) assign(tables, name, value)
    }
    return { ok: true, tables }
  } catch (err) {
    if (err instanceof TableTextError) return { ok: false, error: err.message }
    throw err
  }
}

class TableTextError extends Error {}

const isTableName = (name: string): name is TableName => (TABLE_NAMES as readonly string[]).includes(name)
const isModelListKey = (key: string): key is ModelListKey => (MODEL_LIST_KEYS as readonly string[]).includes(key)

function assign<K extends TableName>(out: { [P in TableName]?: LabelTables[P] }, name: K, value: unknown): void {
  out[name] = shapes[name](value)
}

// ---- scanning the assignments ----

interface Assignment {
  name: string
  value: unknown
}

const IDENTIFIER = /[A-Za-z_$][\w$]*/y
const PREFIX = 'window.'

function assignments(text: string): Assignment[] {
  const src = text.replace(/^\uFEFF/, '')
  const out: Assignment[] = []
  const fail = (at: number, what: string) => new TableTextError(`第${lineAt(src, at)}行: ${what}`)
  let pos = skipBlank(src, 0)
  while (pos < src.length) {
    if (!src.startsWith(PREFIX, pos)) throw fail(pos, '不是赋值')
    IDENTIFIER.lastIndex = pos + PREFIX.length
    const match = IDENTIFIER.exec(src)
    if (!match) throw fail(pos, '缺少表名')
    const name = match[0]
    pos = skipBlank(src, IDENTIFIER.lastIndex)
    if (src[pos] !== '=') throw fail(pos, `${name} 缺少 "="`)
    pos = skipBlank(src, pos + 1)
    const end = valueEnd(src, pos, () => fail(pos, `${name} 的值不完整`))
    let value: unknown
    try {
      value = JSON5.parse(src.slice(pos, end))
    } catch {
      throw fail(pos, `${name} 的值无法解析`)
    }
    out.push({ name, value })
    pos = skipBlank(src, end)
    if (src[pos] === ';') pos = skipBlank(src, pos + 1)
  }
  return out
}

function lineAt(src: string, at: number): number {
  return src.slice(0, at).split('\n').length
}

/** Skips white space and line comments. */
function skipBlank(src: string, from: number): number {
  let pos = from
  while (pos < src.length) {
    if (/\s/.test(src[pos])) pos++
    else if (src.startsWith('//', pos)) pos = lineEnd(src, pos)
    else break
  }
  return pos
}

function lineEnd(src: string, from: number): number {
  const nl = src.indexOf('\n', from)
  return nl < 0 ? src.length : nl
}

/**
 * Where the value starting at `start` ends: after its closing bracket for a map or a list,
 * else at the end of the line, a ";" or a comment. Quotes and comments are honoured, so a
 * "//" or a bracket inside a text does not count. The value itself is checked by JSON5.
 */
function valueEnd(src: string, start: number, cutOff: () => TableTextError): number {
  const compound = src[start] === '{' || src[start] === '['
  let depth = 0
  for (let i = start; i < src.length; i++) {
    const c = src[i]
    if (c === '"' || c === "'") {
      i = stringEnd(src, i, cutOff)
    } else if (c === '/' && (src[i + 1] === '/' || src[i + 1] === '*')) {
      if (!compound) return i
      if (src[i + 1] === '/') i = lineEnd(src, i)
      else {
        const close = src.indexOf('*/', i + 2)
        if (close < 0) throw cutOff()
        i = close + 1
      }
    } else if (!compound) {
      if (c === ';' || c === '\n' || c === '\r') return i
    } else if (c === '{' || c === '[') {
      depth++
    } else if (c === '}' || c === ']') {
      depth--
      if (depth === 0) return i + 1
    }
  }
  if (compound) throw cutOff()
  return src.length
}

/** The position of the quote that closes the text opened at `start`. */
function stringEnd(src: string, start: number, cutOff: () => TableTextError): number {
  const quote = src[start]
  for (let i = start + 1; i < src.length; i++) {
    const c = src[i]
    if (c === '\\') i++
    else if (c === quote) return i
    else if (c === '\n') break
  }
  throw cutOff()
}

// ---- the shapes of the six tables ----

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function mapOf(v: unknown, where: string): Record<string, unknown> {
  if (!isMap(v)) throw new TableTextError(`${where} 不是映射`)
  return v
}

function textMap(v: unknown, where: string): ReadonlyMap<string, string> {
  const out = new Map<string, string>()
  for (const [key, text] of Object.entries(mapOf(v, where))) {
    if (typeof text !== 'string') throw new TableTextError(`${where}.${key} 不是文本`)
    out.set(key, text)
  }
  return out
}

function labelRow(v: unknown, where: string): LabelRow {
  const attributes = new Map<string, ReadonlyMap<string, string>>()
  let specialFreshOff = false
  for (const [attribute, values] of Object.entries(mapOf(v, where))) {
    if (attribute === 'specialFreshOff') {
      if (values !== true) throw new TableTextError(`${where}.specialFreshOff 只能是 true`)
      specialFreshOff = true
    } else {
      attributes.set(attribute, textMap(values, `${where}.${attribute}`))
    }
  }
  return { attributes, specialFreshOff }
}

function commandRow(v: unknown, where: string): CommandRow {
  const out = new Map<string, ReadonlyMap<string, string>>()
  for (const [attribute, values] of Object.entries(mapOf(v, where))) out.set(attribute, textMap(values, `${where}.${attribute}`))
  return out
}

/** Indexes rows by every whole item of their comma-joined keys (a repeated item counts once). */
function keyed<Row>(rows: [string, Row][]): KeyedRows<Row> {
  const byItem = new Map<string, Row>()
  for (const [key, row] of rows) {
    for (const item of key.split(',')) if (item && !byItem.has(item)) byItem.set(item, row)
  }
  return { byKey: new Map(rows), byItem }
}

function labelTable(v: unknown): LabelTable {
  const rows: [string, LabelRow][] = []
  const lists = new Map<ModelListKey, readonly string[]>()
  for (const [key, entry] of Object.entries(mapOf(v, 'matterModelObj'))) {
    if (isModelListKey(key)) {
      if (typeof entry !== 'string' || !/^[\d,]*$/.test(entry)) throw new TableTextError(`matterModelObj.${key} 不是编号列表`)
      lists.set(key, Object.freeze(entry.split(',').filter(Boolean)))
    } else {
      rows.push([key, labelRow(entry, `matterModelObj.${key}`)])
    }
  }
  return { ...keyed(rows), lists }
}

function commandTable(v: unknown): CommandTable {
  return keyed(Object.entries(mapOf(v, 'sendMode')).map(([key, row]): [string, CommandRow] => [key, commandRow(row, `sendMode.${key}`)]))
}

const textList =
  (name: string) =>
  (v: unknown): readonly string[] => {
    if (!Array.isArray(v) || !v.every((item) => typeof item === 'string')) throw new TableTextError(`${name} 不是文本列表`)
    return Object.freeze([...v])
  }

const shapes: { [K in TableName]: (v: unknown) => LabelTables[K] } = {
  matterModelObj: labelTable,
  sendMode: commandTable,
  firstCategory: textList('firstCategory'),
  newFridgeSnList: textList('newFridgeSnList'),
  gateWayList: textList('gateWayList'),
  isFreshAir: textList('isFreshAir'),
}
