/*
 * Wraps the regular Vite configuration with a plugin that, once the bundle is generated, writes a
 * JSON report of the chunks: their sizes, imports and modules, largest module first, with what
 * imports each module.
 */
import { defineConfig } from 'vite'
import base from './vite.config.ts'
import { gzipSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'
export default defineConfig((env) => {
  const cfg = (base as any)(env)
  cfg.plugins.push({
    name: 'analyze',
    generateBundle(this: any, _o: any, bundle: any) {
      const out: any = {}
      const short = (s: string) => s.replace(process.cwd() + '/', '')
      for (const [f, c] of Object.entries<any>(bundle)) {
        if (c.type !== 'chunk') continue
        const mods = Object.entries<any>(c.modules).map(([id, m]) => {
          const info = this.getModuleInfo(id)
          return { id: short(id), len: m.renderedLength, importers: (info?.importers ?? []).map(short), dynImporters: (info?.dynamicImporters ?? []).map(short) }
        }).sort((a: any, b: any) => b.len - a.len)
        // `size` counts the characters of the code string, whereas `gz` counts the bytes of its
        // compressed form.
        out[f] = { size: c.code.length, gz: gzipSync(c.code).length, imports: c.imports, dyn: c.dynamicImports, mods }
      }
      writeFileSync('/tmp/chunks.json', JSON.stringify(out, null, 1))
    },
  })
  return cfg
})
