import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant/es/toast'
import type { DeviceRequests } from '@/api/videoChat'
import { $store } from '@/store/instance'
import { fallbackPhoneMac } from '@/utils/settings'
import { loadOverlays } from '@/utils/overlays'
import { Im, phoneMacForm, releaseIm, type WatchStage } from './im'
import { MessagingHub, type HubClient } from './standIn/messagingHub'
import { trtc } from './trtc'
import { txIm } from './txIm'
import type { VideoRoomService } from './videoRoomClient'

vi.mock('vant/es/toast', async (original) => ({ ...(await original<typeof import('vant/es/toast')>()), showToast: vi.fn() }))

const tick = () => new Promise((r) => setTimeout(r, 20))
const OPEN_ID = 'open-u1001'
const TV_MAC = 'A4:50:46:0C:7E:21'

/** The video-chat server as the signalling sees it; each method answers what the test sets. */
function fakeHttp(bound: { mac: string; number: string }[] = []) {
  const answers = {
    list: (): unknown => ({ content: bound }),
    token: (): unknown => ({ content: { token: 'tok-1' } }),
    bind: (): unknown => ({ content: [{ mac: TV_MAC, number: OPEN_ID }] }),
  }
  const calls: string[] = []
  const run = (name: string, answer: () => unknown) => async () => {
    calls.push(name)
    const a = answer()
    if (a instanceof Error) throw a
    return a
  }
  const http: DeviceRequests = {
    getBingTvList: vi.fn((...a) => run('list', () => answers.list())(...(a as []))),
    getIMSign: vi.fn((...a) => run('token', () => answers.token())(...(a as []))),
    bingSeeHome: vi.fn((...a) => run('bind', () => answers.bind())(...(a as []))),
    removeDevBind: vi.fn((...a) => run('remove', () => ({}))(...(a as []))),
  }
  return { http, answers, calls }
}

let hub: MessagingHub
let tv: HubClient
/** The commands the set received, as codes (0x95 with its token). */
let heard: string[]
let joins: (string | number)[]

beforeEach(async () => {
  hub = new MessagingHub()
  txIm.service = hub
  txIm.im = undefined
  tv = hub.device()
  await tv.login(OPEN_ID + 'tv01', 'sig-tv')
  heard = []
  tv.onMessageReceived((d) => {
    const m = d.data[0]
    if (m.type !== 'custom') return
    const c = JSON.parse(m.payload.data)
    heard.push(c.cmd.toString(16) + (c.token ? `:${c.token}` : ''))
  })
  joins = []
  const rooms: VideoRoomService = {
    createClient: () => ({ join: async (room) => void joins.push(room), leave: async () => undefined, on: () => undefined, subscribe: () => undefined }),
  }
  trtc.service = rooms
  vi.mocked(showToast).mockClear()
  $store.commit('CHANGE_ANY_VALUE', { phoneMac: 'AA:BB:CC:DD:EE:FF' })
})

async function start(http: DeviceRequests, tvMac: string | undefined = TV_MAC, tag = 'tv01') {
  const stages: WatchStage[] = []
  const instance = new Im(http, OPEN_ID, '13812348000', tvMac, { userId: 'phone-1', userSig: 'sig' }, 'video', tag, vi.fn(), 'SN1', {
    report: (s) => void stages.push(s),
  })
  await txIm.imLogin('phone-open-u1001', 'sig')
  await instance.sendSign()
  await tick()
  return { instance, stages }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t?.message))

const fromTv = async (...cmds: (number | string)[]) => {
  for (const c of cmds) {
    await tv.sendCustom('phone-open-u1001', typeof c === 'number' ? JSON.stringify({ cmd: c, roomId: c === 0x96 ? 8001 : undefined }) : c)
    await tick()
  }
}

describe('the phone-MAC rule', () => {
  it.each([
    ['AA:BB:CC:DD:EE:FF', ['AA:BB:CC:DD:EE:FF00000000000', 'AA:BB:CC:DD:EE:FF00000000000']],
    ['x'.repeat(30), ['x'.repeat(28), 'x'.repeat(28)]],
    ['y'.repeat(28), ['y'.repeat(28), 'y'.repeat(28)]],
    ['AABBCCDDEEFF', ['AABBCCDDEEFF00000000000', 'AABBCCDDEEFF0000000000000000000000', 'AABBCCDDEEFF0000000000000000']],
  ])('%s becomes %j on successive starts', (mac, expected) => {
    const seen: string[] = []
    let value = mac
    for (const _ of expected) seen.push((value = phoneMacForm(value)))
    expect(seen).toEqual(expected)
  })

  it('falls back to the setting when the store has no phone MAC', () => {
    $store.commit('CHANGE_ANY_VALUE', { phoneMac: '' })
    expect(new Im(fakeHttp().http, OPEN_ID, '1', TV_MAC, { userId: 'a', userSig: 'b' }, 'v', 't', vi.fn(), '').phoneMac).toBe(fallbackPhoneMac)
  })
})

