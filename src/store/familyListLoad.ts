import { ref } from 'vue'

/**
 * How the user's family list last loaded in this launch. The stored list is only what the
 * previous session saw: "no family" may be said only after a load that succeeded.
 */
export type FamilyListLoad = 'unknown' | 'loading' | 'loaded' | 'failed'

export const familyListLoad = ref<FamilyListLoad>('unknown')

let calls = 0

/** Follows one load of the family list; the latest call decides the state. */
export function trackFamilyListLoad<T>(load: Promise<T>): Promise<T> {
  const call = ++calls
  familyListLoad.value = 'loading'
  load.then(
    () => call === calls && (familyListLoad.value = 'loaded'),
    () => call === calls && (familyListLoad.value = 'failed'),
  )
  return load
}
