import type { Endpoint } from './endpoint'

/**
 * Paths the app calls that docs/cloud-api.md does not describe yet and the stand-in does
 * not answer; their replies are not known, so they are read as nothing more than `unknown`.
 */
export interface UnlistedPaths {
  /** The maintenance records of the user's devices. */
  'service/cleanAide': Endpoint<undefined, unknown[]>
}
