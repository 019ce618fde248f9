import { loadFamilyDevices, TV_CATEGORY } from '@/api/device'
import type { DeviceRecord } from '@/api/contract'

/** A TV set home watch can reach, as the family's device list gives it. */
export interface WatchableSet {
  sn: string
  mac: string
  tag: string
  name: string
}

/** The set a route query names (the host's and the suites' links); none unless it gives MAC and tag. */
export function setOfQuery(query: Record<string, unknown>): WatchableSet | undefined {
  const value = (key: string) => (typeof query[key] === 'string' ? (query[key] as string).trim() : '')
  const mac = value('tvMac')
  const tag = value('tvTag')
  return mac && tag ? { sn: value('tvSn'), mac, tag, name: '电视' } : undefined
}

/** The TV sets among a family's devices that carry what home watch needs. */
export const watchableSets = (devices: DeviceRecord[]): WatchableSet[] =>
  devices.flatMap((d) => (d.category === TV_CATEGORY && d.tv ? [{ sn: d.sn, mac: d.tv.mac, tag: d.tv.tag, name: d.name }] : []))

/** The sets to offer: the query's, else the current family's (none without a family). */
export async function findSets(query: Record<string, unknown>, familyId: string): Promise<WatchableSet[]> {
  const named = setOfQuery(query)
  if (named) return [named]
  if (!familyId) return []
  return watchableSets(await loadFamilyDevices(familyId))
}
