import { ref } from 'vue'

/**
 * Where the request layer finds the signed-in user's token, and whether the host has handed
 * it over yet. The store registers itself at start-up; the token lives only in memory (it
 * is never persisted) and comes from the host with the launch hand-over.
 *
 * Until the hand-over is known, requests to the main service wait for it: a page that loads
 * at once from the stored state would otherwise ask without a token and be refused.
 */
export type LaunchState =
  /** The host has not answered yet. */
  | 'waiting'
  | 'signedIn'
  | 'signedOut'
  /** The host bridge never started: the page cannot learn who is signed in. */
  | 'noHost'

let provider: () => string = () => ''
/** Outside a launch (tests, tools) nothing waits. */
const state = ref<LaunchState>('signedIn')
let handedOver: Promise<void> = Promise.resolve()
let release: () => void = () => undefined
/**
 * Which sign-in the app is in. A log-out, a launch with nobody signed in and a launch with
 * another user than the stored one start a new one: a reply asked for in an earlier one
 * belongs to a user who is gone and writes nothing.
 */
let epoch = 0

export const session = {
  token: () => provider(),
  useTokenProvider(next: () => string) {
    provider = next
  },
  /** The launch hand-over's state, reactive for pages. */
  state,
  /** Requests to the main service wait from now on until `handOver`. */
  beginLaunch() {
    state.value = 'waiting'
    handedOver = new Promise((resolve) => (release = resolve))
  },
  /** The launch hand-over has ended, one way or another: waiting requests go on. */
  handOver(outcome: Exclude<LaunchState, 'waiting'>) {
    state.value = outcome
    release()
  },
  /** Resolves once the launch hand-over has ended. */
  whenHandedOver: () => handedOver,
  /** The sign-in now: keep it when a request goes out, and hand it to `isCurrent` with its reply. */
  epoch: () => epoch,
  /** Starts a new sign-in: replies asked for before belong to the previous one. */
  renew() {
    epoch++
  },
  /** The host signed the user out: a new (signed-out) session begins. */
  signOut() {
    epoch++
    state.value = 'signedOut'
  },
  /** Whether the sign-in `asked` (an `epoch()` from before) is still the one the app is in. */
  isCurrent: (asked: number) => asked === epoch,
}
