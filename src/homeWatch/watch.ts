import type { DeviceRequests } from '@/api/videoChat'
import { log } from '@/utils/log'
import { Im, releaseIm, type WatchStage } from './im'
import { loadHomeWatchServices, type TvIdentity } from './services'
import { trtc } from './trtc'
import { txIm } from './txIm'
import type { VideoRoomClient } from './videoRoomClient'

/** The signed-in user's home-watch credentials from the video-chat server; in memory only. */
export interface WatchCredentials {
  openId: string
  userId: string
  userSig: string
  signKey: string
}

export interface WatchAttemptOptions {
  set: TvIdentity
  phoneNumber: string
  /** The page element the picture plays in. */
  domId: string
  /** The page's sign-in with the video-chat server. */
  credentials(): Promise<WatchCredentials>
  /** The signed "/device" requests, for the user's signing key. */
  requests(signKey: string): DeviceRequests
  /** Each stage of the handshake, while the attempt goes on. */
  report(stage: WatchStage): void
  /** Whether hints of the attempt may show now. */
  hintsShown(): boolean
}

/** Thrown by `start` when this build has no services for home watch. */
export class WatchUnavailable extends Error {
  constructor() {
    super('看家服务未接入')
  }
}

/** The ends still under way: a new sign-in waits for them, as the messaging client is shared. */
const ending = new Set<Promise<void>>()

/**
 * One watch attempt: it owns the messaging sign-in, the signalling instance and the video client
 * with its element, and `end()` undoes whatever stage was reached. A sign-in under way is logged
 * out when it lands; a join under way is left once it lands; a live picture stops and its element
 * is emptied. Once ended, nothing of the attempt reports, shows a hint or reaches the set.
 */
export class WatchAttempt {
  private ended: Promise<void> | undefined
  private loggedIn: Promise<boolean> | undefined
  private im: Im | undefined
  private client: VideoRoomClient | undefined

  constructor(private readonly options: WatchAttemptOptions) {}

  get over(): boolean {
    return this.ended !== undefined
  }

  /** Signs in and starts the handshake; rejects when that fails (the stages report the rest). */
  async start(): Promise<void> {
    await Promise.all(ending)
    const services = await loadHomeWatchServices()
    if (!services) throw new WatchUnavailable()
    const credentials = await this.options.credentials()
    await services.switchOnSet?.(this.options.set, credentials.openId)
    if (this.over) return
    txIm.imcreate()
    this.loggedIn = txIm.imLogin(credentials.userId, credentials.userSig).then(() => true)
    await this.loggedIn
    if (this.over) return
    const { set, phoneNumber, domId } = this.options
    const hooks = { report: (stage: WatchStage) => this.onStage(stage), hintsShown: () => !this.over && this.options.hintsShown() }
    const creds = { userId: credentials.userId, userSig: credentials.userSig }
    this.im = new Im(
      this.options.requests(credentials.signKey),
      credentials.openId,
      phoneNumber,
      set.mac,
      creds,
      domId,
      set.tag,
      () => undefined,
      set.sn,
      hooks,
    )
    await this.im.sendSign()
  }

  /** Ends the attempt at whatever stage it reached; settles once the room is left and messaging logged out. */
  end(): Promise<void> {
    if (this.ended) return this.ended
    if (this.im) releaseIm(this.im)
    const video = this.client ? trtc.endClient(this.client) : Promise.resolve()
    this.client = undefined
    const messaging = (this.loggedIn ?? Promise.resolve(false)).then(
      (loggedIn) => (loggedIn ? txIm.imOffMessage() : undefined),
      () => undefined,
    )
    const done = Promise.all([video, messaging]).then(
      () => undefined,
      (err: unknown) => log.warn('退出即时通讯失败', err),
    )
    this.ended = done
    ending.add(done)
    void done.finally(() => ending.delete(done))
    return done
  }

  /** A stage other than joining a room ends the picture first: the page never shows a stage over a live picture. */
  private onStage(stage: WatchStage): void {
    if (this.over) return
    if (stage === 'joining') this.client = trtc.clientTRTC
    else if (this.client) {
      void trtc.endClient(this.client)
      this.client = undefined
    }
    this.options.report(stage)
  }
}
