/*
 * Checks the two query values of the invoice page: which picture addresses are kept and which
 * become an empty text, and how the review state is read and picks the action's background.
 */
import { describe, expect, it } from 'vitest'
import { actionStyle, reviewState, safeInvoiceUrl } from './invoiceQuery'

describe('the invoice address', () => {
  // A bare path does not parse as a URL without a base, and an array is no string, so both end as
  // an empty text.
  it.each([
    ['https://files.example.com/inv/1.jpg', 'https://files.example.com/inv/1.jpg'],
    ['blob:https://app.example.com/8f1c', 'blob:https://app.example.com/8f1c'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['http://files.example.com/inv/1.jpg', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['/local/inv.jpg', ''],
    [undefined, ''],
    [['https://a.example/x.jpg'], ''],
  ])('%j loads as %j', (raw, url) => {
    expect(safeInvoiceUrl(raw)).toBe(url)
  })
})

describe('the invoice action', () => {
  it.each([
    ['1', 1, 'white'],
    ['0', 0, 'linear-gradient(90deg, #2B7BED, #56B2F7)'],
    ['-1', -1, 'linear-gradient(90deg, #2B7BED, #56B2F7)'],
    ['', 0, 'linear-gradient(90deg, #2B7BED, #56B2F7)'],
    [undefined, Number.NaN, 'linear-gradient(90deg, #2B7BED, #56B2F7)'],
    ['yes', Number.NaN, 'linear-gradient(90deg, #2B7BED, #56B2F7)'],
  ])('invalidType %j reads as %s and draws on %s', (raw, state, background) => {
    // `toBe` compares with `Object.is`, so NaN equals NaN here; with `===` those rows could not
    // pass.
    expect(reviewState(raw)).toBe(state)
    expect(actionStyle(reviewState(raw)).background).toBe(background)
  })
})
