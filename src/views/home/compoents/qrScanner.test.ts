/*
 * Checks how the name of a camera error is turned into one of the three problems shown to the
 * user.
 */
import { describe, expect, it } from 'vitest'
import { cameraProblemOf } from './qrScanner'

describe('camera problems', () => {
  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'failed'],
    ['AbortError', 'failed'],
  ])('%s is told as %s', (name, problem) => {
    expect(cameraProblemOf(new DOMException('', name))).toBe(problem)
  })

  it('anything else, a failed decoder load too, is a camera that cannot be opened', () => {
    // A `TypeError` has a name outside the known ones, and a plain text has none, so both end as
    // "failed".
    expect(cameraProblemOf(new TypeError('Failed to fetch dynamically imported module'))).toBe('failed')
    expect(cameraProblemOf('odd')).toBe('failed')
  })
})
