import { computed, onBeforeUnmount, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { apiErrorText } from '@/api'
import { deviceRequests, gainOpenId, gainSignature, registerIM } from '@/api/videoChat'
import { useCurrentFamily } from '@/composables/useCurrentFamily'
import { usePageAction } from '@/composables/usePageAction'
import { usePageLoad } from '@/composables/usePageLoad'
import { usePageShown } from '@/composables/usePageShown'
import { useRootStore } from '@/store'
import { log } from '@/utils/log'
import { findSets, setOfQuery, type WatchableSet } from './watchSets'

type HomeWatch = typeof import('@/homeWatch')
type Stage = import('@/homeWatch').WatchStage
type Attempt = import('@/homeWatch').WatchAttempt

/** What the page shows. `next`: the way on from a failure, if any. */
export type WatchView =
  | { kind: 'working'; text: string }
  | { kind: 'playing' }
  | { kind: 'failed'; text: string; next?: 'retry' | 'rebind' }
  | { kind: 'choose'; sets: WatchableSet[] }
  | { kind: 'noSet' }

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
  sendFailed: '无法向电视发送请求，请稍后重试',
  bindRefused: '电视端拒绝授权',
  watchRefused: '电视端拒绝了看家请求',
  joinFailed: '进入房间失败，请稍后重试',
  unbound: '电视已解除绑定',
}
/** Failures after which the set can still speak: the attempt stays, in case it asks again. */
const SET_STILL_SPEAKS: Stage[] = ['bindRefused', 'watchRefused']
/** The steps at which only the set can move the watch on. */
const WAITS_FOR_SET: Stage[] = ['awaitingConsent', 'awaitingWatch', 'joining']

/** The page's sign-in with the video-chat server: `openId`, messaging id, signature and signing key. */
async function credentials() {
  const [openId, userId] = await Promise.all([gainOpenId(), registerIM()])
  const signature = await gainSignature(userId)
  return { openId, userId: signature.userId, userSig: signature.userSig, signKey: signature.signKey }
}

/**
 * Runs the home watch of one page: finds the set (the route query's, else the TV sets of the
 * current family), then runs one watch attempt at a time. Each attempt owns its sign-in, its
 * signalling and its picture; a new one, a terminal failure, another family, and leaving the
 * page (also on log-out, which returns to the home page) end it. Its hints show only while the
 * page is shown.
 */
export function useHomeWatch(domId: string, wait = SET_ANSWER_WAIT) {
  const query = { ...useRoute().query }
  const store = useRootStore()
  const page = usePageShown()
  const { familyId } = useCurrentFamily()
  const sets = usePageLoad(() => findSets(query, familyId.value))
  const chosen = shallowRef<WatchableSet>()
  const watching = shallowRef<WatchView>({ kind: 'working', text: '正在加载…' })
  let modules: HomeWatch | undefined
  let attempt: Attempt | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  const view = computed<WatchView>(() => {
    if (chosen.value) return watching.value
    const status = sets.status.value
    if (status.state === 'loading') return { kind: 'working', text: '正在查找电视…' }
    if (status.state === 'failed') return { kind: 'failed', text: status.message, next: 'retry' }
    return status.value.length ? { kind: 'choose', sets: status.value } : { kind: 'noSet' }
  })

  /** Shows `next` for the attempt `of`, if it is still the page's; a wait for the set starts its no-answer clock. */
  function show(of: Attempt, next: WatchView, stage?: Stage) {
    if (of.over) return
    clearTimeout(timer)
    watching.value = next
    if (stage && WAITS_FOR_SET.includes(stage)) timer = setTimeout(() => fail(of, NO_ANSWER_TEXT), wait)
  }

  function fail(of: Attempt, text: string, next: 'retry' | 'rebind' | 'none' = 'retry', keep = false) {
    show(of, { kind: 'failed', text, next: next === 'none' ? undefined : next })
    if (!keep) void of.end()
  }

  function onStage(of: Attempt, stage: Stage) {
    const working = WORKING[stage]
    if (working) return show(of, { kind: 'working', text: working }, stage)
    const failed = FAILED[stage]
    if (failed) fail(of, failed, stage === 'unbound' ? 'rebind' : 'retry', SET_STILL_SPEAKS.includes(stage))
  }

  /** Ends the attempt on screen, if any, and starts a new one with `set`. */
  async function watchSet(set: WatchableSet): Promise<void> {
    void attempt?.end()
    clearTimeout(timer)
    chosen.value = set
    watching.value = { kind: 'working', text: '正在加载…' }
    let m: HomeWatch
    try {
      m = modules ??= await import('@/homeWatch')
    } catch (err) {
      log.warn('看家模块加载失败', err)
      watching.value = { kind: 'failed', text: '看家服务暂不可用，请稍后重试', next: 'retry' }
      return
    }
    if (chosen.value !== set || !sets.alive()) return
    const hintsShown = () => !of.over && page.shown.value
    const of: Attempt = new m.WatchAttempt({
      set,
      phoneNumber: store.userInfo.phone,
      domId,
      credentials,
      requests: (signKey) => deviceRequests(signKey, hintsShown),
      report: (stage) => onStage(of, stage),
      hintsShown,
    })
    attempt = of
    // The attempt runs on its own: the control is free again once it has begun.
    of.start().catch((err: unknown) => {
      log.warn('看家启动失败', err)
      if (err instanceof m.WatchUnavailable) fail(of, '看家服务暂未接入', 'none')
      else fail(of, apiErrorText(err, '看家服务暂不可用，请稍后重试'))
    })
  }

  /** Starting a watch is the page's one control: one run at a time (a double tap starts one). */
  const starting = usePageAction(watchSet, { failed: () => undefined })

  /** The way on from a failure: the same set again, or the sets again when none was chosen. */
  function retry() {
    if (chosen.value) void starting.run(chosen.value)
    else void sets.load()
  }

  /** The set's picture plays (`beiginPlay`). */
  function onPlaying() {
    clearTimeout(timer)
    watching.value = { kind: 'playing' }
  }

  // One set goes straight to the watch; several wait for the user's choice.
  watch(sets.status, (status) => {
    if (status.state === 'ready' && status.value.length === 1 && !chosen.value) void starting.run(status.value[0])
  })

  // The sets of the family: another family has other sets, and the watch of this one ends.
  watch(familyId, () => {
    if (setOfQuery(query) || !sets.alive()) return
    clearTimeout(timer)
    void attempt?.end()
    attempt = undefined
    chosen.value = undefined
    void sets.load()
  })

  onBeforeUnmount(() => {
    clearTimeout(timer)
    void attempt?.end()
  })

  return { view, start: () => sets.load(), choose: (set: WatchableSet) => void starting.run(set), busy: starting.busy, retry, onPlaying }
}
