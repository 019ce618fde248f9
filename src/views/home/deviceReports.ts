import { readStatus } from '@/api/device'
import { record, text } from '@/utils/read'
import type { HomeDevice } from '@/store/types'

/**
 * What the host reports about a device, by `devReport` or `receivedMqttMessage`:
 * `{ sn, status?: { attribute: value }, online? }`. Reports are data from outside: anything
 * else in them is ignored, and a report without a serial number changes nothing.
 */
export interface DeviceReport {
  sn: string
  status: Record<string, string | number>
  online?: boolean
}

export function readDeviceReport(raw: unknown): DeviceReport | undefined {
  const r = record(raw)
  const sn = text(r?.sn)
  if (!r || !sn) return undefined
  const report: DeviceReport = { sn, status: readStatus(r.status) }
  if (typeof r.online === 'boolean') report.online = r.online
  return report
}

/**
 * Applies a report to the device it names, in place, so that only that device's card
 * changes. Returns the device, or undefined when no listed device has that serial number.
 */
export function applyDeviceReport(devices: HomeDevice[], raw: unknown): HomeDevice | undefined {
  const report = readDeviceReport(raw)
  if (!report) return undefined
  const device = devices.find((d) => d.sn === report.sn)
  if (!device) return undefined
  for (const [key, value] of Object.entries(report.status)) {
    if (device.status[key] !== value) device.status[key] = value
  }
  if (report.online !== undefined) device.online = report.online
  return device
}
