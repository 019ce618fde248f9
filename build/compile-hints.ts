import type { Plugin } from 'vite'

/** V8's explicit compile hint: every function of the file is compiled as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the entry chunk for eager compilation. Nearly all of it runs to draw the first
 * screen, and each function compiled lazily on its first call costs a slow phone's main
 * thread; compiled as the file loads, that work runs beside the download. Web views that do
 * not know the hint read a comment. The hint must open the file, so it goes in last.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'hovela-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the chunks' openings.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
