import { failureHint, request } from '@/utils/request'
import { showHint } from '@/utils/overlays'
import { videoChatUrl } from '@/utils/settings'
import { gainPrivateKey, type FieldRecord } from '@/homeWatch/videoProtFuncs'
import { ApiError, NETWORK_FAILURE_TEXT } from './call'
import type { BindFields, BoundSet, HomeWatchSignature, TokenListFields, VideoChatPath } from './contract'
import { list, number, record, text } from './read'

const address = (path: VideoChatPath) => `${videoChatUrl}/${path}`

/** The addresses of the video-chat server, by the keys the signalling and the page use. */
export const port = {
  registerIM: address('videocall/core/registerIM'),
  gainSignature: address('videocall/core/gainSignature'),
  getOpenId: address('videocall/core/gainOpenId'),
  getRoomId: address('videocall/core/gainRoomId'),
  getIMSign: address('device/auth/token'),
  getBingTvList: address('device/list'),
  bingSeeHome: address('device/bind'),
  removeDevBind: address('device/remove'),
} as const

/**
 * The four "/device" requests of the signalling, each signed with the user's key. Each
 * answers the body as the server sent it (read it with `boundSets` or `watchToken`) and
 * rejects when there was no usable answer; the request layer's error hint shows then, but only
 * while `hintsShown` says the watch that asked is still on the page, and not for the list
 * request, whose failure the signalling tells in a hint of its own (one hint at a time).
 */
export interface DeviceRequests {
  getIMSign(fields: TokenListFields): Promise<unknown>
  getBingTvList(fields: TokenListFields): Promise<unknown>
  bingSeeHome(fields: BindFields): Promise<unknown>
  removeDevBind(fields: BindFields): Promise<unknown>
}

export function deviceRequests(signKey: string, hintsShown: () => boolean = () => true): DeviceRequests {
  const send = async (url: string, method: 'post' | 'DELETE', fields: FieldRecord, layerHint = true) => {
    const [suffix, body] = await gainPrivateKey(fields, signKey)
    try {
      return await request<unknown>({
        url: url + suffix,
        method,
        headers: { 'Content-Type': 'application/json' },
        hideLoading: true,
        noTip: true,
        data: { ...body },
      })
    } catch (err) {
      if (layerHint && hintsShown()) showHint(failureHint(err))
      throw err
    }
  }
  return {
    getIMSign: (fields) => send(port.getIMSign, 'post', fields),
    getBingTvList: (fields) => send(port.getBingTvList, 'post', fields, false),
    bingSeeHome: (fields) => send(port.bingSeeHome, 'post', fields),
    removeDevBind: (fields) => send(port.removeDevBind, 'DELETE', fields),
  }
}

function readBoundSet(value: unknown): BoundSet | undefined {
  const r = record(value)
  const mac = text(r?.mac)
  return r && mac ? { mac, number: text(r.number) } : undefined
}

/** The bound sets of a list or bind answer; none when the answer has no list in `content`. */
export const boundSets = (body: unknown): BoundSet[] => list(record(body)?.content, readBoundSet) ?? []

/** The token of a token answer, or "" when it has none. */
export const watchToken = (body: unknown): string => text(record(record(body)?.content)?.token)

/** Asks one "/videocall/core" path and answers its `content` read by `read`; rejects with `ApiError`. */
async function core<T>(path: VideoChatPath, data: Record<string, unknown> | undefined, read: (content: Record<string, unknown>) => T | undefined): Promise<T> {
  let body: unknown
  try {
    body = await request<unknown>({ url: address(path), method: 'post', data, noTip: true, hideLoading: true })
  } catch (err) {
    throw ApiError.failed(NETWORK_FAILURE_TEXT, err)
  }
  const content = record(record(body)?.content)
  const value = content && read(content)
  if (value === undefined) throw ApiError.failed('看家服务暂不可用，请稍后重试')
  return value
}

const nonEmpty = (value: string) => value || undefined

/** The signed-in user's `openId` on the video-chat server. */
export const gainOpenId = () => core('videocall/core/gainOpenId', undefined, (c) => nonEmpty(text(c.openId)))

/** Registers the user's messaging account (once per user; again is harmless) and answers its id. */
export const registerIM = () => core('videocall/core/registerIM', undefined, (c) => nonEmpty(text(c.userId)))

/** A fresh user signature and signing key for the registered id. */
export const gainSignature = (userId: string): Promise<HomeWatchSignature> =>
  core('videocall/core/gainSignature', { userId }, (c) => {
    const signature = { userId: text(c.userId), userSig: text(c.userSig), signKey: text(c.signKey), expireTime: number(c.expireTime) ?? 0 }
    return signature.userId === userId && signature.userSig && signature.signKey ? signature : undefined
  })

/** A video room id the server hands out for this user. */
export const gainRoomId = (userId: string) =>
  core('videocall/core/gainRoomId', { userId }, (c) => {
    const roomId = number(c.roomId)
    return roomId !== undefined && Number.isSafeInteger(roomId) && roomId > 0 ? roomId : undefined
  })

/** For the simulated TV set: the `openId` a watch token was handed to for that set, or "" when none. */
export async function checkWatchToken(token: string, tvMac: string): Promise<string> {
  try {
    const body = await request<unknown>({ url: address('tv/checkToken'), method: 'post', data: { token, tvMac }, noTip: true, hideLoading: true })
    return text(record(record(body)?.content)?.openId)
  } catch {
    return ''
  }
}
