/*
 * Scans the `.vue` and `.css` files under the source folder and fails where a style line writes
 * out a value that the tokens name. The lines are gathered once, while the suite is being
 * collected, and each pattern then filters that same list.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(import.meta.dirname, '..')

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return styleFiles(path)
    // `tokens.css` is left out because it is where these values are defined.
    return /\.(vue|css)$/.test(entry.name) && !path.endsWith('tokens.css') ? [path] : []
  })
}

/** The style rules of a file, with their line numbers. */
function styleLines(path: string): { line: number; text: string }[] {
  const text = readFileSync(path, 'utf8')
  // Numbered before the filter below, so a kept line still has its position in the whole file.
  const lines = text.split('\n').map((t, i) => ({ line: i + 1, text: t }))
  if (path.endsWith('.css')) return lines
  let inStyle = false
  return lines.filter(({ text: t }) => {
    if (/^<style\b/.test(t)) inStyle = true
    else if (/^<\/style>/.test(t)) inStyle = false
    else return inStyle
    return false
  })
}

// The values tokens.css names: a rule that repeats one would drift from the design when it changes.
const literals: [token: string, pattern: RegExp][] = [
  ['--gradient-primary', /linear-gradient\((90deg|to right), (#2b7bed|var\(--color-brand\))/i],
  ['--color-brand', /#2b7bed(?![0-9a-f])/i],
  ['--color-brand-light', /#56b2f7(?![0-9a-f])/i],
  ['--color-danger', /#ff5454(?![0-9a-f])/i],
  ['a grey of the scale', /#(121212|333|474747|666|7f7f7f|999|b4b4b4|c8c8c8|d4d4d4|f0f1f4|f9f9f9)(?![0-9a-f])/i],
  ['--color-white', /#fff(fff)?(?![0-9a-f])/i],
]

describe('style rules', () => {
  const lines = styleFiles(src).flatMap((path) => styleLines(path).map((l) => ({ ...l, at: `${relative(src, path)}:${l.line}` })))

  it.each(literals)('take %s from the tokens instead of writing its value', (_token, pattern) => {
    // Comparing the offending lines with an empty list makes a failure print each path, line
    // number and text.
    expect(lines.filter((l) => pattern.test(l.text)).map((l) => `${l.at} ${l.text.trim()}`)).toEqual([])
  })
})
