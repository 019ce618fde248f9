import { inject, provide, type InjectionKey, type Ref } from 'vue'
import type { SceneDevice } from '@/types/deviceOption'
import { DEFAULT_DEVICE_PICTURE, getDevIconByCategory, getDevIconLocal } from '@/utils/devUtils'

const SCENE_DEVICES: InjectionKey<Ref<readonly SceneDevice[]>> = Symbol('sceneDevices')

/** A scene page hands its family's devices to the rows under it, for their pictures. */
export function provideSceneDevices(devices: Ref<readonly SceneDevice[]>): void {
  provide(SCENE_DEVICES, devices)
}

/**
 * The picture of a device by its serial number: its model's own, else its category's (from
 * the scene page's devices), else the generic device picture, also while the devices load.
 */
export function useDevicePicture(): (sn: string) => string {
  const devices = inject(SCENE_DEVICES, undefined)
  return (sn) => {
    const own = getDevIconLocal(sn)
    if (own) return own
    const device = devices?.value.find((d) => d.sn === sn)
    return device ? getDevIconByCategory(device.category) : DEFAULT_DEVICE_PICTURE
  }
}
