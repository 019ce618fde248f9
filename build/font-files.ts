import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin as PostcssPlugin } from 'postcss'

const DATA_FONT = /url\(\s*(['"]?)data:font\/([\w-]+)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g
const defaultDir = resolve(import.meta.dirname, '../node_modules/.cache/hovela-fonts')

/**
 * Turns fonts written into `@font-face` rules as data addresses (the controls kit's icon font)
 * into files of their own: the stylesheet of the first screen stays small, and the font is
 * fetched only when a page first draws one of its glyphs. The file goes beside the build's
 * other files like any font the CSS names.
 */
export function fontsAsFiles(outDir = defaultDir): PostcssPlugin {
  return {
    postcssPlugin: 'hovela-fonts-as-files',
    AtRule: {
      'font-face'(rule) {
        const from = rule.source?.input.file
        if (!from) return
        rule.walkDecls('src', (decl) => {
          decl.value = decl.value.replace(DATA_FONT, (_all, _quote, format: string, data: string) => {
            const bytes = Buffer.from(data, 'base64')
            const file = join(outDir, `${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${format}`)
            if (!existsSync(file)) {
              mkdirSync(outDir, { recursive: true })
              writeFileSync(file, bytes)
            }
            return `url("${relative(dirname(from), file).split('\\').join('/')}")`
          })
        })
      },
    },
  }
}
