import type { Plugin, Rollup } from 'vite'
import type { RouteBundle } from './route-bundles.ts'

/**
 * V8's compile hint: every function of a script that starts with it is compiled with the
 * script, instead of on its first call. Web views that do not know it read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The route bundles of the tab pages, which the app loads and runs while idle after the first screen. */
export const PREPARED_BUNDLES: readonly RouteBundle[] = ['sence', 'service', 'user']

/**
 * Puts the compile hint at the top of the tab pages' bundles and of the chunks they import
 * that the first screen does not load: they are loaded while idle anyway, so their functions
 * are compiled then, not while a first visit mounts the page. Bundles loaded on a page's
 * first visit keep compiling lazily (a first visit would compile functions it never calls).
 */
export function eagerCompilePlugin(bundles: readonly string[] = PREPARED_BUNDLES): Plugin {
  return {
    name: 'hovela-eager-compile',
    apply: 'build',
    // After the build's own additions to the chunks' heads: the hint must stay the first line.
    generateBundle: {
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
        const firstScreen = reach(chunks.filter((c) => c.isEntry))
        for (const file of reach(chunks.filter((c) => bundles.includes(c.name)))) {
          const chunk = byFile.get(file)
          if (chunk && !firstScreen.has(file)) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
        }
      },
    },
  }
}
