// Prints the gzip size of the JavaScript the first screen needs (the entry and its static
// imports, from the production build's manifest) and of every chunk.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'
import { join } from 'node:path'

const dist = 'dist'
if (!existsSync(join(dist, '.vite/manifest.json'))) {
  execSync('npx vite build --manifest', { stdio: 'inherit' })
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const firstScreen = new Set()
;(function walk(key) {
  const chunk = manifest[key]
  if (!chunk || firstScreen.has(chunk.file)) return
  firstScreen.add(chunk.file)
  for (const dep of chunk.imports ?? []) walk(dep)
})(entryKey)

let total = 0
console.log('First screen (entry and its static imports):')
for (const file of firstScreen) {
  const size = gz(file)
  total += size
  console.log(`  ${file.padEnd(48)} ${kb(size)}`)
}
console.log(`  ${'total'.padEnd(48)} ${kb(total)} (budget 150 kB)`)
console.log('\nEvery chunk:')
const chunks = [...new Set(Object.values(manifest).map((c) => c.file))].filter((f) => f.endsWith('.js')).sort()
for (const file of chunks) console.log(`  ${file.padEnd(48)} ${kb(gz(file))}`)
