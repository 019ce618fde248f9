import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const gitCommit = (root: string) =>
  execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()

/**
 * What the build is, for `BUILD_INFO`: the package version and, when the source is a git
 * checkout, its commit ("0.1.0+1a2b3c4"); the version alone where git or the checkout is missing.
 */
export function buildInfo(root: string, commit: (root: string) => string = gitCommit): string {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }
  let id = ''
  try {
    id = commit(root)
  } catch {
    // No git, or not a checkout (a source archive): the version says enough.
  }
  return /^[0-9a-f]{4,40}$/.test(id) ? `${version}+${id}` : version
}
