import { computed, onMounted, ref, watch } from 'vue'
import { useRootStore } from '@/store'
import { privacyLoad, privacyLoadedFor } from '@/store/privacyLoad'
import { apiErrorText } from '@/api'
import { usePageAction } from '@/composables/usePageAction'
import { log } from '@/utils/log'

export type PrivacySwitchState = 'loading' | 'ready' | 'failed'

/**
 * The privacy page's switch. A flip shows at once and is saved through the store; the store
 * takes the new value only once its save has succeeded (in the session that asked). One save
 * at a time: the switch waits while one is on its way, then shows what the store holds.
 */
export function usePrivacySwitch() {
  const store = useRootStore()
  const cid = store.userInfo.cid
  const on = ref(true)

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

  const saving = usePageAction((value: boolean) => store.setUserPrivacySetting(value ? 1 : 0), {
    apply: (_saved, value) => store.CHANGE_ANY_VALUE({ userPrivacySetting: value }),
  })

  async function flip(value: boolean) {
    if (state.value !== 'ready' || saving.busy.value) return
    on.value = value
    await saving.run(value)
    on.value = store.userPrivacySetting
  }

  watch(state, (now) => {
    if (now === 'ready' && !saving.busy.value) on.value = store.userPrivacySetting
  })
  onMounted(() => {
    on.value = store.userPrivacySetting
    load()
  })

  return { on, state, saving: saving.busy, flip, retry: load }
}
