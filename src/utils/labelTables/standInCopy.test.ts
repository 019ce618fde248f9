/*
 * Calls the first label route's handler with only a fixture name as context and passes the body to
 * the app's own `readTableText`, so the served copies and the reader are checked against each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { labelRoutes } from '@cloud/handlers/labels'
import type { HandlerContext, RawReply } from '@cloud/kit'
import { readTableText } from './reader'

const serve = (fixture: string) => labelRoutes[0].handle({ fixture } as HandlerContext) as RawReply

describe('the stand-in copy of the label tables', () => {
  it('serves the shipped file by default and a valid fresher edition without gateWayList', () => {
    const shipped = readTableText(String(serve('default').body))
    // A refused read gives false here, which has no length, so this fails as well.
    expect(shipped.ok && Object.keys(shipped.tables)).toHaveLength(6)
    const fresh = readTableText(String(serve('labelCopy:fresh').body))
    expect(fresh.ok && Object.keys(fresh.tables).sort()).toEqual(['firstCategory', 'isFreshAir', 'matterModelObj', 'newFridgeSnList', 'sendMode'])
  })

  it.each([
    ['truncated', 200],
    ['html', 200],
    ['error', 500],
    ['code', 200],
  ])('the variant %s answers %i with a copy the app must refuse', (variant, status) => {
    const reply = serve(`labelCopy:${variant}`)
    expect(reply.status).toBe(status)
    // The 500 is judged by status alone; behind a 200 only the reader can tell a bad copy.
    if (status === 200) expect(readTableText(String(reply.body)).ok).toBe(false)
  })
})
