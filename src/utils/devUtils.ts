/**
 * Device pictures that come with the app; both lookups answer at once, without a request.
 *
 *   getDevIconLocal(sn)               the picture of the device's own model, or "" when the app
 *                                     has none for it. A serial number begins with the 7-digit
 *                                     material number of its model.
 *   getDevIconByCategory(category)    the picture of a category, by its code ("FRIDGE", "Camera")
 *                                     or its name ("冰箱"); a generic device picture for any other.
 */
import aircondition from '@/assets/devices/aircondition.png?no-inline'
import airconditionCabinet from '@/assets/devices/aircondition_cabinet.png?no-inline'
import camera from '@/assets/devices/camera.png?no-inline'
import device from '@/assets/devices/device.png?no-inline'
import fridge from '@/assets/devices/fridge.png?no-inline'
import fridgeFrenchDoor from '@/assets/devices/fridge_frenchdoor.png?no-inline'
import gateway from '@/assets/devices/gateway.png?no-inline'
import heater from '@/assets/devices/heater.png?no-inline'
import lock from '@/assets/devices/lock.png?no-inline'
import multiSplit from '@/assets/devices/multisplit.png?no-inline'
import panel from '@/assets/devices/panel.png?no-inline'
import peephole from '@/assets/devices/peephole.png?no-inline'
import presence from '@/assets/devices/presence.png?no-inline'
import screen from '@/assets/devices/screen.png?no-inline'
import sensor from '@/assets/devices/sensor.png?no-inline'
import teapoy from '@/assets/devices/teapoy.png?no-inline'
import washer from '@/assets/devices/washer.png?no-inline'

/** The generic picture of a device whose category has none of its own. */
export const DEFAULT_DEVICE_PICTURE: string = device

/** Models with a picture of their own, by material number. */
const MODEL_PICTURES: ReadonlyMap<string, string> = new Map([
  ['1102101', fridgeFrenchDoor],
  ['1201101', airconditionCabinet],
])

const CATEGORY_NAMES: [picture: string, names: string[]][] = [
  [fridge, ['FRIDGE', '冰箱']],
  [aircondition, ['AIRCONDITION', '空调']],
  [multiSplit, ['ZKXDL', '多联机', '中央空调']],
  [washer, ['WASHER', '洗衣机']],
  [teapoy, ['TEAPOY', '茶吧机']],
  [lock, ['SL', '门锁', '智能门锁']],
  [camera, ['Camera', '摄像头', '摄像机']],
  [peephole, ['peep_hole', '猫眼', '智能猫眼']],
  [sensor, ['WSDCGQ', '温湿度传感器']],
  [presence, ['HMBLD', '人体存在传感器']],
  [screen, ['CONTROLSCREEN', 'CONTROLSCREENFOUR', '中控屏']],
  [panel, ['KTMB', 'XFMB', '空调面板', '新风面板']],
  [gateway, ['网关']],
  [heater, ['热水器', '电热水器', '燃气热水器']],
]

/** Category codes come in mixed case ("Camera", "peep_hole"); they are compared without it. */
const CATEGORY_PICTURES: ReadonlyMap<string, string> = new Map(
  CATEGORY_NAMES.flatMap(([picture, names]) => names.map((name): [string, string] => [name.toLowerCase(), picture])),
)

/** The material number a serial number begins with, or "" when it begins otherwise. */
export function materialNumberOf(sn: unknown): string {
  return typeof sn === 'string' && /^\d{7}/.test(sn) ? sn.slice(0, 7) : ''
}

export function getDevIconLocal(sn: string): string {
  return MODEL_PICTURES.get(materialNumberOf(sn)) ?? ''
}

export function getDevIconByCategory(category: string): string {
  const key = typeof category === 'string' ? category.trim().toLowerCase() : ''
  return CATEGORY_PICTURES.get(key) ?? DEFAULT_DEVICE_PICTURE
}
