/**
 * Home watch, loaded on demand by its page: the signalling, the messaging transport and the
 * video client, with the stand-in services behind them (and, outside production, the
 * simulated TV set of the demo home).
 */
import { ENV, testSeams } from '@/utils/settings'
import { messagingHub } from './standIn/messagingHub'
import { SimulatedTv, type TvIdentity } from './standIn/tvSet'
import { videoRooms } from './standIn/videoRooms'

export { Im, releaseIm, type TrtcLoginForm, type WatchStage } from './im'
export { trtc } from './trtc'
export { txIm } from './txIm'

/** The set of the demo home, as the simulated set announces itself. */
export const DEMO_TV: TvIdentity = { mac: 'A4:50:46:0C:7E:21', tag: 'tv01', sn: 'TV2026000001' }

let tv: SimulatedTv | undefined

/** Switches the simulated set of the demo home on, logged in for this owner; none in production. */
export async function demoTv(ownerOpenId: string): Promise<TvIdentity | undefined> {
  if (ENV === 'production') return undefined
  tv ??= new SimulatedTv(messagingHub, videoRooms, DEMO_TV)
  if (testSeams) (window as unknown as { __homeWatch?: unknown }).__homeWatch = { tv, hub: messagingHub, rooms: videoRooms }
  await tv.switchOn(ownerOpenId)
  return DEMO_TV
}
