/**
 * The shapes of the six label tables: checks the parsed values of a table file and builds the
 * lookup maps. It needs no parser, so the first screen can take the shipped file's values,
 * read when the app is built.
 */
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
} from './types.ts'

export type ReadResult = { ok: true; tables: Partial<LabelTables> } | { ok: false; error: string }

/** One `window.<name> = <value>` of a table file, its value parsed. */
export interface Assignment {
  name: string
  value: unknown
}

export class TableTextError extends Error {}

const isTableName = (name: string): name is TableName => (TABLE_NAMES as readonly string[]).includes(name)
const isModelListKey = (key: string): key is ModelListKey => (MODEL_LIST_KEYS as readonly string[]).includes(key)

/**
 * The tables of a file's assignments. Valid only as a whole: each of the six tables has its
 * shape. Assignments to other names are skipped; tables not assigned are absent.
 */
export function shapeTables(values: readonly Assignment[]): ReadResult {
  try {
    const tables: { -readonly [K in TableName]?: LabelTables[K] } = {}
    for (const { name, value } of values) {
      if (isTableName(name)) assign(tables, name, value)
    }
    return { ok: true, tables }
  } catch (err) {
    if (err instanceof TableTextError) return { ok: false, error: err.message }
    throw err
  }
}

function assign<K extends TableName>(out: { [P in TableName]?: LabelTables[P] }, name: K, value: unknown): void {
  out[name] = shapes[name](value)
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
