/*
 * Holds three lists of cloud paths together: the `CloudPaths` type, the endpoint tables of the
 * document, and the routes of the cloud handlers. `CONTRACT` is the link, since a type has no keys
 * at run time: the type checker ties it to the contract, and the tests compare its keys with the
 * other two. Adding or removing a path therefore means changing the contract, this record, the
 * document and, for a described path, the handlers together.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '@cloud/handlers'
import type { CloudPath } from '.'

/**
 * Every path of the contract, checked by the type checker against `CloudPaths` (a path
 * missing here or named here but not in the contract fails the typecheck), with whether
 * docs/cloud-api.md describes it.
 */
const CONTRACT: Record<CloudPath, 'described' | 'unlisted'> = {
  'user/info': 'described',
  'user/roles': 'described',
  'user/privacy/get': 'described',
  'user/privacy/set': 'described',
  'message/list': 'described',
  'account/delete/code': 'described',
  'account/delete': 'described',
  'message/detail': 'described',
  'thirdParty/list': 'described',
  'thirdParty/devices': 'described',
  'thirdParty/unbind': 'described',
  'customermanage/commonquestion/list': 'described',
  'customermanage/commonquestion/getdetail': 'described',
  'customermanage/feedback/add': 'described',
  'message/devices': 'described',
  'message/device/settings': 'described',
  'message/device/save': 'described',
  'address/list': 'described',
  'address/create': 'described',
  'address/update': 'described',
  'address/delete': 'described',
  'family/list': 'described',
  'family/detail': 'described',
  'family/create': 'described',
  'family/rename': 'described',
  'family/address': 'described',
  'family/delete': 'described',
  'family/leave': 'described',
  'family/member/remove': 'described',
  'region/provinces': 'described',
  'region/cities': 'described',
  'region/districts': 'described',
  'region/locate': 'described',
  'device/list': 'described',
  'device/all': 'described',
  'device/sort': 'described',
  'device/room': 'described',
  'device/delete': 'described',
  'room/list': 'described',
  'room/add': 'described',
  'room/rename': 'described',
  'room/delete': 'described',
  'room/sort': 'described',
  'family/ticket': 'described',
  'family/invite/phone': 'described',
  'family/ticket/invitation': 'described',
  'family/invitation/list': 'described',
  'family/invitation/accept': 'described',
  'scene/devices': 'described',
  'scene/home': 'described',
  'scene/featured': 'described',
  'scene/mine': 'described',
  'scene/run': 'described',
  'scene/switch': 'described',
  'scene/featured/detail': 'described',
  'scene/detail': 'described',
  'scene/save': 'described',
  'scene/delete': 'described',
  'scene/run/result': 'described',
  'device/control': 'described',
  'service/cleanAide': 'described',
  'serviceOrder/list': 'described',
  'serviceOrder/create': 'described',
  'serviceOrder/rate': 'described',
  'serviceOrder/complain': 'described',
  'serviceOrder/detail': 'described',
  'serviceOrder/deviceTypes': 'described',
  'warranty/list': 'described',
  'warranty/detail': 'described',
  'warranty/create': 'described',
  'warranty/invoice': 'described',
  'gateway/elecard/app/valueAdded/detail': 'described',
  'nfc/buyLinks': 'described',
  'ewc3Introduce/queryInfo': 'described',
  'suite/home': 'described',
  'suite/hot': 'described',
  'suite/voiceCommands': 'described',
  'product/getEm': 'described',
  'product/emDetail': 'described',
  'reminder/list': 'described',
  'reminder/detail': 'described',
  'reminder/devices': 'described',
  'reminder/save': 'described',
  'reminder/switch': 'described',
  'reminder/delete': 'described',
  'nfc/list': 'described',
  'nfc/lookup': 'described',
  'nfc/add': 'described',
  'nfc/touch': 'described',
  'nfc/detail': 'described',
  'nfc/bindScene': 'described',
  'nfc/actionSets': 'described',
  'nfc/actionSets/add': 'described',
  'nfc/actionSets/update': 'described',
  'nfc/actionSets/delete': 'described',
  'nfc/actionSets/bind': 'described',
  'nfc/unbind': 'described',
  'nfc/unbindScene': 'described',
  'nfc/rename': 'described',
  'nfc/icon': 'described',
  'nfc/icons': 'described',
  'nfc/log': 'described',
}

/** The JSON endpoints of the document: first cells of its endpoint tables that name a path. */
function describedPaths(): string[] {
  // Resolved from this folder, three levels up to the project root, so the working directory of
  // the test run does not matter.
  const doc = readFileSync(resolve(__dirname, '../../../docs/cloud-api.md'), 'utf8')
  // Takes the path from rows such as "| `room/list` | ours |": the row starts the line, the path
  // has at least one slash, and the second cell is `ours` or `fixed`. Other rows are passed over
  // without an error, so a change to the table layout or a path with a hyphen needs a change here.
  // The `i` flag lets in capitals, as in `serviceOrder/rate`, and `m` makes `^` match at each
  // line.
  return [...doc.matchAll(/^\| `([a-z][a-z0-9]*(?:\/[a-z0-9]+)+)` \| (?:ours|fixed) \|/gim)].map((m) => m[1])
}

describe('the cloud contract', () => {
  // Keeps the paths marked `described`; an `unlisted` one contributes an empty array and
  // disappears.
  const described = Object.entries(CONTRACT).flatMap(([path, how]) => (how === 'described' ? [path] : []))

  it('has a path for every endpoint the document describes, and no other described one', () => {
    // Both sides are sorted because the order of the tables carries no meaning. Duplicates are
    // kept, so a path that stands in two table rows fails the comparison too. `sort` reorders
    // `described` in place, which does not affect the next test.
    expect(described.sort()).toEqual(describedPaths().sort())
  })

  it('names only paths the stand-in answers, except those the document does not describe yet', () => {
    const answered = new Set(routes.map((r) => r.path))
    // Comparing the leftover paths with an empty list makes a failure name the ones without a
    // route, where a plain true or false would not.
    expect(described.filter((p) => !answered.has(p))).toEqual([])
    // The reverse check for `unlisted` paths: once a route answers one, it has to be described and
    // its mark changed. The cast is needed because `Object.keys` gives plain strings.
    expect(Object.keys(CONTRACT).filter((p) => CONTRACT[p as CloudPath] === 'unlisted' && answered.has(p))).toEqual([])
  })
})
