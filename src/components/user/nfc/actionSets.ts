import type { NfcActionSet, NfcActionSets } from '@/api/contract'
import { actionDescription } from './nfcTag'

/**
 * A tag's action sets as the pages show them: the sets in use (the chosen one and those
 * never chosen yet), in the order they were made, and the history: sets chosen before and
 * replaced since, the most recently used first.
 */
export function splitSets(sets: NfcActionSets): { current: NfcActionSet[]; history: NfcActionSet[] } {
  const isCurrent = (set: NfcActionSet) => set.setId === sets.chosenSetId || set.chosenAt === null
  return {
    current: sets.sets.filter(isCurrent),
    history: sets.sets.filter((set) => !isCurrent(set)).sort((a, b) => (b.chosenAt ?? 0) - (a.chosenAt ?? 0)),
  }
}

/** One line saying what a set does: each action's device, function and settings, in order. */
export const setDescription = (set: NfcActionSet): string => set.actions.map((a) => `${a.deviceName}${actionDescription(a)}`).join('；')

/** The name a new set starts with: the first "动作组<n>" that no set has. */
export function newSetName(sets: readonly Pick<NfcActionSet, 'name'>[]): string {
  let n = sets.length + 1
  while (sets.some((s) => s.name === `动作组${n}`)) n += 1
  return `动作组${n}`
}
