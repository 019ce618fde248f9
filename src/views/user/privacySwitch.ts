import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRootStore } from '@/store'
import { privacyLoad, privacyLoadedFor } from '@/store/privacyLoad'
import { apiErrorText } from '@/api'
import { toast } from '@/utils/members'
import { log } from '@/utils/log'

export type PrivacySwitchState = 'loading' | 'ready' | 'failed'

/**
 * The privacy page's switch. A flip shows at once and is saved through the store; the store
 * takes the new value only once its save has succeeded. Saves go out one after the other,
 * in the order of the flips, so the cloud keeps the last one; when the last save has been
 * answered the switch shows what the store holds: the last setting that was saved.
 */
export function usePrivacySwitch() {
  const store = useRootStore()
  const cid = store.userInfo.cid
  const on = ref(true)
  let pending = 0
  let queue: Promise<void> = Promise.resolve()
  let left = false

  const state = computed<PrivacySwitchState>(() => {
    if (privacyLoadedFor(cid)) return 'ready'
    const load = privacyLoad.value
    return load.state === 'failed' && load.cid === cid ? 'failed' : 'loading'
  })

  /** Loads the setting when this launch has none for the user yet (or the load failed). */
  function load() {
    const current = privacyLoad.value
    if (privacyLoadedFor(cid) || (current.state === 'loading' && current.cid === cid)) return
    store.getUserPrivacySetting().catch((err) => log.warn('隐私设置加载失败', apiErrorText(err)))
  }

  async function save(value: boolean) {
    try {
      await store.setUserPrivacySetting(value ? 1 : 0)
      if (store.userInfo.cid === cid) store.CHANGE_ANY_VALUE({ userPrivacySetting: value })
    } catch (err) {
      log.error('setUserPrivacySetting error:', apiErrorText(err))
      if (!left) toast(apiErrorText(err))
    } finally {
      pending -= 1
      if (pending === 0 && !left) on.value = store.userPrivacySetting
    }
  }

  function flip(value: boolean) {
    if (state.value !== 'ready') return
    on.value = value
    pending += 1
    queue = queue.then(() => save(value))
  }

  watch(state, (now) => {
    if (now === 'ready' && pending === 0) on.value = store.userPrivacySetting
  })
  onMounted(() => {
    on.value = store.userPrivacySetting
    load()
  })
  onBeforeUnmount(() => (left = true))

  return { on, state, flip, retry: load }
}
