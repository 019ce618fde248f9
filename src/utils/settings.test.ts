import { describe, expect, it } from 'vitest'

describe('settings', () => {
  it('import.meta.env offers only the declared settings, each possibly unset', () => {
    // @ts-expect-error: no setting has this name, so a misspelt setting fails the typecheck.
    expect(import.meta.env.VITE_NO_SUCH_SETTING).toBeUndefined()
    // @ts-expect-error: a setting a deployment leaves out is undefined, not a text.
    const unchecked: string = import.meta.env.VITE_RSA_PUBLIC_KEY
    expect(unchecked === undefined || typeof unchecked === 'string').toBe(true)
  })
})
