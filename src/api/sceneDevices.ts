import type { SceneDevice } from '@/types/deviceOption'
import { call } from './call'
import type { Id } from './contract'
import { list, record } from './read'

/** The family's devices that scenes can use, with their option trees (docs/cloud-api.md "Scenes"). */

/** A device with a serial number and a list of options; its option tree is taken as the cloud gives it. */
function readSceneDevice(raw: unknown): SceneDevice | undefined {
  const d = record(raw)
  return d && typeof d.sn === 'string' && d.sn !== '' && Array.isArray(d.options) ? (d as unknown as SceneDevice) : undefined
}

/** The family's devices that scenes can use; entries without a serial number are left out; a reply that is no list fails. */
export const fetchSceneDevices = (familyId: Id) => call('scene/devices', { familyId }, { read: (data) => list(data, readSceneDevice), failure: '设备加载失败' })
