/*
 * Tests the store facade first and then how the root and home stores are kept in local storage.
 * Store writes wait for a frame, so a test either awaits `afterFrame` or fires `pagehide` before
 * it looks at the storage. The waiting writes are shared by all stores of the module, which is why
 * each test begins by flushing them and clearing the storage. The reader and serializer are also
 * called directly, without a store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestStore as createStore } from './testing'
import { initialRootState } from './types'
import { serializeState, deserializeState, flushPersistence } from './persistence'
import { STORE_KEY } from '@/utils/settings'

/**
 * The phone number is in full here, so the masking test can look for both the full and the masked
 * form.
 */
const family = {
  familyId: 'f1',
  name: '我的家',
  is_master: '1',
  province_name: '广东省',
  city_name: '深圳市',
  district_name: '南山区',
  memberList: [{ cid: 'u2', phone: '13900001111', nickname: '妈妈' }],
}

describe('store', () => {
  beforeEach(() => {
    // Writes another test's stores left waiting go before the storage is cleared.
    flushPersistence()
    localStorage.clear()
  })

  it('CHANGE_ANY_VALUE replaces only the named fields, whole, and runs callBack once after', () => {
    const { $store } = createStore()
    $store.commit('CHANGE_ANY_VALUE', { userInfo: { ...initialRootState().userInfo, nickname: 'A', cid: 'u1' } })
    // The spread copies the field references through the proxy's key and descriptor traps, so
    // later replacements in the store do not alter this snapshot.
    const before = { ...$store.state, userInfo: undefined }
    const callBack = vi.fn(() => expect($store.state.clickFamily).toEqual(family))
    $store.commit('CHANGE_ANY_VALUE', { clickFamily: family, callBack })
    expect(callBack).toHaveBeenCalledOnce()
    expect($store.state.clickFamily).toEqual(family)
    // With `clickFamily` set back to its earlier value and `userInfo` left out on both sides,
    // equality means that no other field or module changed.
    expect({ ...$store.state, userInfo: undefined, clickFamily: before.clickFamily }).toEqual(before)
    $store.commit('CHANGE_ANY_VALUE', { userInfo: { nickname: 'B' } as never })
    // The value is not merged into the old one: the `cid` set above is gone.
    expect($store.state.userInfo).toEqual({ nickname: 'B' })
    expect('callBack' in $store.state).toBe(false)
  })

  it('exposes the modules in the facade state and accepts direct writes of root fields', () => {
    const { pinia, $store } = createStore()
    expect($store.state.scence.mySceneInfo).toEqual({})
    expect($store.state.nfc).toEqual({ isClickAdd: false, selectedAction: [] })
    $store.state.searchInstructionList = [{ id: 1 }]
    expect(pinia.state.value.root.searchInstructionList).toEqual([{ id: 1 }])
    // A module's entry appears in pinia's state once that store has been made, which the read of
    // `$store.state.nfc` above ensures.
    expect(pinia.state.value.nfc.isClickAdd).toBe(false)
  })

  it('rejects an unknown action', async () => {
    const { $store } = createStore()
    // The cast gets a name past the type check that no action has; the facade answers with a
    // rejected promise instead of throwing.
    await expect($store.dispatch('nope' as never)).rejects.toThrow('unknown action')
  })
})

