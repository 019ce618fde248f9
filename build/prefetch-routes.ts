import type { Plugin, Rollup } from 'vite'
import { ROUTE_BUNDLES } from './route-bundles.ts'
import { ROUTE_HINTS_META } from '../src/app/routeHints.ts'

const isGallery = (c: Rollup.OutputChunk) => /\.gallery\.vue$|\/gallery\//.test(c.facadeModuleId ?? '')
const isLazyPage = (c: Rollup.OutputChunk) => c.isDynamicEntry && /\/src\/views\//.test(c.facadeModuleId ?? '') && !isGallery(c)
const isRouteBundle = (c: Rollup.OutputChunk) => (ROUTE_BUNDLES as readonly string[]).includes(c.name)

/**
 * Lists in the page every route bundle and every other page that loads on demand, and the
 * chunks they import (a meta element the page reads once its first screen is drawn, to hint
 * them then), so the web view fetches them while idle and a first visit to a page does not
 * wait for the network, without competing with the first screen's own files.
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
        const files = [...lazy]
          .filter((file) => !eager.has(file))
          .sort()
          .map((file) => `./${file}`)
        return [{ tag: 'meta', attrs: { name: ROUTE_HINTS_META, content: files.join(' ') }, injectTo: 'head' as const }]
      },
    },
  }
}
