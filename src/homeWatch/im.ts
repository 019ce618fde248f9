import { boundSets, watchToken, type DeviceRequests } from '@/api/videoChat'
import type { BindFields, BoundSet, TokenListFields } from '@/api/contract'
import { record, text } from '@/api/read'
import { $store } from '@/store/instance'
import { log } from '@/utils/log'
import { showHint } from '@/utils/overlays'
import { fallbackPhoneMac } from '@/utils/settings'
import type { MessageDelivery } from './messagingClient'
import { trtc } from './trtc'
import { txIm } from './txIm'
import { buildCommandRemote, Command, reSetData, type CommandRecord } from './videoProtFuncs'

/** The phone's credentials for the video-room service. */
export interface TrtcLoginForm {
  userId: string
  userSig: string
}

/** How a watch attempt stands, for the page to show. */
export type WatchStage =
  | 'checking'
  | 'awaitingConsent'
  | 'recording'
  | 'awaitingWatch'
  | 'joining'
  | 'unbound'
  | 'listFailed'
  | 'bindFailed'
  | 'tokenFailed'
  | 'bindRefused'
  | 'watchRefused'
  | 'joinFailed'
  | 'sendFailed'

/** What the owner of a watch attempt hears of it, and whether the instance's hints may show now. */
export interface WatchHooks {
  report(stage: WatchStage): void
  hintsShown(): boolean
}

export const PHONE_MAC_LENGTH = 28
const PHONE_MAC_FILL = '00000000000'

/** The phone-MAC rule of each start: eleven zeros appended while shorter than 28, else cut to 28. */
export const phoneMacForm = (mac: string): string => (mac.length < PHONE_MAC_LENGTH ? mac + PHONE_MAC_FILL : mac.slice(0, PHONE_MAC_LENGTH))

/** The instance created last; every received command is handled on it. */
let current: Im | undefined
const makeCurrent = (instance: Im) => {
  current = instance
}
/**
 * The watch of `instance` has ended: the set's later commands reach no instance until a new one
 * is made, and the steps it still has under way go no further.
 */
export function releaseIm(instance: Im): void {
  instance.released = true
  if (current === instance) current = undefined
}
/** The messaging client the shared handler is subscribed to (once per client). */
let subscribedTo: unknown

function customFrom(message: unknown, sender: string): string | undefined {
  const m = record(message)
  if (!m || m.type !== 'custom' || typeof m.from !== 'string' || !sender || m.from !== sender) return undefined
  const data = record(m.payload)?.data
  return typeof data === 'string' ? data : undefined
}

/** The signalling with one TV set: binding, watch requests and the answers of the set. */
export class Im {
  readonly tvMac: string
  readonly tag: string
  /** The set's messaging id: commands go only there and are taken only from there. */
  readonly user: string
  phoneMac: string
  tvList: BoundSet[] = []
  result = 0
  roomId: string | number | undefined
  /** Set by `releaseIm`. */
  released = false
  private readonly report: (stage: WatchStage) => void

  constructor(
    readonly http: DeviceRequests,
    readonly openId: string,
    readonly phoneNumber: string,
    tvMac: string | undefined,
    readonly trtcLoginForm: TrtcLoginForm,
    readonly domId: string,
    tvTag: string,
    readonly toast: (message: string) => void,
    readonly tvSn: string,
    private readonly hooks: Partial<WatchHooks> = {},
  ) {
    this.report = (stage) => {
      if (!this.released) hooks.report?.(stage)
    }
    this.tvMac = text(tvMac).toUpperCase()
    this.tag = text(tvTag)
    this.user = this.openId && this.tag ? this.openId + this.tag : ''
    this.phoneMac = text($store.state.phoneMac) || fallbackPhoneMac
    makeCurrent(this)
    txIm.imcreate()
    if (subscribedTo !== txIm.im) {
      subscribedTo = txIm.im
      txIm.imGetMessage((delivery) => current?.onMessageReceived(delivery))
    }
  }

  /** Starts the handshake; completes at once. */
  async sendSign(): Promise<void> {
    this.phoneMac = phoneMacForm(this.phoneMac)
    log.info('手机MAC', this.phoneMac)
    void this.checkBinding()
  }

  async getBingTvList(): Promise<unknown> {
    const fields = this.tokenListFields()
    log.info('绑定列表请求数据', fields)
    try {
      const answer = await this.http.getBingTvList(fields)
      log.info('绑定列表', answer)
      return answer
    } catch {
      this.hint('网络错误，请稍后再试')
      return undefined
    }
  }

