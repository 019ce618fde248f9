// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { plan } from './ensure-browser.mjs'

/**
 * A machine that lacks nothing but may not install; each row overrides what differs. `fontList`
 * stays undefined here, and `plan` asks for fontconfig only on an explicit false, so the rows
 * without it expect no such package.
 */
const ready = { chromiumOnPath: true, cjkFont: true, canInstall: false }

describe('the browser test set-up', () => {
  it.each([
    ['chromium and a CJK font present', ready, []],
    ['no chromium, as root', { ...ready, chromiumOnPath: false, cjkFont: false, canInstall: true }, ['chromium', 'fonts-noto-cjk']],
    ['chromium present, no CJK font, as root', { ...ready, cjkFont: false, canInstall: true }, ['fonts-noto-cjk']],
    ['no CJK font and no fc-list to find one, as root', { ...ready, cjkFont: false, fontList: false, canInstall: true }, ['fonts-noto-cjk', 'fontconfig']],
    [
      'CHROMIUM_PATH set, no CJK font, as root',
      { ...ready, chromiumOnPath: false, chromiumPath: '/opt/c', chromiumPathExists: true, cjkFont: false, canInstall: true },
      ['fonts-noto-cjk'],
    ],
  ])('%s: installs %j', (_, machine, install) => {
    // A `problem` string in the result would fail this match too, so each row also checks that
    // nothing is reported.
    expect(plan(machine)).toEqual({ install })
  })

  // The last row keeps `canInstall` true: a wrong CHROMIUM_PATH is reported before any package is
  // considered, so even root gets an empty install list.
  it.each([
    ['no CJK font', { ...ready, cjkFont: false }, /font for Chinese text.*apt-get install fonts-noto-cjk\)/],
    ['no chromium and no font', { ...ready, chromiumOnPath: false, cjkFont: false }, /chromium .*CHROMIUM_PATH.*apt-get install chromium fonts-noto-cjk/],
    [
      'CHROMIUM_PATH that does not exist',
      { ...ready, chromiumPath: '/nowhere', chromiumPathExists: false, canInstall: true },
      /CHROMIUM_PATH points at \/nowhere/,
    ],
  ])('without rights to install, %s: says how', (_, machine, says) => {
    const next = plan(machine)
    expect(next.install).toEqual([])
    expect(next.problem).toMatch(says)
  })
})
