/**
 * The one reader of the table-file notation, for the shipped file and for the remote copy.
 *
 * The file is a sequence of assignments `window.<name> = <JSON5 value>` (each optionally ended
 * by ";"), with blank lines and line comments between them; values may hold comments too.
 * The text is only ever scanned and parsed as data: nothing in it runs.
 */
import JSON5 from 'json5'
import { shapeTables, TableTextError, type Assignment, type ReadResult } from './tableShapes.ts'

export type { ReadResult } from './tableShapes.ts'

export type ScanResult = { ok: true; values: Assignment[] } | { ok: false; error: string }

/** The assignments of a table file, their values parsed; every part outside comments must be one. */
export function scanTableText(text: string): ScanResult {
  try {
    return { ok: true, values: assignments(text) }
  } catch (err) {
    if (err instanceof TableTextError) return { ok: false, error: err.message }
    throw err
  }
}

/**
 * Reads a table file. Valid only as a whole: every part outside comments is an assignment,
 * every value parses, and each of the six tables has its shape. Assignments to other names
 * are skipped; tables the text does not assign are absent from the result.
 */
export function readTableText(text: string): ReadResult {
  const scanned = scanTableText(text)
  return scanned.ok ? shapeTables(scanned.values) : scanned
}

// ---- scanning the assignments ----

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
