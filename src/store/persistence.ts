import { toRaw, watch } from 'vue'
import type { PiniaPluginContext, StateTree } from 'pinia'
import type { FamilyMember, FamilyRecord, RootState } from './types'
import { initialRootState } from './types'
import { maskPhone } from '@/utils/format'
import { readDevice } from '@/api/device'
import { readFamily } from '@/api/family'
import { list } from '@/utils/read'
import { afterFrame } from '@/utils/afterFrame'

/** Root fields kept across launches. Tokens are never written; members' phones only masked. */
export const PERSISTED_FIELDS = [
  'userInfo',
  'weather',
  'familyList',
  'clickFamily',
  'roleList',
  'currentDeviceList',
  'isLogin',
  'deviceStauts',
  'isRedPoint',
  'statusBarHeight',
  'phoneMac',
  'userPrivacySetting',
  'nfcBuyLinks',
  'searchInstructionList',
] as const satisfies readonly (keyof RootState)[]

const maskMembers = (family: FamilyRecord | Record<string, never>) =>
  Array.isArray((family as FamilyRecord).memberList)
    ? {
        ...family,
        memberList: (family as FamilyRecord).memberList.map((m: FamilyMember) => ({ ...m, phone: maskPhone(m.phone) })),
      }
    : family

export function serializeState(state: RootState): string {
  const out: Record<string, unknown> = {}
  for (const field of PERSISTED_FIELDS) out[field] = state[field]
  const { userToken: _t, periodToken: _p, ...user } = state.userInfo
  out.userInfo = user
  out.familyList = Array.isArray(state.familyList) ? state.familyList.map(maskMembers) : []
  out.clickFamily = maskMembers(state.clickFamily)
  return JSON.stringify(out)
}

/**
 * A stored family, read as a reply's family is. The app wrote every member it kept, so a
 * stored member that cannot be read means a corrupt record: the family is dropped rather
 * than shown with fewer members than it has.
 */
function readStoredFamily(raw: unknown): FamilyRecord | undefined {
  const family = readFamily(raw)
  const stored = (raw as { memberList?: unknown } | null)?.memberList
  return family && Array.isArray(stored) && stored.length === family.memberList.length ? family : undefined
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  return Array.isArray(value) ? 'array' : typeof value
}

/**
 * Reads a stored state defensively: text that is not JSON, or a field whose kind differs
 * from the initial state's, is dropped, so a corrupt entry starts fresh instead of breaking
 * the page; stored devices and families are read by the readers of the cloud's replies, and
 * what they cannot read is left out (a chosen family that cannot be read is no chosen family).
 * Token fields are never restored.
 */
export function deserializeState(text: string): Partial<RootState> {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return {}
  }
  if (kindOf(parsed) !== 'object') return {}
  const initial = initialRootState()
  const stored = parsed as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const field of PERSISTED_FIELDS) {
    if (!(field in stored)) continue
    const want = kindOf(initial[field])
    const got = kindOf(stored[field])
    if (want === got || (field === 'searchInstructionList' && (got === 'array' || got === 'null'))) out[field] = stored[field]
  }
  // Devices and families are read as the cloud's records are: an entry that cannot be read is left out.
  if (out.currentDeviceList) out.currentDeviceList = list(out.currentDeviceList, (d) => readDevice(d))
  if (out.familyList) out.familyList = list(out.familyList, readStoredFamily)
  if (out.clickFamily) {
    // No family chosen is stored as {}; anything else must read as a family, members and all.
    const chosen = out.clickFamily as Record<string, unknown>
    const family = readStoredFamily(chosen)
    if (family) out.clickFamily = family
    else if (Object.keys(chosen).length) delete out.clickFamily
  }
  if (out.userInfo) {
    const user = { ...(out.userInfo as Record<string, unknown>) }
    delete user.userToken
    delete user.periodToken
    out.userInfo = user
  }
  return out as Partial<RootState>
}

/** How a store keeps its state across launches: the local-storage key, the fields kept, how they are written and read. */
export interface PersistOptions {
  key: string
  /** The top-level fields kept; all of them when left out. */
  pick?: readonly string[]
  serializer?: { serialize: (state: StateTree) => string; deserialize: (text: string) => StateTree }
}

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    persist?: PersistOptions
  }
}

/** Writes waiting for the next frame; leaving the page writes them at once. */
const pendingWrites = new Set<() => void>()
let flushInstalled = false

/** Runs every waiting write now. */
export function flushPersistence(): void {
  const writes = [...pendingWrites]
  pendingWrites.clear()
  for (const write of writes) write()
}

function installFlushOnLeave() {
  if (flushInstalled || typeof window === 'undefined') return
  flushInstalled = true
  window.addEventListener('pagehide', flushPersistence)
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flushPersistence())
}

const pickFields = (state: StateTree, fields: readonly string[]) => Object.fromEntries(fields.filter((f) => f in state).map((f) => [f, state[f]]))

/**
 * The persistence plug-in: a store with a `persist` option is read from local storage when
 * it is made, and written back at most once a frame, after the frame, when one of its kept
 * fields is replaced. Fields are watched shallowly: the store replaces a field whole to change it.
 */
export function persistencePlugin({ store, options }: PiniaPluginContext): void {
  const persist = options.persist
  if (!persist) return
  const { key, serializer = { serialize: JSON.stringify, deserialize: JSON.parse } } = persist
  const fields = persist.pick ?? Object.keys(store.$state)
  try {
    const stored = localStorage.getItem(key)
    if (stored) store.$patch(pickFields(serializer.deserialize(stored), fields))
  } catch {
    // An unreadable stored state starts fresh.
  }
  const state = toRaw(store.$state)
  const write = () => {
    try {
      localStorage.setItem(key, serializer.serialize(persist.pick ? pickFields(state, fields) : state))
    } catch {
      // Storage may be full or unavailable: the state stays in memory.
    }
  }
  const schedule = () => {
    if (pendingWrites.has(write)) return
    pendingWrites.add(write)
    afterFrame(() => pendingWrites.delete(write) && write())
  }
  installFlushOnLeave()
  watch(
    fields.map((field) => () => store.$state[field]),
    schedule,
    { flush: 'sync' },
  )
}
