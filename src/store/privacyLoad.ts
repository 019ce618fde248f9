import { ref } from 'vue'

/**
 * Whose recommendation setting `userPrivacySetting` holds in this launch. The stored value
 * may be the previous user's (the store outlasts a sign-out), so it counts only once it was
 * loaded for the user signed in now.
 */
export type PrivacyLoad = { state: 'unknown' } | { state: 'loading' | 'loaded' | 'failed'; cid: string }

export const privacyLoad = ref<PrivacyLoad>({ state: 'unknown' })

/** Whether `userPrivacySetting` is the setting of the user `cid`, loaded in this launch. */
export const privacyLoadedFor = (cid: string): boolean => privacyLoad.value.state === 'loaded' && privacyLoad.value.cid === cid
