// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildInfo } from './build-info.ts'
import { BUILD_INFO } from '../src/utils/settings.ts'

const root = join(import.meta.dirname, '..')
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))

describe('BUILD_INFO', () => {
  it.each([
    ['a checkout', `${version}+1a2b3c4`, () => '1a2b3c4'],
    [
      'no git on the machine',
      version,
      () => {
        // `buildInfo` catches this, its id stays empty and the bare version comes back.
        throw new Error('spawnSync git ENOENT')
      },
    ],
    ['git printing something else', version, () => 'fatal: not a git repository'],
    ['an empty answer', version, () => ''],
  ])('in %s is %s', (_, expected, commit) => {
    // The injected `commit` replaces the git call; the last two answers fail the test for 4 to 40
    // hex digits.
    expect(buildInfo(root, commit)).toBe(expected)
  })

  it('is defined in the build from the package version and this checkout', () => {
    expect(BUILD_INFO).toBe(buildInfo(root))
    // Dots are escaped to match only dots, and the commit part is optional because a build may run
    // without git.
    expect(BUILD_INFO).toMatch(new RegExp(`^${version.replace(/\./g, '\\.')}(\\+[0-9a-f]+)?$`))
  })
})
