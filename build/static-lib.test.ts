// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, createLogger } from 'vite'
import { STAND_IN_HOST_WARNING, withoutComments } from './static-lib.ts'

const root = resolve(import.meta.dirname, '..')
/**
 * Every build records its folder here, so the closing hook can remove them all.
 */
const outDirs: string[] = []
// The test runner puts its own mode's settings into the environment, where they would win
// over the built mode's `.env` files.
const runnerSeams = process.env.VITE_TEST_SEAMS
beforeAll(() => {
  delete process.env.VITE_TEST_SEAMS
})
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a setting
  // that was absent before is deleted instead of written back.
  if (runnerSeams === undefined) delete process.env.VITE_TEST_SEAMS
  else process.env.VITE_TEST_SEAMS = runnerSeams
  outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }))
})

/** Builds in `mode` into a fresh folder; gives the folder and what the build warned. */
async function buildIn(mode: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'hovela-build-'))
  // Recorded before the build starts, so the folder is removed even when the build throws.
  outDirs.push(outDir)
  const warnings: string[] = []
  const logger = createLogger('silent')
  logger.warn = (msg) => void warnings.push(msg)
  // Vite warns about an output folder outside the project root unless emptyOutDir is set, and that
  // warning would land among the collected ones.
  await build({ root, configFile: join(root, 'vite.config.ts'), mode, customLogger: logger, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  return { outDir, warnings: warnings.join('\n') }
}

describe('shipping the stand-in host loaders', () => {
  it('the production build ships them and says the native app must supply its own', async () => {
    const { outDir, warnings } = await buildIn('production')
    for (const loader of ['host-android.js', 'host-ios.js']) {
      expect(readFileSync(join(outDir, 'static/js/lib', loader), 'utf8')).toContain('stand-in host bridge loader')
    }
    // The plugin wraps this text in a "(!)" mark and a list of files, so the test looks for a part
    // and not for equality.
    expect(warnings).toContain(STAND_IN_HOST_WARNING)
  }, 60_000)

  it('the test build ships them without the warning', async () => {
    // The plugin holds its warning back only when VITE_TEST_SEAMS is "true". With the runner's
    // value deleted, that setting has to come from the built mode itself.
    const { outDir, warnings } = await buildIn('e2e')
    expect(existsSync(join(outDir, 'static/js/lib/host-android.js'))).toBe(true)
    expect(warnings).not.toContain(STAND_IN_HOST_WARNING)
  }, 60_000)
})

describe('the head scripts as shipped', () => {
  // A comment on one line becomes one space. The two rows that end in double spaces show it: one
  // space stood before the comment, the other replaces it, and no trimming follows because the
  // text runs over a line end.
  it.each([
    ['a comment between two words keeps them apart', 'var a = typeof/* c */x;', 'var a = typeof x;\n'],
    ['a line comment ends its line', 'var a = 1 // one\nvar b = 2', 'var a = 1\nvar b = 2\n'],
    ['a comment over lines still ends a statement', 'function f() { return/* a\n b */x }', 'function f() { return\nx }\n'],
    ['comment marks in texts and patterns stay', "var u = 'http://x/*y*/'; var r = /[^/]*$/; // z", "var u = 'http://x/*y*/'; var r = /[^/]*$/;\n"],
    ['a string continued over a line end keeps its indentation', "var s = 'a\\\n    b'; // c", "var s = 'a\\\n    b';  "],
    ['a template over lines keeps its indentation', 'var t = `a\n    b` // c', 'var t = `a\n    b`  '],
    ['a script that does not parse ships as it is', 'var = /* c */ 1', 'var = /* c */ 1'],
  ])('%s', (_name, source, shipped) => {
    expect(withoutComments('x.js', source)).toBe(shipped)
  })

  it('the build ships the start-up script and the plug-in modules without their comments, and the stand-in loaders with theirs', async () => {
    const { outDir } = await buildIn('e2e')
    for (const script of [
      'index.js',
      'plugins/com.corvane.lumora.webview.plugin.tonativebridge/www/ToNativeBridge.js',
      'plugins/com.lumora.dataplugin/www/DataTransport.js',
    ]) {
      const shipped = readFileSync(join(outDir, 'static/js/lib', script), 'utf8')
      // A line comment is looked for only at the start of a line, since two slashes further in may
      // belong to a text. Comparing an object with the script's name makes a failure tell which
      // script it was.
      expect({ script, comments: /\/\*|^\s*\/\//m.test(shipped) }).toEqual({ script, comments: false })
      expect(shipped.length).toBeLessThan(readFileSync(join(root, 'static/js/lib', script), 'utf8').length)
    }
    expect(readFileSync(join(outDir, 'plugins/com.lumora.dataplugin/www/DataTransport.js'), 'utf8')).not.toContain('/*')
    // The loaders are generated and written without passing through withoutComments, so their
    // opening comment survives.
    expect(readFileSync(join(outDir, 'static/js/lib/host-android.js'), 'utf8')).toContain('stand-in host bridge loader')
  }, 60_000)
})
