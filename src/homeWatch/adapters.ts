import type { HomeWatchServices } from './services'

/**
 * The adapter slot of production builds: a deployment puts its adapters for the messaging and
 * the video-room clouds here, behind the interfaces of `messagingClient.ts` and
 * `videoRoomClient.ts` (docs/home-watch.md). Without them home watch says the service is not
 * available. Dev, preview and test builds use the stand-ins instead.
 */
export const cloudAdapters: HomeWatchServices | undefined = undefined