  getIMSign(): Promise<unknown> {
    return this.http.getIMSign(this.tokenListFields())
  }

  senBindTv(): void {
    void this.send(buildCommandRemote(Command.BIND_REQUEST, this.phoneNumber, this.phoneMac)).then((sent) =>
      this.report(sent ? 'awaitingConsent' : 'sendFailed'),
    )
  }

  async bingSeeHome(): Promise<void> {
    this.report('recording')
    let answer: unknown
    try {
      answer = await this.http.bingSeeHome(this.bindFields())
    } catch (err) {
      log.warn('绑定失败', err)
      return this.report('bindFailed')
    }
    if (this.released) return
    this.tvList = boundSets(answer)
    if (!(await this.send(buildCommandRemote(Command.BIND_RECORDED)))) return this.report('sendFailed')
    if (!this.released) await this.requestWatch()
  }

  /** Handles one delivery on the current instance: only a custom message from its set, never a repeat of the last command. */
  onMessageReceived(delivery: MessageDelivery | unknown): void {
    const target = current
    const messages = record(delivery)?.data
    if (!target || !Array.isArray(messages) || !messages.length) return
    const data = customFrom(messages[0], target.user)
    const command = data === undefined ? undefined : reSetData(data)
    if (!command) return
    log.info('收到指令', command)
    if (command.cmd === target.result) return
    target.result = command.cmd
    target.dispatch(command)
  }

  async startSeeHome(): Promise<void> {
    if (this.roomId === undefined || this.released) return
    trtc.createClient(this.trtcLoginForm.userId, this.trtcLoginForm.userSig)
    trtc.joinRome(this.roomId, this.domId)
    this.report('joining')
    const joined = trtc.joined
    void joined.then((ok) => {
      if (!ok && trtc.joined === joined) this.report('joinFailed')
    })
  }

  async clearBindDev(): Promise<void> {
    try {
      log.info('解除绑定', await this.http.removeDevBind(this.bindFields()))
    } catch (err) {
      log.warn('解除绑定失败', err)
    }
  }

  private dispatch(command: CommandRecord): void {
    switch (command.cmd) {
      case Command.BIND_GRANTED:
        void this.bingSeeHome()
        break
      case Command.BIND_REFUSED:
        this.hint('电视端拒绝授权')
        this.report('bindRefused')
        break
      case Command.WATCH_GRANTED:
        this.roomId = command.roomId
        void this.startSeeHome()
        break
      case Command.WATCH_REFUSED:
        this.report('watchRefused')
        break
      case Command.ASK_AGAIN:
        this.senBindTv()
        break
      case Command.UNBIND:
        // The set has let this phone go: whatever was under way or playing ends now.
        this.report('unbound')
        void this.clearBindDev()
        break
    }
  }

  private async checkBinding(): Promise<void> {
    this.report('checking')
    const answer = await this.getBingTvList()
    if (this.released) return
    if (answer === undefined) return this.report('listFailed')
    this.tvList = boundSets(answer)
    const bound = this.tvList.some((set) => set.mac.toUpperCase() === this.tvMac && set.number === this.openId)
    if (bound) await this.requestWatch()
    else this.senBindTv()
  }

  private async requestWatch(): Promise<void> {
    let token = ''
    try {
      token = watchToken(await this.getIMSign())
    } catch (err) {
      log.warn('令牌请求失败', err)
    }
    if (this.released) return
    if (!token) return this.report('tokenFailed')
    const sent = await this.send(buildCommandRemote(Command.WATCH_REQUEST, this.phoneNumber, this.phoneMac, token))
    this.report(sent ? 'awaitingWatch' : 'sendFailed')
  }

  /** The instance's own hints, over the page only while its watch goes on and its page is shown. */
  private hint(message: string): void {
    if (!this.released && (this.hooks.hintsShown?.() ?? true)) showHint(message)
  }

  private async send(command: string): Promise<boolean> {
    if (this.released) return false
    try {
      await txIm.imCreateCustomMessage(this.user, command)
      log.info('发送成功', command)
      return true
    } catch (err) {
      log.warn('发送失败', err)
      return false
    }
  }

  private tokenListFields(): TokenListFields {
    return { openId: this.openId, phoneMac: this.phoneMac, phoneNumber: this.phoneNumber, source: 'phone', timeStamp: Date.now(), tvMac: this.tvMac }
  }

  private bindFields(): BindFields {
    return { openId: this.openId, phoneMac: this.phoneMac, phoneNumber: this.phoneNumber, tvMac: this.tvMac, timeStamp: Date.now() }
  }
}

export { Im as im }