/** Resolves once the next frame has been drawn and the writes queued after it have run. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve))))

describe('persistence', () => {
  beforeEach(() => {
    // Writes another test's stores left waiting go before the storage is cleared.
    flushPersistence()
    localStorage.clear()
  })

  it('writes at most once a frame, after it, with the state as serialized, under the same keys', async () => {
    const { $store, pinia } = createStore()
    const setItem = vi.spyOn(localStorage, 'setItem')
    try {
      // Each replaced field calls the watcher synchronously, but the store's write is already
      // waiting after the first change, so the five commits end in one write with the last values.
      for (let i = 1; i <= 5; i++) $store.commit('CHANGE_ANY_VALUE', { statusBarHeight: i, isRedPoint: i % 2 === 0 })
      $store.state.home.guideSeen = true
      expect(setItem).not.toHaveBeenCalled()
      await afterFrame()
      // Two stores changed, so there are two writes, one for each key. Sorting makes the check
      // independent of which store writes first.
      expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual(['hovela-home', STORE_KEY])
      expect(localStorage.getItem(STORE_KEY)).toBe(serializeState(pinia.state.value.root as never))
      // Only `guideSeen` is picked in the home store, so the room list and the chosen room are not
      // in the stored text.
      expect(JSON.parse(localStorage.getItem('hovela-home')!)).toEqual({ guideSeen: true })
      // A field that is not kept writes nothing.
      setItem.mockClear()
      // `showReceviePopup` is not among the persisted fields, so no watcher sees it change.
      $store.commit('CHANGE_ANY_VALUE', { showReceviePopup: true })
      await afterFrame()
      expect(setItem).not.toHaveBeenCalled()
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the spy in
      // place.
      setItem.mockRestore()
    }
  })

  it('leaving the page writes what waits at once', () => {
    const { $store } = createStore()
    $store.commit('CHANGE_ANY_VALUE', { statusBarHeight: 31 })
    // The listener runs the waiting writes synchronously, so the storage can be read on the next
    // line without waiting for a frame.
    window.dispatchEvent(new Event('pagehide'))
    expect(JSON.parse(localStorage.getItem(STORE_KEY)!).statusBarHeight).toBe(31)
    flushPersistence()
  })

  it('never writes tokens and masks members phone numbers', () => {
    const state = initialRootState()
    state.userInfo = { ...state.userInfo, cid: 'u1', userToken: 'secret-t', periodToken: 'secret-p', nickname: 'N' }
    state.familyList = [family as never]
    state.clickFamily = family as never
    const text = serializeState(state)
    // Both tokens start with the same text, so one check covers the two of them.
    expect(text).not.toContain('secret-')
    expect(text).not.toContain('13900001111')
    // The first three and last four digits stay: 13900001111 becomes 139****1111. The number is in
    // both `familyList` and `clickFamily`, so the check above fails if either is left unmasked.
    expect(text).toContain('139****1111')
    expect(JSON.parse(text).userInfo.nickname).toBe('N')
  })

  it.each([
    ['not JSON', '{oops', {}],
    ['an array', '[1,2]', {}],
    ['a wrong kind of field', '{"familyList":"x","isLogin":true}', { isLogin: true }],
    ['tokens smuggled in', '{"userInfo":{"cid":"u1","userToken":"t"}}', { userInfo: { cid: 'u1' } }],
    [
      'devices that are no device records',
      '{"currentDeviceList":[{"sn":"A1","name":"空调","familyId":"f1","online":true,"status":{"mode":"2"}},{"name":"no sn"},7,null]}',
      {
        currentDeviceList: [
          {
            sn: 'A1',
            name: '空调',
            category: '',
            categoryName: '',
            familyId: 'f1',
            roomId: '',
            roomName: '',
            online: true,
            connectType: 'WIFI',
            status: { mode: '2' },
          },
        ],
      },
    ],
  ])('reads a stored state defensively: %s', (_name, text, expected) => {
    // A field of the wrong kind costs only itself: `familyList` as text is dropped while `isLogin`
    // stays. In the device list the entry with an `sn` is kept and its missing fields are filled
    // in, while the one without an `sn`, the number and the null are left out.
    expect(deserializeState(text)).toEqual(expected)
  })

  const FAMILY = { familyId: 'f1', name: '我的家', memberList: [{ cid: 'u1', phone: '138****8000', nickname: '我', isCreator: true }] }
  it.each<[string, unknown, unknown]>([
    [
      'a family list of entries that are no families',
      [1, 'x', null, { name: 'no id' }, FAMILY, { ...FAMILY, familyId: 'f2', memberList: 'oops' }, { ...FAMILY, familyId: 'f3', memberList: [null] }],
      ['f1'],
    ],
    ['a family list that is read and empty', [], []],
  ])('reads the stored families by the family reader: %s', (_name, familyList, ids) => {
    const out = deserializeState(JSON.stringify({ familyList }))
    // Family f2 falls out because its members are no list, and f3 because it stores one member
    // that cannot be read, so the counts differ. An empty list stays an empty list rather than a
    // missing field.
    expect(out.familyList?.map((f) => f.familyId)).toEqual(ids)
  })

  it.each<[string, unknown]>([
    ['members that are text', { ...FAMILY, memberList: 'oops' }],
    ['members that are no members', { ...FAMILY, memberList: [null, 5, { cid: {} }, ...FAMILY.memberList] }],
    ['no id', { name: '我的家', memberList: [] }],
  ])('drops a stored chosen family with %s', (_name, clickFamily) => {
    // The field is missing from the result instead of being `{}`, so a restore leaves the initial
    // value in place. In the second case four members are stored and fewer can be read, which
    // drops the whole family.
    expect(deserializeState(JSON.stringify({ clickFamily, isLogin: true }))).toEqual({ isLogin: true })
  })

  it('keeps a stored chosen family that reads, with texts for texts, and "no family chosen"', () => {
    const out = deserializeState(JSON.stringify({ clickFamily: { ...FAMILY, name: { x: 1 } } }))
    // A name that is not text reads as empty text and does not cost the family, unlike a member
    // that cannot be read.
    expect(out.clickFamily).toMatchObject({ familyId: 'f1', name: '', memberList: FAMILY.memberList })
    expect(deserializeState('{"clickFamily":{}}')).toEqual({ clickFamily: {} })
  })

  it('a corrupt stored state starts fresh', () => {
    // The closing brace is missing, so parsing fails as a whole and nothing is patched. The entry
    // must be stored before the store is made, as the plug-in reads the storage only then.
    localStorage.setItem(STORE_KEY, '{"statusBarHeight": "tall", "familyList": 5')
    const { $store } = createStore()
    expect($store.state.statusBarHeight).toBe(0)
    expect($store.state.familyList).toEqual([])
  })

  it('restores persisted fields after a restart, without tokens', async () => {
    const first = createStore()
    first.$store.commit('CHANGE_ANY_VALUE', {
      statusBarHeight: 24,
      isLogin: true,
      userInfo: { ...initialRootState().userInfo, cid: 'u1', userToken: 'tok' },
      showReceviePopup: true,
    })
    await afterFrame()
    // A second store over the same storage stands for the next launch; the wait above lets the
    // first one's write happen before it.
    const second = createStore()
    expect(second.$store.state.statusBarHeight).toBe(24)
    expect(second.$store.state.userInfo.cid).toBe('u1')
    // The token was set in the first store but never written, so the second shows the initial
    // empty text.
    expect(second.$store.state.userInfo.userToken).toBe('')
    expect(second.$store.state.showReceviePopup).toBe(false)
  })
})
