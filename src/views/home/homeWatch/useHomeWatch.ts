import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { apiErrorText } from '@/api'
import { deviceRequests, gainOpenId, gainSignature, registerIM } from '@/api/videoChat'
import { useRootStore } from '@/store'
import { log } from '@/utils/log'
import { showHint } from '@/utils/overlays'

/** What the page shows. */
export type WatchView = { kind: 'working'; text: string } | { kind: 'playing' } | { kind: 'failed'; text: string; retry: boolean }

/** The set being watched; what is missing comes from the demo set where there is one. */
export interface TvQuery {
  tvMac?: string
  tvTag?: string
  tvSn?: string
}

type HomeWatch = typeof import('@/homeWatch')
type Stage = import('@/homeWatch').WatchStage

/** How long the page waits for the set at a step where only the set can answer. */
export const SET_ANSWER_WAIT = 20_000
export const NO_ANSWER_TEXT = '电视没有响应，请确认电视已开机并联网后重试'

const WORKING: Partial<Record<Stage, string>> = {
  checking: '正在连接电视…',
  awaitingConsent: '请在电视上确认授权',
  recording: '正在绑定电视…',
  awaitingWatch: '正在请求看家画面…',
  joining: '正在进入房间…',
}
const FAILED: Partial<Record<Stage, string>> = {
  listFailed: '网络错误，请稍后再试',
  bindFailed: '绑定电视失败，请稍后重试',
  tokenFailed: '看家授权失败，请稍后重试',
  bindRefused: '电视端拒绝授权',
  watchRefused: '电视端拒绝了看家请求',
  joinFailed: '进入房间失败，请稍后重试',
  unbound: '电视已解除绑定',
}
/** The steps at which only the set can move the watch on. */
const WAITS_FOR_SET: Stage[] = ['awaitingConsent', 'awaitingWatch', 'joining']

/**
 * Runs the home watch of one page: loads the modules, signs in to messaging with a
 * signature from the video-chat server (kept in memory only), and starts a fresh handshake
 * for every attempt. Nothing of an earlier attempt, or of a page that has gone, writes to
 * the view.
 */
export function useHomeWatch(domId: string, query: TvQuery, wait = SET_ANSWER_WAIT) {
  const view = shallowRef<WatchView>({ kind: 'working', text: '正在加载…' })
  const plays = ref(0)
  const store = useRootStore()
  let attempt = 0
  let modules: HomeWatch | undefined
  let session: { openId: string; userId: string; userSig: string; signKey: string } | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let instance: import('@/homeWatch').Im | undefined
  let gone = false

  const current = (n: number) => !gone && n === attempt
  function show(n: number, next: WatchView, stage?: Stage) {
    if (!current(n)) return
    clearTimeout(timer)
    view.value = next
    if (stage && WAITS_FOR_SET.includes(stage)) timer = setTimeout(() => show(n, { kind: 'failed', text: NO_ANSWER_TEXT, retry: true }), wait)
  }

  async function signIn(m: HomeWatch): Promise<NonNullable<typeof session>> {
    if (session) return session
    const [openId, userId] = await Promise.all([gainOpenId(), registerIM()])
    const signature = await gainSignature(userId)
    m.txIm.imcreate()
    await m.txIm.imLogin(signature.userId, signature.userSig)
    return (session = { openId, userId: signature.userId, userSig: signature.userSig, signKey: signature.signKey })
  }

  async function start(): Promise<void> {
    const n = ++attempt
    show(n, { kind: 'working', text: '正在加载…' })
    try {
      const m = (modules ??= await import('@/homeWatch'))
      const s = await signIn(m)
      const demo = await m.demoTv(s.openId)
      if (!current(n)) return
      const tvMac = query.tvMac || demo?.mac
      const tvTag = query.tvTag || demo?.tag
      if (!tvMac || !tvTag) return show(n, { kind: 'failed', text: '未指定要看家的电视', retry: false })
      const report = (stage: Stage) => {
        const working = WORKING[stage]
        const failed = FAILED[stage]
        if (working) show(n, { kind: 'working', text: working }, stage)
        else if (failed) show(n, { kind: 'failed', text: failed, retry: stage !== 'unbound' })
      }
      const creds = { userId: s.userId, userSig: s.userSig }
      const im = new m.Im(deviceRequests(s.signKey), s.openId, store.userInfo.phone, tvMac, creds, domId, tvTag, showHint, query.tvSn || demo?.sn || '', report)
      instance = im
      await im.sendSign()
    } catch (err) {
      log.warn('看家启动失败', err)
      show(n, { kind: 'failed', text: apiErrorText(err, '看家服务暂不可用，请稍后重试'), retry: true })
    }
  }

  function onPlaying() {
    if (gone) return
    plays.value++
    clearTimeout(timer)
    view.value = { kind: 'playing' }
  }

  onBeforeUnmount(() => {
    gone = true
    clearTimeout(timer)
    if (!modules) return
    const { trtc, txIm, releaseIm } = modules
    if (instance) releaseIm(instance)
    trtc.outRoom().then(
      () => log.info('已退出房间'),
      (err: unknown) => log.info('退出房间失败', err instanceof Error ? err.message : '未知错误'),
    )
    if (session) void txIm.imOffMessage().catch((err: unknown) => log.warn('退出即时通讯失败', err))
  })

  return { view, plays, start, onPlaying }
}
