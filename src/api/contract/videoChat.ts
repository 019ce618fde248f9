/**
 * The video-chat server of home watch. Unlike the main service it answers JSON bodies whose
 * payload is `content`, with no `code`; its addresses are below the `videoChatUrl` setting.
 * Types only.
 */
import type { EpochMs } from './endpoint'

/** What one path of the video-chat server takes and what its answer's `content` holds. */
export interface VideoChatEndpoint<Request, Content> {
  request: Request
  content: Content
}

/** The signed fields of the token and list requests, in this order. */
export interface TokenListFields {
  openId: string
  phoneMac: string
  phoneNumber: string
  source: 'phone'
  timeStamp: EpochMs
  tvMac: string
}

/** The signed fields of the bind and remove requests, in this order. */
export interface BindFields {
  openId: string
  phoneMac: string
  phoneNumber: string
  tvMac: string
  timeStamp: EpochMs
}

/** A TV set bound for home watch: its MAC address and the `openId` of the user it is bound to. */
export interface BoundSet {
  mac: string
  number: string
}

/** The signed-in user's home-watch credentials; kept in memory only. */
export interface HomeWatchSignature {
  /** The user's messaging and video-room id. */
  userId: string
  /** The user signature for the messaging and video-room services. */
  userSig: string
  /** The key that signs this user's "/device" requests. */
  signKey: string
  expireTime: EpochMs
}

export interface VideoChatPaths {
  'device/auth/token': VideoChatEndpoint<TokenListFields, { token: string }>
  'device/list': VideoChatEndpoint<TokenListFields, BoundSet[]>
  'device/bind': VideoChatEndpoint<BindFields, BoundSet[]>
  'device/remove': VideoChatEndpoint<BindFields, undefined>
  'videocall/core/gainOpenId': VideoChatEndpoint<undefined, { openId: string }>
  'videocall/core/registerIM': VideoChatEndpoint<undefined, { userId: string }>
  'videocall/core/gainSignature': VideoChatEndpoint<{ userId: string }, HomeWatchSignature>
  'videocall/core/gainRoomId': VideoChatEndpoint<{ userId: string }, { roomId: number }>
  /** The simulated TV set's check of a watch token (the stand-in's own). */
  'tv/checkToken': VideoChatEndpoint<{ token: string; tvMac: string }, { openId: string }>
}

export type VideoChatPath = keyof VideoChatPaths
