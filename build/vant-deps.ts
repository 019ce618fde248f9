import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const TAG = /<van-([a-z][a-z-]*)/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sourceFiles(full)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : []
  })
}

/**
 * The controls kit's modules that the pages use, for the dev server to bundle before the first
 * page asks: found later, a component (or its stylesheet) makes the server bundle again and
 * reload the whole page. The component resolver imports each from `vant/es` with its stylesheet.
 */
export function vantDependencies(srcDir: string): string[] {
  const names = new Set<string>()
  for (const file of sourceFiles(srcDir)) for (const [, name] of readFileSync(file, 'utf8').matchAll(TAG)) names.add(name)
  return ['vant', 'vant/es', ...[...names].sort().map((name) => `vant/es/${name}/style/index`)]
}
