/*
 * Runs WatchAttempt against an in-memory messaging hub and a hand-made video service, and ends it
 * at successive stages to check what is left behind. Both fakes are placed in the shared txIm and
 * trtc objects before each test, and a signed-in set speaks to the phone through the hub. The
 * outcome is read from three places: the accounts online in the hub, the members and stopped
 * streams kept in `room`, and the stages the attempt reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceRequests } from '@/api/videoChat'
import type { WatchStage } from './im'
import { MessagingHub, type HubClient } from './standIn/messagingHub'
import { trtc } from './trtc'
import { txIm } from './txIm'
import type { RemoteStream, VideoRoomService } from './videoRoomClient'
import { WatchAttempt, type WatchCredentials } from './watch'

/**
 * A real 10 ms timer, so promise chains already queued run on before the test goes further.
 */
const tick = () => new Promise((r) => setTimeout(r, 10))
const OPEN_ID = 'open-u1001'
const PHONE = 'phone-open-u1001'
const SET = { mac: 'A4:50:46:0C:7E:21', tag: 'tv01', sn: 'SN1' }
const CREDENTIALS: WatchCredentials = { openId: OPEN_ID, userId: PHONE, userSig: 'sig', signKey: 'k' }

/** Something the test lets land when it wants. */
function held<T>(value: T) {
  // The promise runs its executor at once, so `land` is assigned before it is returned; hence the
  // `!`.
  let land!: () => void
  const landed = new Promise<T>((r) => (land = () => r(value)))
  return { landed, land }
}

const http: DeviceRequests = {
  getBingTvList: async () => ({ content: [{ mac: SET.mac, number: OPEN_ID }] }),
  getIMSign: async () => ({ content: { token: 't' } }),
  bingSeeHome: async () => ({ content: [] }),
  removeDevBind: async () => ({}),
}

let hub: MessagingHub
let tv: HubClient
let room: { members: Set<string>; streams: string[]; stopped: string[]; add(id: string): void }

beforeEach(async () => {
  hub = new MessagingHub()
  txIm.service = hub
  // txIm and trtc are module-level objects that outlive a test, so what the previous attempt left
  // in them is cleared.
  txIm.im = undefined
  trtc.clientTRTC = undefined
  tv = hub.device()
  await tv.login(OPEN_ID + SET.tag, 'sig-tv')
  room = { members: new Set(), streams: [], stopped: [], add: () => undefined }
  const service: VideoRoomService = {
    createClient: ({ userId }) => {
      const handlers: Record<string, ((s: RemoteStream) => void)[]> = { 'stream-added': [], 'stream-subscribed': [] }
      // Each new client replaces `room.add`, so a stream is announced to the handlers of the
      // latest client; before any client exists it does nothing.
      room.add = (id) => handlers['stream-added'].forEach((h) => h({ id, play: () => undefined, stop: () => void room.stopped.push(id) }))
      return {
        join: async () => void room.members.add(userId),
        leave: async () => void room.members.delete(userId),
        on: (e, h) => void handlers[e].push(h),
        // Answers within the call itself, so no tick is needed between a subscription and its
        // stream.
        subscribe: (s) => handlers['stream-subscribed'].forEach((h) => h(s)),
      }
    },
  }
  trtc.service = service
})

/**
 * Leaves out the set's own account, which stays signed in throughout.
 */
const phoneOnline = () => hub.accounts().filter((a) => a === PHONE)

function attempt(credentials: () => Promise<WatchCredentials> = async () => CREDENTIALS) {
  const stages: WatchStage[] = []
  const watch = new WatchAttempt({
    set: SET,
    phoneNumber: '13812348000',
    domId: 'video',
    credentials,
    requests: () => http,
    report: (s) => void stages.push(s),
    hintsShown: () => true,
  })
  return { watch, stages }
}

const fromTv = async (cmd: number, extra: Record<string, unknown> = {}) => {
  await tv.sendCustom(PHONE, JSON.stringify({ cmd, ...extra }))
  await tick()
}

describe('a watch attempt ends cleanly at every stage', () => {
  it('while the sign-in is under way: it never logs in', async () => {
    const signIn = held(CREDENTIALS)
    const { watch, stages } = attempt(() => signIn.landed)
    const started = watch.start()
    // The attempt is over before the credentials land, so `start` returns at its first check of
    // `over` and never creates the messaging login.
    await watch.end()
    signIn.land()
    await started
    expect({ online: phoneOnline(), stages }).toEqual({ online: [], stages: [] })
  })

  it('while the messaging login is under way: it is logged out once it lands', async () => {
    // Created ahead of the attempt, so that its login can be wrapped before `start` calls it.
    txIm.imcreate()
    const login = held(undefined)
    const original = txIm.im!.login.bind(txIm.im)
    vi.spyOn(txIm.im!, 'login').mockImplementationOnce(async (id, sig) => {
      await login.landed
      return original(id, sig)
    })
    const { watch, stages } = attempt()
    const asked = vi.spyOn(http, 'getBingTvList')
    const started = watch.start()
    // Lets `start` reach the held login; ended any earlier, the attempt would have no login to
    // undo.
    await tick()
    // Not awaited yet: the end waits for the login, which lands only on the next line, so awaiting
    // here would hang.
    const ended = watch.end()
    login.land()
    await started
    await ended
    await tick()
    // Nor does the handshake start: the server is not asked for the set.
    expect({ online: phoneOnline(), stages, asked: asked.mock.calls.length }).toEqual({ online: [], stages: [], asked: 0 })
  })

  it.each([
    ['waiting for the watch answer', false],
    ['joined, no stream yet', true],
    ['live', true],
  ])('%s: no member of the phone in the room, no one signed in', async (name, granted) => {
    const { watch, stages } = attempt()
    await watch.start()
    await tick()
    if (granted) await fromTv(0x96, { roomId: 5 })
    if (name === 'live') room.add('cam')
    // Shows the phone was online beforehand, so the empty list after the end proves a logout.
    expect(phoneOnline()).toEqual([PHONE])
    await watch.end()
    expect({ members: [...room.members], online: phoneOnline(), stopped: room.stopped }).toEqual({
      members: [],
      online: [],
      stopped: name === 'live' ? ['cam'] : [],
    })
    // The set speaks again: the ended attempt hears nothing.
    const seen = stages.length
    await fromTv(0x99)
    expect(stages).toHaveLength(seen)
  })

  it('a command of the set during a live picture ends the picture before its stage shows', async () => {
    const { watch, stages } = attempt()
    await watch.start()
    await tick()
    await fromTv(0x96, { roomId: 5 })
    room.add('cam')
    await fromTv(0x9a)
    // Nothing is reported between the two: the stream's arrival adds no stage of its own.
    expect(stages.slice(-2)).toEqual(['joining', 'unbound'])
    // The attempt does not wait for the picture's end before reporting; the tick inside `fromTv`
    // gives the room time to be left.
    expect({ members: [...room.members], stopped: room.stopped }).toEqual({ members: [], stopped: ['cam'] })
    await watch.end()
  })
})
