// Makes sure a chromium for the browser tests is at hand: CHROMIUM_PATH, else `chromium`
// on PATH; when neither is there and we run as root, installs Debian's package.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

const configured = process.env.CHROMIUM_PATH
if (configured) {
  if (!existsSync(configured)) {
    console.error(`CHROMIUM_PATH points at ${configured}, which does not exist.`)
    process.exit(1)
  }
  process.exit(0)
}
if (onPath('chromium')) process.exit(0)

if (process.getuid?.() === 0 && onPath('apt-get')) {
  console.log('chromium not found: installing Debian package "chromium"...')
  execFileSync('apt-get', ['update'], { stdio: 'inherit' })
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (onPath('chromium')) process.exit(0)
}
console.error(
  'The browser tests need chromium. Install it (Debian: sudo apt-get install chromium) ' +
    'or set CHROMIUM_PATH to a chromium executable.',
)
process.exit(1)
