// What the measuring scripts (bench, bench:taps, lighthouse) share: the production build
// served by a preview server with the stand-in cloud, Debian's chromium, and medians.
import { build, preview } from 'vite'
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

export const root = resolve(import.meta.dirname, '..')
const configFile = resolve(root, 'vite.config.ts')

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

/** The flags the scripts start chromium with. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking']

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Builds the production app into a folder of its own and serves it on a free port.
 * `also(outDir)` may build more into that folder before the server starts. `close()`
 * stops the server and removes the folder.
 */
export async function servedBuild(name, also = async () => undefined) {
  const outDir = mkdtempSync(join(tmpdir(), `hovela-${name}-`))
  let server
  const close = async () => {
    await server?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
  try {
    console.log('Building the production app...')
    await build({ root, configFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
    await also(outDir)
    server = await preview({
      root,
      configFile,
      mode: 'production',
      logLevel: 'error',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
    })
  } catch (err) {
    await close()
    throw err
  }
  return { base: server.resolvedUrls.local[0], outDir, close }
}
