import { testSeams } from '@/utils/settings'
import type { HomeWatchServices, TvIdentity } from '../services'
import { messagingHub } from './messagingHub'
import { SimulatedTv } from './tvSet'
import { videoRooms } from './videoRooms'

/**
 * The stand-in services of dev, preview and test builds: the in-memory messaging hub, the
 * video rooms, and a simulated set for each TV set of the user's families that is watched.
 */
export function standIns(): HomeWatchServices {
  const sets = new Map<string, SimulatedTv>()
  const seam = { hub: messagingHub, rooms: videoRooms, sets, tv: undefined as SimulatedTv | undefined }
  if (testSeams) (window as unknown as { __homeWatch?: unknown }).__homeWatch = seam
  return {
    messaging: messagingHub,
    videoRooms,
    async switchOnSet(set: TvIdentity, ownerOpenId: string) {
      const key = set.mac.toUpperCase()
      let tv = sets.get(key)
      if (!tv) sets.set(key, (tv = new SimulatedTv(messagingHub, videoRooms, set)))
      seam.tv = tv
      await tv.switchOn(ownerOpenId)
    },
  }
}
