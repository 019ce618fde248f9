/*
 * Checks that a ticket survives being written into a code and read back, and that other texts give
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { inviteCodeText, ticketOfCode } from './inviteCode'

describe('invitation code text', () => {
  it('gives back the ticket it carries', () => {
    expect(ticketOfCode(inviteCodeText('Ab-12_xyz'))).toBe('Ab-12_xyz')
  })
  // The web address contains the mark too, but not at its start.
  it.each([
    ['a plain ticket', 'Ab-12_xyz'],
    ['a web address', 'https://example.com/hovela-family-invite:x'],
    ['the mark alone', 'hovela-family-invite:'],
    ['nothing', ''],
  ])('finds no ticket in %s', (_what, code) => expect(ticketOfCode(code)).toBeUndefined())
})
