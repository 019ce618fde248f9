import { request, isSuccess } from '@/utils/request'
import type { Device, FamilyRecord } from '../types'
import type { StoreContext } from './context'

const familyIdOf = (store: StoreContext, payload?: { familyId?: string }) =>
  payload?.familyId ?? (store.clickFamily as FamilyRecord).familyId ?? ''

/** Loads the devices of a family (the current one by default) into `currentDeviceList`. */
export async function getFamilyDevs(store: StoreContext, payload?: { familyId?: string }): Promise<Device[]> {
  const familyId = familyIdOf(store, payload)
  const reply = await request({ url: 'device/list', data: { familyId }, hideLoading: true, noTip: true })
  if (!isSuccess(reply) || !Array.isArray(reply.data)) throw new Error(reply?.msg || '设备加载失败')
  if (familyIdOf(store) === familyId) store.CHANGE_ANY_VALUE({ currentDeviceList: reply.data })
  return reply.data as Device[]
}

/** All devices of every family of the user. */
export async function getAllUserDevs(_store: StoreContext): Promise<Device[]> {
  const reply = await request({ url: 'device/all', hideLoading: true, noTip: true })
  return isSuccess(reply) && Array.isArray(reply.data) ? (reply.data as Device[]) : []
}

export async function getCurrentRoomsList(store: StoreContext, payload?: { familyId?: string }) {
  const familyId = familyIdOf(store, payload)
  const reply = await request({ url: 'room/list', data: { familyId }, hideLoading: true, noTip: true })
  if (!isSuccess(reply) || !Array.isArray(reply.data)) throw new Error(reply?.msg || '房间加载失败')
  return reply.data as { roomId: string; name: string }[]
}

/** The home page's card configuration; an empty list when the service has none. */
export async function queryDynamicCardConfig(): Promise<unknown[]> {
  const reply = await request({ url: 'home/cardConfig', hideLoading: true, noTip: true }).catch(() => null)
  return isSuccess(reply) && Array.isArray(reply.data) ? reply.data : []
}

/**
 * Device control pages belong to the host app's device modules, and the bridge has no
 * action that opens one; these resolve without effect until the host offers one.
 */
export async function toControlDevice(_payload?: { sn?: string }): Promise<void> {}

export async function getControlScreenSubName(payload?: { sn?: string }): Promise<string> {
  if (!payload?.sn) return ''
  const reply = await request({ url: 'device/subName', data: { sn: payload.sn }, hideLoading: true, noTip: true }).catch(() => null)
  return isSuccess(reply) && typeof reply.data === 'string' ? reply.data : ''
}
