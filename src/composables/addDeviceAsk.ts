import { onMounted, ref, watch, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { returnHome } from '@/bridge/hostNavigation'

/** Another page asked for the home page's add-device layer, which has not opened yet. */
const asked = ref(false)

/**
 * Leads the user to adding a device from any page ("去添加设备"): back to the home tab, whose
 * add-device layer then opens. A page that holds the user back (its leave question) keeps them,
 * and then nothing opens.
 */
export async function askAddDevice(router: Router): Promise<void> {
  await returnHome(router)
  if (router.currentRoute.value.path === '/home') asked.value = true
}

/** The home page's side: opens its add-device layer once it is asked for and the page is shown. */
export function useAddDeviceAsked(shown: Readonly<Ref<boolean>>, open: () => void): void {
  // A dialog opens by a change of its value once it is there: not before the page is mounted.
  const mounted = ref(false)
  onMounted(() => (mounted.value = true))
  watch(
    () => asked.value && shown.value && mounted.value,
    (go) => {
      if (!go) return
      asked.value = false
      open()
    },
  )
}
