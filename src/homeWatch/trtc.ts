import { eventBus } from '@/utils/eventBus'
import { log } from '@/utils/log'
import { homeWatchAppId } from '@/utils/settings'
import type { RemoteStream, VideoRoomClient, VideoRoomService } from './videoRoomClient'
import { homeWatchServices } from './services'

/** What one client has done: its join (true once it is in the room), where it plays, what plays. */
interface ClientCourse {
  joined: Promise<boolean>
  elementId?: string
  playing: RemoteStream[]
  ended: boolean
}
const courses = new WeakMap<VideoRoomClient, ClientCourse>()
const courseOf = (client: VideoRoomClient): ClientCourse => {
  let course = courses.get(client)
  if (!course) courses.set(client, (course = { joined: Promise.resolve(false), playing: [], ended: false }))
  return course
}

/**
 * Ends a client whatever it reached: its picture stops and its element is emptied at once; a
 * join under way is waited for, and a client that got into the room leaves it (with or without
 * a stream). Nothing the client receives afterwards is subscribed or played.
 */
async function endCourse(client: VideoRoomClient): Promise<void> {
  const course = courseOf(client)
  if (course.ended) return
  course.ended = true
  if (trtc.clientTRTC === client) {
    trtc.clientTRTC = undefined
    trtc.isJoinRoom = false
  }
  course.playing.splice(0).forEach((stream) => stream.stop())
  if (course.elementId) document.getElementById(course.elementId)?.replaceChildren()
  if (!(await course.joined)) return
  try {
    await client.leave()
    log.info('已退出房间')
  } catch (err) {
    log.error('退房失败 ', err)
  }
}

/** The app's one access point to the video-room service; the phone only receives. */
export const trtc = {
  clientTRTC: undefined as VideoRoomClient | undefined,
  sdkAppId: homeWatchAppId,
  isJoinRoom: false,
  /** The video-room service; by default the one this build installed (`services.ts`). */
  service: undefined as VideoRoomService | undefined,
  /** Whether the last join succeeded; settles once it is known. */
  joined: Promise.resolve(false),

  createClient(userId: string, userSig: string): void {
    // An earlier client leaves its room, so that two rooms never play into one element.
    if (trtc.clientTRTC) void endCourse(trtc.clientTRTC)
    trtc.isJoinRoom = false
    const service: VideoRoomService = trtc.service ?? homeWatchServices().videoRooms
    const client = service.createClient({ mode: 'rtc', sdkAppId: trtc.sdkAppId, userId, userSig })
    courseOf(client)
    trtc.clientTRTC = client
    trtc.initialize()
  },

  initialize(): void {
    const client = trtc.clientTRTC
    client?.on('stream-added', (stream) => {
      if (courseOf(client).ended) return
      log.info('远端流增加: ' + stream.id)
      client.subscribe(stream)
    })
  },

  joinRome(roomId: string | number, divID: string): void {
    const client = trtc.clientTRTC
    if (!client) return
    const course = courseOf(client)
    course.elementId = divID
    trtc.joined = course.joined = client.join(roomId).then(
      () => {
        if (!course.ended) {
          trtc.playTRTC(divID)
          log.info('进房成功')
        }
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
    if (!client) return
    const course = courseOf(client)
    client.on('stream-subscribed', (stream) => {
      if (course.ended) return
      trtc.isJoinRoom = true
      log.info('远端流订阅成功：' + stream.id)
      course.playing.push(stream)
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

  /** Ends the given client (by default the current one) at whatever it reached; see `endCourse`. */
  endClient(client?: VideoRoomClient): Promise<void> {
    const target = client ?? trtc.clientTRTC
    return target ? endCourse(target) : Promise.resolve()
  },
}
