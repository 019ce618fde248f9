import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestStore } from '../testing'
import { CONTROL_REFUSED } from '@/bridge/native'
import type { HomeDevice } from '../types'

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
