import { cloudAdapters } from './adapters'
import type { MessagingService } from './messagingClient'
import type { VideoRoomService } from './videoRoomClient'

/** A TV set for home watch, as the family's device list gives it. */
export interface TvIdentity {
  mac: string
  tag: string
  sn: string
}

/** The cloud services behind home watch's two clients. */
export interface HomeWatchServices {
  messaging: MessagingService
  videoRooms: VideoRoomService
  /** Brings the set on line for its owner before a watch; only the stand-ins (a simulated set) need it. */
  switchOnSet?(set: TvIdentity, ownerOpenId: string): Promise<void>
}

let installed: HomeWatchServices | undefined

/**
 * Loads the services of this build once: the stand-ins (in-memory messaging hub, video rooms
 * and the simulated set) in dev, preview and test builds; in production the adapters of
 * `adapters.ts`, or none. The build's constant leaves the stand-ins' import out of production.
 */
export async function loadHomeWatchServices(): Promise<HomeWatchServices | undefined> {
  if (!installed) installed = __HOME_WATCH_STAND_INS__ ? (await import('./standIn')).standIns() : cloudAdapters
  return installed
}

/** The loaded services; home watch's clients ask for them only after `loadHomeWatchServices`. */
export function homeWatchServices(): HomeWatchServices {
  if (!installed) throw new Error('看家服务未接入')
  return installed
}
