// Runs Lighthouse 12.2.3 (mobile, performance only) with Debian's chromium against the
// production preview of the home page, and prints the score, FCP, LCP, TBT and CLS. Lighthouse
// is fetched on demand with `npx --yes` (13 needs Node 22), so `npm ci` installs nothing for it.
// It reports; it never fails a test run.
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CHROMIUM_ARGS, chromiumPath, median, servedBuild } from './measureKit.mjs'

const LIGHTHOUSE = 'lighthouse@12.2.3'
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3
const run = promisify(execFile)

async function main() {
  let served
  try {
    served = await servedBuild('lighthouse')
    const { outDir } = served
    const url = `${served.base}#/home`
    const flags = ['--headless=new', ...CHROMIUM_ARGS, '--disable-component-update', '--disable-sync']
    // Chromium will not start as root without it (a user's machine needs none).
    if (process.getuid?.() === 0) flags.push('--no-sandbox')
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const report = join(outDir, `report-${i}.json`)
      // Asynchronously: the preview server runs in this process and must go on answering.
      await run(
        'npx',
        [
          '--yes',
          LIGHTHOUSE,
          url,
          '--quiet',
          '--only-categories=performance',
          '--output=json',
          `--output-path=${report}`,
          `--chrome-path=${chromiumPath()}`,
          `--chrome-flags=${flags.join(' ')}`,
        ],
        { maxBuffer: 64 * 1024 * 1024 },
      )
      const lhr = JSON.parse(readFileSync(report, 'utf8'))
      const audit = (id) => lhr.audits[id].numericValue
      runs.push({
        score: Math.round(lhr.categories.performance.score * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      })
    }
    const of = (key) => median(runs.map((r) => r[key]))
    const s = (value) => `${(value / 1000).toFixed(2)} s`
    console.log(`\nLighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, median of ${RUNS} runs (${url})`)
    console.log(`  score ${of('score')}   FCP ${s(of('fcp'))}   LCP ${s(of('lcp'))}   TBT ${Math.round(of('tbt'))} ms   CLS ${of('cls').toFixed(3)}`)
    console.log(`  runs: ${runs.map((r) => `${r.score} / ${s(r.fcp)} / ${s(r.lcp)} / ${Math.round(r.tbt)} ms / ${r.cls.toFixed(3)}`).join(';  ')}`)
  } finally {
    await served?.close()
  }
}

main().catch((err) => {
  console.error('lighthouse could not run:', err instanceof Error ? err.message : err)
  process.exitCode = 1
})
