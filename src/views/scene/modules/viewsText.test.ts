/*
 * Checks both sides of the switch at 10000, and one decimal kept only when needed.
 */
import { describe, expect, it } from 'vitest'
import { viewsText } from './viewsText'

describe('the views of a featured card', () => {
  it.each([
    [0, '0人在用'],
    [9999, '9999人在用'],
    [10000, '1万人在用'],
    [128000, '12.8万人在用'],
  ])('%i views read %s', (views, text) => {
    expect(viewsText(views)).toBe(text)
  })
})