describe('checking the binding', () => {
  // The kit's toasts load on first need; here they are already there, as after the first screen.
  beforeAll(() => loadOverlays())
  it.each([
    ['bound, MAC in other case on both sides', [{ mac: TV_MAC.toLowerCase(), number: OPEN_ID }], 'a4:50:46:0c:7e:21', ['95:tok-1']],
    ['listed under another user', [{ mac: TV_MAC, number: 'open-u1002' }], TV_MAC, ['91']],
    ['another set of this user', [{ mac: 'AA:AA:AA:AA:AA:AA', number: OPEN_ID }], TV_MAC, ['91']],
    ['nothing bound', [], TV_MAC, ['91']],
  ])('%s: sends %j', async (_name, bound, tvMac, expected) => {
    const { http } = fakeHttp(bound)
    await start(http, tvMac)
    expect(heard).toEqual(expected)
  })

  it.each([
    ['no content', {}, ['91']],
    ['content that is no list', { content: 'x' }, ['91']],
  ])('a list answer with %s counts as nothing bound', async (_name, answer, expected) => {
    const f = fakeHttp()
    f.answers.list = () => answer
    const { instance } = await start(f.http)
    expect(instance.tvList).toEqual([])
    expect(heard).toEqual(expected)
  })

  it('a failed list request shows the toast and sends nothing; a token answer without a token sends no watch request', async () => {
    const f = fakeHttp()
    f.answers.list = () => new Error('offline')
    const failed = await start(f.http)
    expect(toasts()).toEqual(['网络错误，请稍后再试'])
    expect(failed.stages).toEqual(['checking', 'listFailed'])
    const g = fakeHttp([{ mac: TV_MAC, number: OPEN_ID }])
    g.answers.token = () => ({ content: {} })
    const noToken = await start(g.http)
    expect(noToken.stages).toEqual(['checking', 'tokenFailed'])
    expect(heard).toEqual([])
  })

  it('the phone MAC is brought to form before the list request', async () => {
    const { http } = fakeHttp()
    await start(http)
    expect(vi.mocked(http.getBingTvList).mock.calls[0][0]).toMatchObject({ phoneMac: 'AA:BB:CC:DD:EE:FF00000000000', tvMac: TV_MAC, source: 'phone' })
  })

  it('a missing MAC or tag never throws, and sends nothing to anyone', async () => {
    const { http, calls } = fakeHttp()
    // Every message the hub carries, to any account, not only the set's inbox.
    const delivered = vi.spyOn(hub, 'deliver')
    const { stages } = await start(http, undefined, '')
    expect(stages).toEqual(['checking', 'sendFailed'])
    expect(heard).toEqual([])
    expect(delivered).not.toHaveBeenCalled()
    // Only the bound sets are read; nothing is bound, asked or sent.
    expect(calls).toEqual(['list'])
  })
})

