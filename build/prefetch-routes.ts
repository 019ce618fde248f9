import type { Plugin, Rollup } from 'vite'

/**
 * Adds a prefetch hint to the page for every page bundle that loads on demand, so the web
 * view fetches them while idle and a first visit to a page does not wait for the network.
 */
export function prefetchRoutesPlugin(): Plugin {
  return {
    name: 'hovela-prefetch-routes',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const eager = new Set<string>()
        const walk = (file: string) => {
          if (eager.has(file)) return
          eager.add(file)
          chunks.find((c) => c.fileName === file)?.imports.forEach(walk)
        }
        if (entry) walk(entry.fileName)
        return chunks
          .filter((c) => c.isDynamicEntry && !eager.has(c.fileName) && /\/src\/views\//.test(c.facadeModuleId ?? ''))
          .filter((c) => !/\.gallery\.vue$|\/gallery\//.test(c.facadeModuleId ?? ''))
          .map((c) => ({ tag: 'link', attrs: { rel: 'prefetch', href: `./${c.fileName}` }, injectTo: 'head' as const }))
      },
    },
  }
}
