// Prints the gzip sizes, in kB of 1000 bytes, of what the first screen needs: the head
// scripts (the start-up script, the bridge plug-in modules and the android loader, which the
// start-up script loads before the app can sign in), the entry and its static imports from the
// production build's manifest, and their stylesheets; then every chunk. It reports; it never fails.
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
const kb = (n) => `${(n / 1000).toFixed(1)} kB`
const JS_BUDGET = 80_000

const HEAD_SCRIPTS = [
  'static/js/lib/index.js',
  'static/js/lib/plugins/com.corvane.lumora.webview.plugin.tonativebridge/www/ToNativeBridge.js',
  'static/js/lib/plugins/com.lumora.dataplugin/www/DataTransport.js',
  'static/js/lib/host-android.js',
]

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const firstScreen = new Set()
const firstCss = new Set()
;(function walk(key) {
  const chunk = manifest[key]
  if (!chunk || firstScreen.has(chunk.file)) return
  firstScreen.add(chunk.file)
  for (const css of chunk.css ?? []) firstCss.add(css)
  for (const dep of chunk.imports ?? []) walk(dep)
})(entryKey)

const section = (title, files) => {
  console.log(title)
  let total = 0
  for (const file of files) {
    const size = gz(file)
    total += size
    console.log(`  ${file.padEnd(96)} ${kb(size).padStart(9)}`)
  }
  return total
}

const head = section(
  'Head scripts (loaded by index.html before the app):',
  HEAD_SCRIPTS.filter((f) => existsSync(join(dist, f))),
)
const entry = section('First-screen JavaScript (the entry and its static imports):', firstScreen)
const js = head + entry
console.log(`  ${'JavaScript with the head scripts'.padEnd(96)} ${kb(js).padStart(9)} (budget ${kb(JS_BUDGET)}${js > JS_BUDGET ? ', over' : ''})`)
const css = section('\nFirst-screen CSS:', firstCss)
console.log(`  ${'CSS'.padEnd(96)} ${kb(css).padStart(9)}`)
console.log('\nEvery chunk:')
const chunks = [...new Set(Object.values(manifest).map((c) => c.file))].filter((f) => f.endsWith('.js')).sort()
for (const file of chunks) console.log(`  ${file.padEnd(96)} ${kb(gz(file)).padStart(9)}`)
