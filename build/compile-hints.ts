import type { Plugin, Rollup } from 'vite'
import type { RouteBundle } from './route-bundles.ts'

/** V8's explicit compile hint: every function of the file is compiled as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The route bundles of the tab pages, which the app loads and runs while idle after the first screen. */
export const PREPARED_BUNDLES: readonly RouteBundle[] = ['sence', 'service', 'user']

/**
 * Marks for eager compilation the entry chunk, and the tab pages' bundles with the chunks
 * they import.
 * - Nearly all of the entry runs to draw the first screen, and each function compiled lazily
 *   on its first call costs a slow phone's main thread; compiled as the file loads, that work
 *   runs beside the download.
 * - The tab pages' bundles are loaded and run while idle after the first screen anyway, so
 *   their functions are compiled then, not while a first visit mounts the page. Bundles that
 *   load on a page's first visit keep compiling lazily: that visit would compile functions
 *   it never calls.
 * Web views that do not know the hint read a comment. The hint must open the file, so it goes in last.
 */
export function compileHintsPlugin(bundles: readonly string[] = PREPARED_BUNDLES): Plugin {
  return {
    name: 'hovela-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the chunks' openings.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const reach = (from: Rollup.OutputChunk[]) => {
          const files = new Set<string>()
          const walk = (file: string) => {
            if (files.has(file)) return
            files.add(file)
            byFile.get(file)?.imports.forEach(walk)
          }
          from.forEach((c) => walk(c.fileName))
          return files
        }
        const prepared = [...reach(chunks.filter((c) => bundles.includes(c.name)))].map((file) => byFile.get(file)!)
        for (const chunk of [...chunks.filter((c) => c.isEntry), ...prepared]) {
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
