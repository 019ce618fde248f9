import type { Plugin, Rollup } from 'vite'
import { ROUTE_BUNDLES } from './route-bundles.ts'

const isGallery = (c: Rollup.OutputChunk) => /\.gallery\.vue$|\/gallery\//.test(c.facadeModuleId ?? '')
const isLazyPage = (c: Rollup.OutputChunk) => c.isDynamicEntry && /\/src\/views\//.test(c.facadeModuleId ?? '') && !isGallery(c)
const isRouteBundle = (c: Rollup.OutputChunk) => (ROUTE_BUNDLES as readonly string[]).includes(c.name)

/**
 * Adds a prefetch hint to the page for every route bundle and every other page that loads
 * on demand, and for the chunks they import, so the web view fetches them while idle and a
 * first visit to a page does not wait for the network.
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
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const reach = (from: string[], into: Set<string>) => {
          const walk = (file: string) => {
            if (into.has(file)) return
            into.add(file)
            byFile.get(file)?.imports.forEach(walk)
          }
          from.forEach(walk)
          return into
        }
        const eager = reach(
          chunks.filter((c) => c.isEntry).map((c) => c.fileName),
          new Set(),
        )
        const lazy = reach(
          chunks.filter((c) => isRouteBundle(c) || isLazyPage(c)).map((c) => c.fileName),
          new Set(),
        )
        return [...lazy]
          .filter((file) => !eager.has(file))
          .sort()
          .map((file) => ({ tag: 'link', attrs: { rel: 'prefetch', href: `./${file}` }, injectTo: 'head' as const }))
      },
    },
  }
}
