import { eventBus } from '@/utils/eventBus'
import { log } from '@/utils/log'
import { homeWatchAppId } from '@/utils/settings'
import type { VideoRoomClient, VideoRoomService } from './videoRoomClient'
import { videoRooms } from './standIn/videoRooms'

/** The app's one access point to the video-room service; the phone only receives. */
export const trtc = {
  clientTRTC: undefined as VideoRoomClient | undefined,
  sdkAppId: homeWatchAppId,
  isJoinRoom: false,
  /** The video-room service; the stand-in rooms unless the app gives another. */
  service: videoRooms as VideoRoomService,
  /** Whether the last join succeeded; settles once it is known. */
  joined: Promise.resolve(false),

  createClient(userId: string, userSig: string): void {
    const earlier = trtc.clientTRTC
    // An earlier client leaves its room, so that two rooms never play into one element.
    if (earlier) void earlier.leave().catch(() => undefined)
    trtc.isJoinRoom = false
    trtc.clientTRTC = trtc.service.createClient({ mode: 'rtc', sdkAppId: trtc.sdkAppId, userId, userSig })
    trtc.initialize()
  },

  initialize(): void {
    const client = trtc.clientTRTC
    client?.on('stream-added', (stream) => {
      log.info('远端流增加: ' + stream.id)
      client.subscribe(stream)
    })
  },

  joinRome(roomId: string | number, divID: string): void {
    const client = trtc.clientTRTC
    if (!client) return
    trtc.joined = client.join(roomId).then(
      () => {
        if (trtc.clientTRTC !== client) return false
        trtc.playTRTC(divID)
        log.info('进房成功')
        return true
      },
      (err: unknown) => {
        log.error('进房失败 ', err)
        return false
      },
    )
  },

  playTRTC(divID: string): void {
    const client = trtc.clientTRTC
    client?.on('stream-subscribed', (stream) => {
      if (trtc.clientTRTC !== client) return
      trtc.isJoinRoom = true
      log.info('远端流订阅成功：' + stream.id)
      stream.play(divID)
      eventBus.emit('beiginPlay')
    })
  },

  async outRoom(): Promise<void> {
    const client = trtc.clientTRTC
    if (!trtc.isJoinRoom || !client) throw new Error('未加入房间')
    try {
      await client.leave()
      trtc.isJoinRoom = false
    } catch (err) {
      // Still in the room: the caller learns that the leave failed.
      log.error('退房失败 ', err)
      throw err
    }
  },
}
