import type { Plugin, Connect } from 'vite'
import { createStandInCloud } from '../cloud/server.ts'

/** Mounts the stand-in cloud under `/api/` in the dev and preview servers. */
export function standInCloudPlugin({ enabled }: { enabled: boolean }): Plugin {
  let handler: Connect.NextHandleFunction | undefined
  const mount = (middlewares: Connect.Server) => {
    if (!enabled) return
    handler ??= createStandInCloud()
    middlewares.use('/api', handler)
  }
  return {
    name: 'hovela-stand-in-cloud',
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
