import type { Endpoint } from './endpoint'

/**
 * Paths the app calls that docs/cloud-api.md does not describe yet and the stand-in does
 * not answer; their replies are not known, so they are read as nothing more than `unknown`.
 */
export interface UnlistedPaths {
  /** Sends a command to a device: `{ sn, ...command }`. */
  'device/control': Endpoint<{ sn: string } & Record<string, unknown>, unknown>
}
