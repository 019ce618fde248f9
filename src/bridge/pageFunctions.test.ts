/*
 * Calls the functions the host invokes on the page and checks what reaches the event bus and the
 * store. Each test builds its own bus, store and functions through `setup`, which records
 * announcements in order. A table covers the ordinary arguments; the remaining tests cover broken
 * or very deep text, a failing console, and the functions that change the store or the passed
 * object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus, type EventName } from '@/utils/eventBus'
import { createTestStore } from '@/store/testing'
import { createPageFunctions, PAGE_FUNCTION_NAMES, type PageFunctionName } from './pageFunctions'

type Emitted = [string, unknown][]

function setup() {
  const bus = new EventBus()
  const { $store } = createTestStore()
  const emitted: Emitted = []
  // An event missing from this list goes unrecorded, so a new one has to be added here before the
  // tests can notice it, wanted or not.
  const events = [
    'devReport',
    'receivedMessage',
    'nativeMessageClickTo',
    'initData',
    'homePageResume',
    'appIntoBack',
    'receivedMqttMessage',
    'backTohome',
    'backToUser',
    'onKeyBorderChange',
    'refreshScanSnDeatail',
    'netWorkChange',
    'switchToAppointFamily',
    'onNfcTouchEvent',
    'nfcSwitch',
    'onRouterChange',
    'toControl',
    'shortcut',
    'bindFamilyId',
    'homepageAction',
    'nfcTouchAction',
  ]
  // Also the page functions' own names, which no event may carry.
  for (const e of events) bus.on(e as EventName, (p) => emitted.push(p === undefined ? [e, undefined] : [e, p]))
  return { bus, $store, emitted, fns: createPageFunctions(bus, $store) }
}

describe('host-called page functions', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('exist under the nineteen names', () => {
    expect(PAGE_FUNCTION_NAMES).toHaveLength(19)
    // Both sides are sorted because the order of the keys carries no meaning; a missing or an
    // extra function fails.
    expect(Object.keys(setup().fns).sort()).toEqual([...PAGE_FUNCTION_NAMES].sort())
  })

  const report = { sn: 'A1', attr: { power: 1 } }
  // Each row gives a function, its argument and the complete list of announcements, so an empty
  // list means silence. Most functions parse JSON text, while `backToUser` and `onKeyBorderChange`
  // pass theirs on as it came. Some announce only a part or under another name: `bindFamilyId`
  // with `{"sn":"A1"}` emits `refreshScanSnDeatail` with `A1`. `homePageResume` must emit
  // `initData` first.
  it.each<[PageFunctionName, unknown, Emitted]>([
    ['devReport', JSON.stringify(report), [['devReport', report]]],
    ['devReport', report, [['devReport', report]]],
    ['devReport', '{not json', []],
    ['receivedMessage', '{"id":1}', [['receivedMessage', { id: 1 }]]],
    ['nativeMessageClickTo', '{"path":"/scene"}', [['nativeMessageClickTo', { path: '/scene' }]]],
    ['nativeMessageClickTo', 'hello', [['nativeMessageClickTo', 'hello']]],
    ['nativeMessageClickTo', { id: 2 }, [['nativeMessageClickTo', { id: 2 }]]],
    [
      'homePageResume',
      undefined,
      [
        ['initData', undefined],
        ['homePageResume', undefined],
      ],
    ],
    ['homePageRefresh', undefined, [['initData', undefined]]],
    ['appIntoBack', '1', [['appIntoBack', '1']]],
    ['appIntoBack', 0, [['appIntoBack', 0]]],
    ['receivedMqttMessage', '{"sn":"B2"}', [['receivedMqttMessage', { sn: 'B2' }]]],
    ['backToUser', '{"x":1}', [['backToUser', '{"x":1}']]],
    ['onKeyBorderChange', '{"h":300}', [['onKeyBorderChange', '{"h":300}']]],
    ['bindFamilyId', '{"sn":"A1"}', [['refreshScanSnDeatail', 'A1']]],
    ['bindFamilyId', { sn: 'A2' }, [['refreshScanSnDeatail', 'A2']]],
    ['netWorkChange', '{"type":"wifi"}', [['netWorkChange', { type: 'wifi' }]]],
    ['homepageAction', '{"actionKey":"other"}', []],
    ['switchToAppointFamily', '{"familyId":"f2"}', [['switchToAppointFamily', { familyId: 'f2', gotoHome: true }]]],
    // A list is no family: nothing is announced.
    ['switchToAppointFamily', '[{"familyId":"f2"}]', []],
    ['bindFamilyId', '["A1"]', []],
    ['nfcTouchAction', '{"secret":"s","sn":"n","cardId":"c"}', [['onNfcTouchEvent', { secret: 's', sn: 'n', cardId: 'c' }]]],
    ['nfcSwitch', '{"on":true}', [['nfcSwitch', true]]],
    ['nfcSwitch', { on: false }, [['nfcSwitch', false]]],
    ['onRouterChange', '{"path":"/scene","params":{}}', [['onRouterChange', { path: '/scene', params: {} }]]],
    ['toControl', '{"sn":"C3"}', [['toControl', { sn: 'C3' }]]],
    ['shortcut', '{"type":"scene"}', [['shortcut', { type: 'scene' }]]],
  ])('%s(%j) announces %j', (name, arg, expected) => {
    const { fns, emitted } = setup()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fns[name](arg)
    expect(emitted).toEqual(expected)
    // Unlike the functions in the next table, `devReport` swallows broken JSON and logs an error,
    // whose second argument is pinned here.
    if (name === 'devReport' && expected.length === 0) expect(error.mock.calls[0][1]).toBe('111')
  })

  it.each<PageFunctionName>([
    'receivedMessage',
    'receivedMqttMessage',
    'bindFamilyId',
    'netWorkChange',
    'homepageAction',
    'switchToAppointFamily',
    'nfcTouchAction',
    'nfcSwitch',
    'onRouterChange',
    'toControl',
    'shortcut',
  ])('%s fails on text that is not JSON and announces nothing', (name) => {
    const { fns, emitted } = setup()
    // The parse error reaches the caller. `nativeMessageClickTo` is absent from the list because
    // it announces text it cannot parse as it stands.
    expect(() => fns[name]('{broken')).toThrow(SyntaxError)
    expect(emitted).toEqual([])
  })

  it.each(['nativeMessageClickTo', 'receivedMqttMessage', 'netWorkChange'] as const)(
    '%s announces a 3000-deep JSON text and throws nothing, however logging copes with it',
    (name) => {
      const { fns, emitted } = setup()
      // Wraps the innermost object in 3000 others, deep enough to strain code that walks the
      // payload recursively, as a logger may.
      const deepJson = '{"next":'.repeat(3000) + '{"secret":"s-deep"}' + '}'.repeat(3000)
      const printed = vi.mocked(console.log)
      expect(() => fns[name](deepJson)).not.toThrow()
      // Only the event names are compared, which avoids a deep comparison of the nested payload.
      expect(emitted.map(([event]) => event)).toEqual([name])
      // The innermost value must not show up in anything printed.
      expect(JSON.stringify(printed.mock.calls)).not.toContain('s-deep')
    },
  )

  it.each(['nativeMessageClickTo', 'receivedMqttMessage', 'netWorkChange'] as const)('%s announces its payload even when the console throws', (name) => {
    const { fns, emitted } = setup()
    // Replaces the silent console from `beforeEach`: a failure while logging must not keep the
    // event from being announced.
    vi.mocked(console.log).mockImplementation(() => {
      throw new Error('console gone')
    })
    expect(() => fns[name]('{"online":true}')).not.toThrow()
    expect(emitted).toEqual([[name, { online: true }]])
  })

  it('never evaluates an argument', () => {
    const { fns } = setup()
    ;(globalThis as Record<string, unknown>).pwned = undefined
    // The text is valid script but not JSON, so `onRouterChange` throws, while
    // `nativeMessageClickTo` passes it on as plain text. Had either run it, the global would be 1.
    expect(() => fns.onRouterChange('globalThis.pwned = 1')).toThrow()
    fns.nativeMessageClickTo('globalThis.pwned = 1')
    expect((globalThis as Record<string, unknown>).pwned).toBeUndefined()
  })

  it('switchToAppointFamily marks the very object the host passed', () => {
    const { fns } = setup()
    const family: Record<string, unknown> = { familyId: 'f1' }
    fns.switchToAppointFamily(family)
    // An argument that is already an object is changed in place, so the caller sees the mark on
    // its own object.
    expect(family.gotoHome).toBe(true)
  })

  it('homepageAction "queryRoleList" dispatches the action; nothing else does', () => {
    const { fns, $store } = setup()
    // Stands in for the real action, so only the dispatch is observed.
    const dispatch = vi.spyOn($store, 'dispatch').mockResolvedValue(undefined)
    fns.homepageAction({ actionKey: 'queryRoleList' })
    // One letter more than the accepted key, which shows that the whole key is compared and not
    // just its beginning.
    fns.homepageAction({ actionKey: 'queryRoleLists' })
    expect(dispatch.mock.calls).toEqual([['queryRoleList']])
  })

  it('logOut resets exactly the eight fields before backTohome runs, keeping the rest', () => {
    const { fns, $store, bus } = setup()
    const family = { familyId: 'f1', name: 'A', memberList: [] }
    // Gives the fields values that differ from their reset ones, so that both a reset and a kept
    // field can be told apart afterwards.
    $store.commit('CHANGE_ANY_VALUE', {
      userInfo: { ...$store.state.userInfo, cid: 'u1', nickname: 'N', userToken: 't', isPwdLogin: true },
      weather: { t: 1 },
      familyList: [family as never],
      clickFamily: family as never,
      roleList: [1],
      currentDeviceList: [{ sn: 'x' } as never],
      isLogin: true,
      deviceStauts: { a: 1 },
      isRedPoint: true,
      statusBarHeight: 24,
      phoneMac: 'mac',
      userPrivacySetting: true,
    })
    let seen: unknown
    bus.on('backTohome', (type) => {
      // The state is copied inside the handler, because reading it after `logOut` returns would
      // not prove that the reset came before the event. Fields set to undefined drop out of the
      // JSON copy.
      seen = { type, state: JSON.parse(JSON.stringify({ ...$store.state, scence: undefined, nfc: undefined, home: undefined })) }
    })
    fns.logOut('force')
    const { type, state } = seen as { type: string; state: Record<string, unknown> }
    expect(type).toBe('force')
    expect(state).toMatchObject({
      weather: {},
      familyList: [],
      roleList: [],
      currentDeviceList: [],
      isLogin: false,
      deviceStauts: {},
      isRedPoint: false,
      clickFamily: family,
      statusBarHeight: 24,
      phoneMac: 'mac',
      userPrivacySetting: true,
    })
    // Checks the user record by value, not by field name: texts must be empty and flags false, so
    // a field added later is covered too.
    expect(Object.values(state.userInfo as object).every((v) => v === '' || v === false)).toBe(true)
  })
})
