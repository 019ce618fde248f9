import { onMounted, ref } from 'vue'
import { queryMsgStatus } from '@/bridge/native'
import { useBusEvent } from '@/composables/useBus'

/**
 * Whether the app may post notifications, as the host says: asked when the component is
 * mounted and again on every `homePageResume` (the user may have come back from the
 * phone's notification setting); only this component's own listener is removed when it
 * goes. Until the host answers, `msgStatus` keeps `initial`; the last answer wins.
 */
export function useMsgStatus(initial: boolean) {
  const msgStatus = ref(initial)

  function getMsgStatus(): void {
    void queryMsgStatus().then((allowed) => {
      msgStatus.value = allowed
    })
  }

  onMounted(getMsgStatus)
  useBusEvent('homePageResume', getMsgStatus)
  return { msgStatus, getMsgStatus }
}