describe('the set answers', () => {
  it('a grant records the binding, tells the set, asks a token and sends the watch request; the watch grant joins its room', async () => {
    const f = fakeHttp()
    const { instance, stages } = await start(f.http)
    await fromTv(0x92)
    expect(f.calls).toEqual(['list', 'bind', 'token'])
    expect(vi.mocked(f.http.bingSeeHome).mock.calls[0][0]).toEqual({
      openId: OPEN_ID,
      phoneMac: 'AA:BB:CC:DD:EE:FF00000000000',
      phoneNumber: '13812348000',
      tvMac: TV_MAC,
      timeStamp: expect.any(Number),
    })
    expect(heard).toEqual(['91', '94', '95:tok-1'])
    expect(instance.tvList).toEqual([{ mac: TV_MAC, number: OPEN_ID }])
    await fromTv(0x96)
    expect(joins).toEqual([8001])
    expect(stages).toEqual(['checking', 'awaitingConsent', 'recording', 'awaitingWatch', 'joining'])
  })

  it('a failed bind request sends neither 0x94 nor the watch request', async () => {
    const f = fakeHttp()
    f.answers.bind = () => new Error('refused')
    const { stages } = await start(f.http)
    await fromTv(0x92)
    expect(heard).toEqual(['91'])
    expect(stages.at(-1)).toBe('bindFailed')
  })

  it.each([
    ['two watch grants in a row start one video', [0x96, 0x96], 1],
    ['grant, refusal, grant start two', [0x96, 0x97, 0x96], 2],
    ['a command the phone does not know still counts for the repeat rule', [0x96, 0x55, 0x96], 2],
  ])('%s', async (_name, cmds, expected) => {
    await start(fakeHttp().http)
    await fromTv(...cmds)
    expect(joins).toHaveLength(expected)
  })

  it('two refusals show one toast; asking again sends the binding request again', async () => {
    const { stages } = await start(fakeHttp().http)
    await fromTv(0x93, 0x93)
    expect(toasts()).toEqual(['电视端拒绝授权'])
    expect(stages.filter((s) => s === 'bindRefused')).toHaveLength(1)
    await fromTv(0x99)
    expect(heard).toEqual(['91', '91'])
  })

  it('a removal removes the binding on the server and tells the owner at once', async () => {
    const f = fakeHttp()
    const { instance, stages } = await start(f.http)
    await fromTv(0x9a)
    expect(f.calls).toEqual(['list', 'remove'])
    expect(instance.result).toBe(0x9a)
    expect(stages.at(-1)).toBe('unbound')
  })

  it('a send that fails says so instead of waiting for the set: the binding request and the watch request alike', async () => {
    txIm.imcreate()
    const send = vi.spyOn(txIm.im!, 'sendCustom').mockRejectedValue(new Error('send failed'))
    const unbound = await start(fakeHttp().http)
    expect(unbound.stages).toEqual(['checking', 'sendFailed'])
    const bound = await start(fakeHttp([{ mac: TV_MAC, number: OPEN_ID }]).http)
    expect(bound.stages).toEqual(['checking', 'sendFailed'])
    send.mockRestore()
  })

  it('ignores strangers, texts, unreadable commands and all but the first message of a delivery', async () => {
    const { instance } = await start(fakeHttp().http)
    const stranger = hub.device()
    await stranger.login('open-u1002tv01', 'sig')
    await stranger.sendCustom('phone-open-u1001', '{"cmd":150,"roomId":9}')
    await tv.sendText('phone-open-u1001', '{"cmd":150,"roomId":9}')
    await fromTv('not json', '{"cmd":150}')
    expect(instance.result).toBe(0)
    instance.onMessageReceived({
      data: [
        { from: OPEN_ID + 'tv01', type: 'custom', payload: { data: '{"cmd":151}' } },
        { from: OPEN_ID + 'tv01', type: 'custom', payload: { data: '{"cmd":150,"roomId":9}' } },
      ],
    })
    instance.onMessageReceived({ data: [] })
    instance.onMessageReceived(undefined)
    expect(instance.result).toBe(0x97)
    expect(joins).toEqual([])
  })

  it("a newer instance takes the set's answers, and a fresh one answers a repeat after a refusal", async () => {
    const first = await start(fakeHttp().http)
    await fromTv(0x93)
    const second = await start(fakeHttp().http)
    await fromTv(0x93)
    expect(first.instance.result).toBe(0x93)
    expect(second.instance.result).toBe(0x93)
    expect(second.stages).toEqual(['checking', 'awaitingConsent', 'bindRefused'])
    // Answers from another set than the current instance's are ignored.
    const other = await start(fakeHttp().http, 'BB:BB:BB:BB:BB:BB', 'tv02')
    await fromTv(0x96)
    expect(other.instance.result).toBe(0)
  })

  it('a released instance goes no further with a step under way: no hint, no report, nothing sent', async () => {
    for (const answer of [new Error('offline'), { content: [{ mac: TV_MAC, number: OPEN_ID }] }, { content: [] }]) {
      const f = fakeHttp()
      let land!: () => void
      f.answers.list = () => answer
      vi.mocked(f.http.getBingTvList).mockImplementationOnce(async () => {
        await new Promise<void>((r) => (land = r))
        if (answer instanceof Error) throw answer
        return answer
      })
      const { instance, stages } = await start(f.http)
      releaseIm(instance)
      land()
      await tick()
      expect({ stages, toasts: toasts(), heard, calls: f.calls }).toEqual({ stages: ['checking'], toasts: [], heard: [], calls: [] })
    }
  })

  it('a released instance hears nothing more from its set', async () => {
    const { instance } = await start(fakeHttp().http)
    releaseIm(instance)
    await fromTv(0x96)
    expect(instance.result).toBe(0)
    expect(joins).toEqual([])
  })
})
