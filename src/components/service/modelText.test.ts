/*
 * Checks where a model name may break, and that its pieces joined again give back the same name,
 * the empty one included.
 */
import { describe, expect, it } from 'vitest'
import { modelPieces } from './modelText'

describe('modelPieces', () => {
  it.each([
    ['KFR-35GW/BP3DN8Y-PH200(B1)', ['KFR-', '35GW/', 'BP3DN8Y-', 'PH200', '(B1)']],
    ['BCD-501WKPZM(E)', ['BCD-', '501WKPZM', '(E)']],
    ['X1', ['X1']],
    ['', []],
  ])('%s breaks at its joints only', (model, pieces) => {
    expect(modelPieces(model)).toEqual(pieces)
    expect(modelPieces(model).join('')).toBe(model)
  })
})
