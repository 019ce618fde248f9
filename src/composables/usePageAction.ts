import { readonly, ref, type Ref } from 'vue'
import { apiErrorText } from '@/api'
import { historyPosition } from '@/router/history'
import { log } from '@/utils/log'
import { toast } from '@/utils/members'
import { session } from '@/utils/session'
import { usePageShown, type PageShown } from './usePageShown'

/** What an action's outcome does, split by what it touches. */
export interface PageActionEffects<T, A extends unknown[]> {
  /**
   * The family the action is for, read when it starts. Its data effects land only while that
   * family is still the current one: a reply never writes one family's data into another.
   */
  family?: () => string
  /** Effects on data (store, list entries, caches): whenever the reply belongs to the session (and family) that asked. */
  apply?: (value: T, ...args: A) => void
  /**
   * Effects on the screen (toast, navigation, closing a popup): while the page is shown where
   * the action was asked or below it. A page covered meanwhile gets them when it is shown
   * again; a page that has gone, or a session that has ended, never.
   */
  show?: (value: T, ...args: A) => void
  /** A failure's effect on the screen, under the same rule as `show`; by default its message as a hint. */
  failed?: (err: unknown, ...args: A) => void
  /** What must happen after success whatever the page and the session (say, the host signing out a deleted account). */
  always?: (value: T, ...args: A) => void
}

export interface PageAction<A extends unknown[]> {
  /** True while a run is under way: a control shows it, and further runs are ignored. */
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless a run is under way; resolves once its reply has been handled. */
  run: (...args: A) => Promise<void>
}

/**
 * One control's action on the page (submit, save, bind, delete, rate, run, upload): one run at
 * a time, and a reply that lands only where it was asked for.
 */
export function usePageAction<A extends unknown[], T>(send: (...args: A) => Promise<T>, effects: PageActionEffects<T, A> = {}): PageAction<A> {
  const page = usePageShown()
  const busy = ref(false)

  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    await settle(page, send, effects, args, () => (busy.value = false))
  }

  return { busy: readonly(busy), run }
}

export interface PageActionPerItem<A extends unknown[]> {
  /** The keys of the items whose run is under way: their controls show it, and further runs of them are ignored. */
  busy: Readonly<Ref<readonly string[]>>
  run: (...args: A) => Promise<void>
}

/**
 * The same rule for a control repeated per item of a list (run a scene, switch it): one run
 * at a time per item, named by `keyOf`; items do not wait for each other.
 */
export function usePageActionPerItem<A extends unknown[], T>(
  keyOf: (...args: A) => string,
  send: (...args: A) => Promise<T>,
  effects: PageActionEffects<T, A> = {},
): PageActionPerItem<A> {
  const page = usePageShown()
  const busy = ref<string[]>([])

  async function run(...args: A): Promise<void> {
    const key = keyOf(...args)
    if (busy.value.includes(key)) return
    busy.value = [...busy.value, key]
    await settle(page, send, effects, args, () => (busy.value = busy.value.filter((k) => k !== key)))
  }

  return { busy: readonly(busy), run }
}

async function settle<A extends unknown[], T>(
  page: PageShown,
  send: (...args: A) => Promise<T>,
  effects: PageActionEffects<T, A>,
  args: A,
  done: () => void,
): Promise<void> {
  const asked = session.epoch()
  const family = effects.family?.()
  const position = historyPosition()
  const onScreen = (effect: () => void) =>
    page.whenShownAt(position, () => {
      if (session.isCurrent(asked)) guarded(effect)
    })
  let outcome: { ok: true; value: T } | { ok: false; err: unknown }
  try {
    outcome = { ok: true, value: await send(...args) }
  } catch (err) {
    outcome = { ok: false, err }
  } finally {
    done()
  }
  if (outcome.ok) {
    const { value } = outcome
    if (effects.always) guarded(() => effects.always?.(value, ...args))
    if (!session.isCurrent(asked)) return
    const sameFamily = family === undefined || effects.family?.() === family
    if (sameFamily && effects.apply) guarded(() => effects.apply?.(value, ...args))
    if (effects.show) onScreen(() => effects.show?.(value, ...args))
  } else {
    const { err } = outcome
    onScreen(() => (effects.failed ? effects.failed(err, ...args) : toast(apiErrorText(err))))
  }
}

function guarded(effect: () => void): void {
  try {
    effect()
  } catch (err) {
    log.error('页面操作结果处理失败', err)
  }
}
