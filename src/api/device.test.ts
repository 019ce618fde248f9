import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from './call'
import { controlDevice, deleteDevice, loadAllDevices, loadFamilyDevices, moveDeviceToRoom, sortDevices } from './device'
import { addRoom, deleteRoom, loadRooms, renameRoom, sortRooms } from './room'
import { serveStandIn } from './standInFetch'

afterEach(() => vi.unstubAllGlobals())

/** What a call ended with: its value, or the kind and message of its `ApiError`. */
const outcome = (run: Promise<unknown>) =>
  run.then(
    (value) => ({ value }),
    (err: unknown) => (err instanceof ApiError ? { kind: err.kind, message: err.message } : { other: err }),
  )

describe('the device calls against the stand-in cloud', () => {
  it('reads the devices of a family and of every family', async () => {
    serveStandIn()
    const devices = await loadFamilyDevices('f1')
    expect(devices.length).toBeGreaterThan(3)
    expect(devices.every((d) => d.familyId === 'f1' && d.sn !== '' && typeof d.status === 'object')).toBe(true)
    const all = await loadAllDevices()
    expect(new Set(all.map((d) => d.familyId))).toEqual(new Set(['f1', 'f2']))
  })

  it('moves, reorders, controls and deletes a device', async () => {
    serveStandIn()
    const sn = '7001002F1000011'
    await moveDeviceToRoom('f1', sn, 'f1-r5')
    expect((await loadFamilyDevices('f1')).find((d) => d.sn === sn)).toMatchObject({ roomId: 'f1-r5', roomName: '书房' })
    const reversed = (await loadFamilyDevices('f1')).map((d) => d.sn).reverse()
    await sortDevices('f1', reversed)
    expect((await loadFamilyDevices('f1')).map((d) => d.sn)).toEqual(reversed)
    expect(await controlDevice('1201001F1000002', { mode: '3', temperature: 26 })).toMatchObject({ status: { mode: '3', temperature: 26 } })
    await deleteDevice('f1', sn)
    expect((await loadFamilyDevices('f1')).map((d) => d.sn)).not.toContain(sn)
  })

  it.each([
    ['an offline device', () => controlDevice('1401001F1000009', { power: '0' }), { kind: 'refused', message: '设备已离线' }],
    ['a device of no family of the user', () => deleteDevice('f1', '1200001F2000001'), { kind: 'refused', message: '设备不存在' }],
  ])('says why the cloud refused: %s', async (_what, run, expected) => {
    serveStandIn()
    expect(await outcome(run())).toEqual(expected)
  })

  it('a device list that is no list fails with the load text, entries without a serial number are left out', async () => {
    serveStandIn({ 'device/list': { code: '1000', data: { devices: [] } } })
    expect(await outcome(loadFamilyDevices('f1'))).toEqual({ kind: 'failed', message: '设备加载失败' })
    serveStandIn({ 'device/list': { code: '1000', data: [{ sn: 'A1', name: '空调', online: true }, { name: 'no sn' }, 7] } })
    expect((await loadFamilyDevices('f1')).map((d) => [d.sn, d.familyId])).toEqual([['A1', 'f1']])
  })
})

describe('the room calls against the stand-in cloud', () => {
  it('adds, renames, reorders and deletes a room', async () => {
    serveStandIn()
    const added = await addRoom('f1', '阳台')
    expect(added).toEqual({ roomId: 'f1-r6', name: '阳台' })
    expect(await renameRoom('f1', added.roomId, '露台')).toEqual({ roomId: 'f1-r6', name: '露台' })
    const order = (await loadRooms('f1')).map((r) => r.roomId).reverse()
    expect((await sortRooms('f1', order, '排序未保存'))?.map((r) => r.roomId)).toEqual(order)
    await deleteRoom('f1', added.roomId)
    expect((await loadRooms('f1')).map((r) => r.roomId)).not.toContain(added.roomId)
    expect(await outcome(addRoom('f1', '客厅'))).toEqual({ kind: 'refused', message: '房间名称已存在' })
  })

  it('a kept order whose answer cannot be read is no failure', async () => {
    serveStandIn({ 'room/sort': { code: '1000', data: null } })
    expect(await sortRooms('f1', ['f1-r1'], '排序未保存')).toBeUndefined()
  })

  it('an added room the answer does not name fails instead of showing a room without id', async () => {
    serveStandIn({ 'room/add': { code: '1000', data: {} } })
    expect(await outcome(addRoom('f1', '阳台'))).toEqual({ kind: 'failed', message: '添加房间失败' })
  })
})
