// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, createLogger } from 'vite'
import { STAND_IN_HOST_WARNING } from './static-lib.ts'

const root = resolve(import.meta.dirname, '..')
const outDirs: string[] = []
// The test runner puts its own mode's settings into the environment, where they would win
// over the built mode's `.env` files.
const runnerSeams = process.env.VITE_TEST_SEAMS
beforeAll(() => {
  delete process.env.VITE_TEST_SEAMS
})
afterAll(() => {
  if (runnerSeams === undefined) delete process.env.VITE_TEST_SEAMS
  else process.env.VITE_TEST_SEAMS = runnerSeams
  outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }))
})

/** Builds in `mode` into a fresh folder; gives the folder and what the build warned. */
async function buildIn(mode: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'hovela-build-'))
  outDirs.push(outDir)
  const warnings: string[] = []
  const logger = createLogger('silent')
  logger.warn = (msg) => void warnings.push(msg)
  await build({ root, configFile: join(root, 'vite.config.ts'), mode, customLogger: logger, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  return { outDir, warnings: warnings.join('\n') }
}

describe('shipping the stand-in host loaders', () => {
  it('the production build ships them and says the native app must supply its own', async () => {
    const { outDir, warnings } = await buildIn('production')
    for (const loader of ['host-android.js', 'host-ios.js']) {
      expect(readFileSync(join(outDir, 'static/js/lib', loader), 'utf8')).toContain('stand-in host bridge loader')
    }
    expect(warnings).toContain(STAND_IN_HOST_WARNING)
  }, 60_000)

  it('the test build ships them without the warning', async () => {
    const { outDir, warnings } = await buildIn('e2e')
    expect(existsSync(join(outDir, 'static/js/lib/host-android.js'))).toBe(true)
    expect(warnings).not.toContain(STAND_IN_HOST_WARNING)
  }, 60_000)
})
