// Makes sure the browser tests have what they need: a chromium (CHROMIUM_PATH, else
// `chromium` on PATH) and a font for Chinese text (without one, text renders as boxes of
// another width and layout tests measure the wrong thing). When either is missing and we
// run as root with apt-get, installs Debian's packages; otherwise says how.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const CHROMIUM_PACKAGE = 'chromium'
export const CJK_FONT_PACKAGE = 'fonts-noto-cjk'
/** `fc-list`, which tells whether a CJK font is there; a bare machine may lack it even with the font. */
export const FONT_LIST_PACKAGE = 'fontconfig'

/**
 * What to do about a machine: the Debian packages to install, or why we cannot go on.
 * @param {{ chromiumPath?: string, chromiumPathExists?: boolean, chromiumOnPath: boolean, cjkFont: boolean, fontList?: boolean, canInstall: boolean }} machine
 * @returns {{ install: string[], problem?: string }}
 */
export function plan(machine) {
  if (machine.chromiumPath && !machine.chromiumPathExists) {
    return { install: [], problem: `CHROMIUM_PATH points at ${machine.chromiumPath}, which does not exist.` }
  }
  const missing = []
  if (!machine.chromiumPath && !machine.chromiumOnPath) missing.push(CHROMIUM_PACKAGE)
  if (!machine.cjkFont) missing.push(CJK_FONT_PACKAGE)
  if (!machine.cjkFont && machine.fontList === false) missing.push(FONT_LIST_PACKAGE)
  if (!missing.length || machine.canInstall) return { install: missing }
  const needs = []
  if (missing.includes(CHROMIUM_PACKAGE)) needs.push('chromium (or set CHROMIUM_PATH to a chromium executable)')
  if (missing.includes(CJK_FONT_PACKAGE)) needs.push('a font for Chinese text (none is listed by `fc-list :lang=zh`)')
  return {
    install: [],
    problem: `The browser tests need ${needs.join(' and ')}. Install ${missing.length > 1 ? 'them' : 'it'} (Debian: sudo apt-get install ${missing.join(' ')}).`,
  }
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

function survey() {
  const chromiumPath = process.env.CHROMIUM_PATH || undefined
  return {
    chromiumPath,
    chromiumPathExists: chromiumPath ? existsSync(chromiumPath) : undefined,
    chromiumOnPath: onPath('chromium'),
    cjkFont: hasCjkFont(),
    fontList: onPath('fc-list'),
    canInstall: process.getuid?.() === 0 && onPath('apt-get'),
  }
}

function main() {
  let next = plan(survey())
  if (next.install.length) {
    console.log(`Installing Debian packages for the browser tests: ${next.install.join(' ')}...`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...next.install], { stdio: 'inherit', env })
    next = plan({ ...survey(), canInstall: false })
  }
  if (next.problem) {
    console.error(next.problem)
    process.exit(1)
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main()
