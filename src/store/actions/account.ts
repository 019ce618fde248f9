import type { MessageEntry, UserRole } from '@/api'
import { fetchMessages, fetchPrivacySetting, fetchRoles, savePrivacySetting } from '@/api/account'
import { fetchFamilies } from '@/api/family'
import type { FamilyRecord } from '../types'
import { sameFamily } from '@/utils/family'
import { replyOrder } from '@/utils/replyOrder'
import type { StoreContext } from './context'
import { privacyLoad } from '../privacyLoad'
import { session } from '@/utils/session'

/**
 * Loads the user's families into `familyList`. `clickFamily` follows: refreshed when it is
 * still among them (so a family that was deleted or left does not stay chosen), otherwise
 * the first family (or none). Entries that are no family records are dropped.
 */
const familyListReplies = replyOrder()

export async function queryFamilyList(store: StoreContext): Promise<FamilyRecord[]> {
  const call = familyListReplies.send()
  const asked = session.epoch()
  const list = await fetchFamilies()
  // A reply for a user who has signed out since writes nothing.
  if (!session.isCurrent(asked)) return list
  // Calls overlap (say, one right after a family was deleted): the answer of the latest
  // call that succeeded holds, whichever arrives first.
  if (!familyListReplies.use(call)) return store.familyList
  showFamilies(store, list)
  return list
}

function showFamilies(store: StoreContext, list: FamilyRecord[]) {
  const current = list.find((f) => sameFamily(f, store.clickFamily as FamilyRecord))
  store.CHANGE_ANY_VALUE({ familyList: list, clickFamily: current ?? list[0] ?? {} })
}

/**
 * Takes a family record the cloud answered a change with: its list entry, and the chosen
 * family when it is that one, follow it at once, whether or not a reload comes through.
 */
export function keepChangedFamily(store: StoreContext, family: FamilyRecord): void {
  familyListReplies.supersede()
  const chosen = sameFamily(store.clickFamily as FamilyRecord, family)
  store.CHANGE_ANY_VALUE({
    familyList: store.familyList.map((f) => (sameFamily(f, family) ? family : f)),
    ...(chosen ? { clickFamily: family } : {}),
  })
}

/** Drops a family the user deleted or left from the list (and from the choice, to the first one left). */
export function forgetFamily(store: StoreContext, familyId: string): void {
  familyListReplies.supersede()
  showFamilies(
    store,
    store.familyList.filter((f) => !sameFamily(f, { familyId })),
  )
}

export async function queryRoleList(store: StoreContext): Promise<UserRole[]> {
  const asked = session.epoch()
  const roles = await fetchRoles()
  if (session.isCurrent(asked)) store.CHANGE_ANY_VALUE({ roleList: roles })
  return roles
}

let privacyCalls = 0

/**
 * Loads the signed-in user's recommendation setting into `userPrivacySetting`. A reply
 * that comes after a newer call, or after another user signed in, is dropped.
 */
export async function getUserPrivacySetting(store: StoreContext): Promise<boolean> {
  const call = ++privacyCalls
  const cid = store.userInfo.cid
  const asked = session.epoch()
  const current = () => call === privacyCalls && store.userInfo.cid === cid && session.isCurrent(asked)
  privacyLoad.value = { state: 'loading', cid }
  try {
    const on = await fetchPrivacySetting()
    if (current()) {
      store.CHANGE_ANY_VALUE({ userPrivacySetting: on })
      privacyLoad.value = { state: 'loaded', cid }
    }
    return on
  } catch (err) {
    if (current()) privacyLoad.value = { state: 'failed', cid }
    throw err
  }
}

/** Saves the recommendation setting; the caller writes `userPrivacySetting` after success. */
export function setUserPrivacySetting(value: 0 | 1): Promise<void> {
  return savePrivacySetting(value)
}

/** Loads the user's messages; the unread dot follows them. A failed load leaves the dot as it was. */
export async function getMessageData(store: StoreContext): Promise<MessageEntry[]> {
  const asked = session.epoch()
  const messages = await fetchMessages()
  if (session.isCurrent(asked)) store.CHANGE_ANY_VALUE({ isRedPoint: messages.some((m) => !m.read) })
  return messages
}
