import { readFileSync, existsSync, statSync, readdirSync, mkdirSync, copyFileSync, writeFileSync } from 'node:fs'
import { join, resolve, extname, dirname } from 'node:path'
import { parseSync, type Plugin } from 'vite'

const root = resolve(import.meta.dirname, '..')
const staticDir = join(root, 'static')
const hostDir = join(root, 'host')

const types: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svga': 'application/octet-stream',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '': 'text/plain; charset=utf-8',
}

/** The two stand-in loaders share one source and differ only in the platform they report. */
export function standInLoader(platform: 'android' | 'ios'): string {
  const core = readFileSync(join(hostDir, 'stand-in-platform.js'), 'utf8')
  return `/* stand-in host bridge loader (${platform}) */\nvar HOST_STAND_IN_PLATFORM = ${JSON.stringify(platform)};\n${core}`
}

export const STAND_IN_HOST_WARNING =
  'This build ships the stand-in host loaders, which sign in the demo user with a fixed token: ' +
  'the native app must supply its own host-android.js and host-ios.js in their place (docs/host-bridge.md).'

const generated: Record<string, () => string> = {
  'js/lib/host-android.js': () => standInLoader('android'),
  'js/lib/host-ios.js': () => standInLoader('ios'),
}

/** The page's head scripts: the start-up script and the bridge plug-in modules, loaded before the app. */
const HEAD_SCRIPT = /^js\/lib\/(index\.js|plugins\/.+\.js)$/

/**
 * A script without its comments and indentation, and otherwise as written (plain ES5 stays
 * ES5): what the web view fetches and parses before the app starts is that much smaller. A
 * comment that spans lines becomes a line break, as it counts for the end of a statement.
 * A script that does not parse ships as it is.
 */
export function withoutComments(file: string, source: string): string {
  const { comments, errors } = parseSync(file, source)
  if (errors.length) return source
  let out = ''
  let at = 0
  for (const comment of comments) {
    out += source.slice(at, comment.start) + (/[\n\r\u2028\u2029]/.test(source.slice(comment.start, comment.end)) ? '\n' : ' ')
    at = comment.end
  }
  out += source.slice(at)
  // Lines are trimmed only where no text can run across a line end (a template, a continued string).
  if (!out.includes('`') && !/\\\r?\n/.test(out))
    out =
      out
        .split(/\r?\n/)
        .map((line) => line.trim())
        .filter(Boolean)
        .join('\n') + '\n'
  return out
}

function walk(dir: string, base = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    const rel = base ? `${base}/${name}` : name
    return statSync(full).isDirectory() ? walk(full, rel) : [rel]
  })
}

/**
 * Serves `static/` (page-level scripts, label tables, animations) unbundled at `/static/`,
 * and copies it into the build, together with the stand-in host loaders.
 */
export function staticLibPlugin(): Plugin {
  let outDir = 'dist'
  let warnStandInHost = () => {}
  return {
    name: 'hovela-static-lib',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      // Test builds run against the stand-in host on purpose; a deployable build must not.
      if (config.env.VITE_TEST_SEAMS !== 'true') {
        warnStandInHost = () =>
          config.logger.warn(
            `(!) ${STAND_IN_HOST_WARNING} (${Object.keys(generated)
              .map((rel) => `static/${rel}`)
              .join(', ')})`,
          )
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const [url, query] = (req.url ?? '').split('?')
        // Module requests of the bundler (`?raw`, `?import`) are Vite's own to answer.
        if (query !== undefined || (!url.startsWith('/static/') && !url.startsWith('/plugins/'))) return next()
        const rel = url.startsWith('/static/') ? url.slice('/static/'.length) : url.slice(1)
        const make = url.startsWith('/static/') ? generated[rel] : undefined
        const file = url.startsWith('/static/') ? join(staticDir, rel) : join(staticDir, 'js/lib', rel)
        if (!make && (!file.startsWith(staticDir) || !existsSync(file) || statSync(file).isDirectory())) return next()
        res.setHeader('Content-Type', types[extname(rel)] ?? 'application/octet-stream')
        res.end(make ? make() : readFileSync(file))
      })
    },
    writeBundle() {
      for (const rel of walk(staticDir)) {
        const target = join(outDir, 'static', rel)
        mkdirSync(dirname(target), { recursive: true })
        if (HEAD_SCRIPT.test(rel)) writeFileSync(target, withoutComments(rel, readFileSync(join(staticDir, rel), 'utf8')))
        else copyFileSync(join(staticDir, rel), target)
      }
      // The second copy of the push receiver module at the top of the package.
      const transport = 'plugins/com.lumora.dataplugin/www/DataTransport.js'
      mkdirSync(dirname(join(outDir, transport)), { recursive: true })
      writeFileSync(join(outDir, transport), withoutComments(transport, readFileSync(join(staticDir, 'js/lib', transport), 'utf8')))
      for (const [rel, make] of Object.entries(generated)) {
        writeFileSync(join(outDir, 'static', rel), make())
      }
      warnStandInHost()
    },
  }
}
