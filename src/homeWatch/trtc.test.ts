/*
 * Drives the shared `trtc` object against a fake video-room service and checks what its clients
 * played, stopped and left. A test installs its service, calls `createClient` and `joinRome`, and
 * waits for `trtc.joined`, because the handler that plays streams is registered only once the join
 * has succeeded. From then on `added(id)` runs the whole path from `stream-added` over `subscribe`
 * to `play` before it returns. `trtc` outlives each test, so the hooks reset its client, its flag
 * and the event listener, while `service` is set anew by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/eventBus'
import type { RemoteStream, VideoRoomClient, VideoRoomService } from './videoRoomClient'
import { trtc } from './trtc'

/**
 * Runs after the promise callbacks already queued, which gives an unawaited `endCourse` from
 * `createClient` time to reach `leave`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** A video-room service whose clients the test drives: `streams(ids)` delivers streams to the last client. */
function fakeService(join: 'ok' | 'fail' | 'held' = 'ok') {
  // Does nothing until a held join replaces it with its own resolver, so `landJoin` has an effect
  // only after `joinRome` has been called.
  let land = () => undefined as void
  const clients: (VideoRoomClient & { options: unknown; played: string[]; stopped: string[]; left: number; added(id: string): void })[] = []
  const service: VideoRoomService = {
    createClient(options) {
      const handlers: Record<string, ((s: RemoteStream) => void)[]> = { 'stream-added': [], 'stream-subscribed': [] }
      const client = {
        options,
        played: [] as string[],
        stopped: [] as string[],
        left: 0,
        join: vi.fn(async () => {
          if (join === 'fail') throw new Error('no room')
          if (join === 'held') await new Promise<void>((r) => (land = r))
        }),
        leave: vi.fn(async () => {
          client.left++
        }),
        on: (e: string, h: (s: RemoteStream) => void) => handlers[e].push(h),
        // Hands the same stream back at once, with no connection to wait for; the tests can
        // therefore check `played` straight after `added`.
        subscribe: (s: RemoteStream) => handlers['stream-subscribed'].forEach((h) => h(s)),
        added: (id: string) =>
          handlers['stream-added'].forEach((h) => h({ id, play: (el) => client.played.push(`${id}@${el}`), stop: () => client.stopped.push(id) })),
      }
      clients.push(client)
      return client
    },
  }
  // Looks `land` up at call time; returning `land` itself would hand out the initial empty
  // function.
  return { service, clients, landJoin: () => land() }
}

/** A client of a fake service that has joined room 1, playing into "video". */
async function inRoom() {
  const fake = fakeService()
  trtc.service = fake.service
  trtc.createClient('phone-1', 'sig')
  trtc.joinRome(1, 'video')
  await trtc.joined
  return fake
}

describe('trtc', () => {
  const plays = vi.fn()
  beforeEach(() => {
    // Cleared by hand, not through `endClient`: with a leftover client, the next `createClient`
    // would end it and touch the page.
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
    const { clients } = await inRoom()
    clients[0].added('a')
    // Fails one call only; the second `outRoom` reaches the counting `leave` again. The flag is
    // cleared after `leave` resolves, so the rejection leaves it true.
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
    // `stream-added` still leads to `subscribe` here, but no `stream-subscribed` handler exists,
    // since `playTRTC` runs only after a successful join.
    clients[0].added('cam')
    expect(clients[0].played).toEqual([])
    expect(plays).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('进房失败 ', 'no room')
    error.mockRestore()
  })

  it('a second client while watching takes over: the first leaves, and only the new one plays', async () => {
    const { clients } = await inRoom()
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

  describe('ending a client, whatever it reached', () => {
    beforeEach(() => {
      // The fake `play` adds no element, so this leftover child is what shows that ending empties
      // the host.
      document.body.innerHTML = '<div id="video"><video data-stand-in></video></div>'
    })

    it("a join under way: the client leaves once it is in, and the set's stream is never subscribed", async () => {
      const { service, clients, landJoin } = fakeService('held')
      trtc.service = service
      trtc.createClient('phone-1', 'sig')
      trtc.joinRome(1, 'video')
      // Not awaited yet: `endCourse` clears `clientTRTC` before its first await and then waits for
      // the join, so awaiting it before `landJoin` would hang.
      const ended = trtc.endClient(clients[0])
      expect(trtc.clientTRTC).toBeUndefined()
      landJoin()
      await ended
      clients[0].added('cam')
      expect(clients[0]).toMatchObject({ left: 1, played: [] })
      expect(plays).not.toHaveBeenCalled()
    })

    it.each([
      ['in the room before a stream came', [] as string[]],
      ['watching', ['cam']],
    ])('%s: leaves the room, stops the picture and empties the element', async (_name, streams) => {
      const { clients } = await inRoom()
      streams.forEach((id) => clients[0].added(id))
      await trtc.endClient()
      // What the ended client still receives is neither subscribed nor played.
      const subscribe = vi.spyOn(clients[0], 'subscribe')
      clients[0].added('late')
      expect(subscribe).not.toHaveBeenCalled()
      subscribe.mockRestore()
      // Acts as a subscription that was under way when the client ended: it skips `stream-added`
      // and reaches the `playTRTC` handler directly, which must check `ended` itself.
      clients[0].subscribe({ id: 'in-flight', play: (el) => void clients[0].played.push(`in-flight@${el}`), stop: () => undefined })
      expect(clients[0].played).toEqual(streams.map((id) => `${id}@video`))
      expect(clients[0]).toMatchObject({ left: 1, stopped: streams })
      expect(document.getElementById('video')!.children).toHaveLength(0)
      expect(trtc.isJoinRoom).toBe(false)
      // Ending twice leaves once.
      await trtc.endClient(clients[0])
      expect(clients[0].left).toBe(1)
    })

    it('a new client stops the picture of the one it replaces', async () => {
      const { clients } = await inRoom()
      clients[0].added('a')
      trtc.createClient('phone-1', 'sig')
      // `stop` runs before the first await in `endCourse`, so no tick is needed.
      expect(clients[0].stopped).toEqual(['a'])
    })
  })
})
