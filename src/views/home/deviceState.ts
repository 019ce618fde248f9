import { findLabelRow, labelOf, rowAttributes } from '@/utils/labelTables'
import { getDevIconByCategory, getDevIconLocal, materialNumberOf, DEFAULT_DEVICE_PICTURE } from '@/utils/devUtils'
import type { HomeDevice } from '@/store/types'

/** How many state labels a card shows at most. */
const MAX_LABELS = 2
export const OFFLINE_TEXT = '离线'
export const ONLINE_TEXT = '在线'
/** The text the offline hint compares with, exactly: a device behind a gateway. */
export const GATEWAY_HINT_TYPE = 'GATEwAY'
export const WIFI_HINT_TYPE = 'WIFI'

/** Multi-split air conditioners keep their mode labels under the short key "70". */
const tableCategory = (device: HomeDevice) => (device.category === 'ZKXDL' ? '70' : device.category)

const isOn = (value: unknown) => String(value) === '1'

/**
 * The labels of a device's reported values, in the order of its label row; a model that
 * hides its fresh-air speed while fresh air is off leaves that label out.
 */
export function stateLabels(device: HomeDevice): string[] {
  const row = findLabelRow(materialNumberOf(device.sn), tableCategory(device))
  if (!row) return []
  const labels: string[] = []
  for (const attribute of rowAttributes(row)) {
    if (attribute === 'freshair' && row.specialFreshOff && !isOn(device.status.freshswitch)) continue
    const label = labelOf(row, attribute, device.status[attribute])
    if (label) labels.push(label)
  }
  return labels
}

/** The main state a card shows: "离线", else the first labels of its reported values, else "在线". */
export function mainStateText(device: HomeDevice): string {
  if (!device.online) return OFFLINE_TEXT
  const labels = stateLabels(device)
  return labels.length ? labels.slice(0, MAX_LABELS).join(' | ') : ONLINE_TEXT
}

/** The offline hint's type for a device: the gateway causes for a sub-device, the Wi-Fi causes otherwise. */
export const hintTypeOf = (device: HomeDevice) => (device.connectType === 'GATEWAY' ? GATEWAY_HINT_TYPE : WIFI_HINT_TYPE)

/** The device's own model picture, else its category's (by code, then by name). */
export function devicePicture(device: HomeDevice): string {
  const own = getDevIconLocal(device.sn)
  if (own) return own
  const byCode = getDevIconByCategory(device.category)
  return byCode !== DEFAULT_DEVICE_PICTURE ? byCode : getDevIconByCategory(device.categoryName)
}

/** A multi-split gateway whose indoor units the host still has to bind. */
export const needsXdlBinding = (device: HomeDevice) => device.category === 'ZKXDL' && device.xdlBound === false
export const isBoundXdl = (device: HomeDevice) => device.category === 'ZKXDL' && device.xdlBound === true
