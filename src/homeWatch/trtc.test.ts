import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/eventBus'
import type { RemoteStream, VideoRoomClient, VideoRoomService } from './videoRoomClient'
import { trtc } from './trtc'

const tick = () => new Promise((r) => setTimeout(r, 0))

/** A video-room service whose clients the test drives: `streams(ids)` delivers streams to the last client. */
function fakeService(join: 'ok' | 'fail' = 'ok') {
  const clients: (VideoRoomClient & { options: unknown; played: string[]; left: number; added(id: string): void })[] = []
  const service: VideoRoomService = {
    createClient(options) {
      const handlers: Record<string, ((s: RemoteStream) => void)[]> = { 'stream-added': [], 'stream-subscribed': [] }
      const client = {
        options,
        played: [] as string[],
        left: 0,
        join: vi.fn(async () => {
          if (join === 'fail') throw new Error('no room')
        }),
        leave: vi.fn(async () => {
          client.left++
        }),
        on: (e: string, h: (s: RemoteStream) => void) => handlers[e].push(h),
        subscribe: (s: RemoteStream) => handlers['stream-subscribed'].forEach((h) => h(s)),
        added: (id: string) => handlers['stream-added'].forEach((h) => h({ id, play: (el) => client.played.push(`${id}@${el}`) })),
      }
      clients.push(client)
      return client
    },
  }
  return { service, clients }
}

describe('trtc', () => {
  const plays = vi.fn()
  beforeEach(() => {
    trtc.clientTRTC = undefined
    trtc.isJoinRoom = false
    eventBus.on('beiginPlay', plays)
  })
  afterEach(() => {
    eventBus.off('beiginPlay', plays)
    plays.mockReset()
  })

  it('joins in call mode, plays every subscribed stream into the element and announces each; leaves once', async () => {
    const { service, clients } = fakeService()
    trtc.service = service
    trtc.createClient('phone-1', 'sig')
    expect(clients[0].options).toEqual({ mode: 'rtc', sdkAppId: trtc.sdkAppId, userId: 'phone-1', userSig: 'sig' })
    trtc.joinRome(8001, 'video')
    await expect(trtc.joined).resolves.toBe(true)
    // Joined, but no picture yet: leaving is refused and the client stays in the room.
    await expect(trtc.outRoom()).rejects.toThrow('未加入房间')
    clients[0].added('cam')
    clients[0].added('cam2')
    expect(clients[0].played).toEqual(['cam@video', 'cam2@video'])
    expect(plays).toHaveBeenCalledTimes(2)
    expect(trtc.isJoinRoom).toBe(true)
    await trtc.outRoom()
    expect(trtc.isJoinRoom).toBe(false)
    await expect(trtc.outRoom()).rejects.toThrow('未加入房间')
    expect(clients[0].left).toBe(1)
  })

  it('a failed leave stays watching and says so', async () => {
    const { service, clients } = fakeService()
    trtc.service = service
    trtc.createClient('phone-1', 'sig')
    trtc.joinRome(1, 'video')
    await trtc.joined
    clients[0].added('a')
    vi.mocked(clients[0].leave).mockRejectedValueOnce(new Error('network'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(trtc.outRoom()).rejects.toThrow('network')
    expect(trtc.isJoinRoom).toBe(true)
    await trtc.outRoom()
    expect(trtc.isJoinRoom).toBe(false)
    error.mockRestore()
  })

  it('plays nothing after a failed join', async () => {
    const { service, clients } = fakeService('fail')
    trtc.service = service
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    trtc.createClient('phone-1', 'sig')
    trtc.joinRome(8001, 'video')
    await expect(trtc.joined).resolves.toBe(false)
    clients[0].added('cam')
    expect(clients[0].played).toEqual([])
    expect(plays).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('进房失败 ', 'no room')
    error.mockRestore()
  })

  it('a second client while watching takes over: the first leaves, and only the new one plays', async () => {
    const { service, clients } = fakeService()
    trtc.service = service
    trtc.createClient('phone-1', 'sig')
    trtc.joinRome(1, 'video')
    await trtc.joined
    clients[0].added('a')
    trtc.createClient('phone-1', 'sig')
    trtc.joinRome(2, 'video')
    await trtc.joined
    await tick()
    expect(clients[0].left).toBe(1)
    clients[1].added('b')
    expect(clients[1].played).toEqual(['b@video'])
    expect(trtc.isJoinRoom).toBe(true)
  })
})
