import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestStore, testFamily } from '../testing'
import { CONTROL_REFUSED } from '@/bridge/native'
import type { HomeDevice } from '../types'
import { useHomeStore } from '../modules/home'
import { session } from '@/utils/session'

const device = (sn: string, online: boolean): HomeDevice => ({
  sn,
  name: `设备${sn}`,
  category: 'AIRCONDITION',
  categoryName: '空调',
  familyId: 'f1',
  roomId: '',
  roomName: '',
  online,
  connectType: 'WIFI',
  status: {},
})

/** Device and room loads the test answers when it wants. */
const calls = vi.hoisted(() => ({ devices: [] as ((v: unknown) => void)[], rooms: [] as ((v: unknown) => void)[] }))
vi.mock('@/api/device', async (original) => ({
  ...(await original<typeof import('@/api/device')>()),
  loadFamilyDevices: () => new Promise((resolve) => calls.devices.push(resolve)),
}))
vi.mock('@/api/room', async (original) => ({
  ...(await original<typeof import('@/api/room')>()),
  loadRooms: () => new Promise((resolve) => calls.rooms.push(resolve)),
}))

/** A host bridge whose answer to each request the test picks. */
/** The page's view of the host bridge. */
const host = window as unknown as { ToNativeBridge?: unknown }

function fakeBridge(answer: (success: (r: unknown) => void, error: (e: unknown) => void) => void) {
  const sendDataToNative = vi.fn((_json: unknown, success: (r: unknown) => void, error: (e: unknown) => void) => answer(success, error))
  host.ToNativeBridge = { sendDataToNative, initData: vi.fn() }
  return sendDataToNative
}

let store: ReturnType<typeof createTestStore>['$store']
beforeEach(() => {
  localStorage.clear()
  store = createTestStore().$store
  store.commit('CHANGE_ANY_VALUE', { currentDeviceList: [device('A1', true), device('B2', false)] })
})
afterEach(() => delete host.ToNativeBridge)

describe('toControlDevice', () => {
  it('asks the host to open the control page of an online device, with its serial, name and category', async () => {
    const send = fakeBridge((success) => success({ opened: true }))
    expect(await store.dispatch('toControlDevice', { sn: 'A1' })).toEqual({ opened: true })
    expect(send.mock.calls[0][0]).toEqual({ action: 'ACTIVITY_DEVICE_CONTROL', sn: 'A1', name: '设备A1', category: 'AIRCONDITION' })
  })

  it.each([
    ['the host refuses with a reason', (ok: (r: unknown) => void) => ok({ opened: false, message: '请先更新设备插件' }), '请先更新设备插件'],
    ['the host refuses without one', (ok: (r: unknown) => void) => ok({ opened: false }), CONTROL_REFUSED],
    ['the host answers something else', (ok: (r: unknown) => void) => ok('yes'), CONTROL_REFUSED],
    ['the call fails', (_ok: unknown, fail: (e: unknown) => void) => fail('no module'), CONTROL_REFUSED],
  ])('%s: the reason is told', async (_case, answer, reason) => {
    fakeBridge(answer as never)
    expect(await store.dispatch('toControlDevice', { sn: 'A1' })).toEqual({ opened: false, reason })
  })

  it.each([
    ['an offline device', 'B2', '设备已离线，无法打开控制页'],
    ['a device not shown', 'Z9', '未找到该设备，请刷新后重试'],
  ])('%s is refused without asking the host', async (_case, sn, reason) => {
    const send = fakeBridge((success) => success({ opened: true }))
    expect(await store.dispatch('toControlDevice', { sn })).toEqual({ opened: false, reason })
    expect(send).not.toHaveBeenCalled()
  })
})

describe('device and room loads land only where they were asked', () => {
  const shown = [device('A1', true), device('B2', false)]
  const late = [device('C3', true)]
  const room = { roomId: 'r9', name: '车库' }

  beforeEach(() => {
    calls.devices.length = 0
    calls.rooms.length = 0
    store.commit('CHANGE_ANY_VALUE', { isLogin: true, clickFamily: testFamily('f1', '我的家') })
  })

  it.each([
    ['the host signed out meanwhile', () => store.commit('CHANGE_ANY_VALUE', { isLogin: false })],
    ['a new session began meanwhile (a launch with another user)', () => session.renew()],
    ['the user switched family meanwhile', () => store.commit('CHANGE_ANY_VALUE', { clickFamily: testFamily('f2', '父母家') })],
  ])('%s: a late reply writes neither devices nor rooms', async (_case, change) => {
    const home = useHomeStore()
    home.roomList = []
    home.roomsFamilyId = 'f1'
    const devices = store.dispatch('getFamilyDevs', { familyId: 'f1' })
    const rooms = store.dispatch('getCurrentRoomsList', { familyId: 'f1' })
    change()
    calls.devices[0](late)
    calls.rooms[0]([room])
    await Promise.all([devices, rooms])
    expect(store.state.currentDeviceList.map((d) => d.sn)).toEqual(shown.map((d) => d.sn))
    expect(home.roomList).toEqual([])
  })

  it('a reply for the family shown writes both', async () => {
    const home = useHomeStore()
    const devices = store.dispatch('getFamilyDevs', { familyId: 'f1' })
    const rooms = store.dispatch('getCurrentRoomsList', { familyId: 'f1' })
    calls.devices[0](late)
    calls.rooms[0]([room])
    await Promise.all([devices, rooms])
    expect(store.state.currentDeviceList.map((d) => d.sn)).toEqual(['C3'])
    expect(home.roomList).toEqual([room])
  })
})
