import { createApp } from 'vue'
import App from './App.vue'
import { addDeferredRoutes, launchRoute, router } from './router'
import { pinia, $store } from './store/instance'
import { eventBus } from './utils/eventBus'
import { createPageFunctions, installPageFunctions } from './bridge/pageFunctions'
import { installAppMembers } from './app/members'
import { launchFamiliesKnown, startSession } from './bridge/launch'
import { endLaunchLoad, launchLoadSettled, startLaunchLoad } from './views/home/useHomeData'
import { useRootStore } from './store'
import { familyIdOf } from './utils/family'
import { installTestSeams } from './app/testSeams'
import { session } from './utils/session'
import { loadShippedLabelTables } from './utils/labelTables'
import { refreshLabelTables } from './api/labels'
import { afterFirstScreen } from './app/firstScreen'
import { hintRouteBundles, preparePages } from './app/routeHints'
import { TABS } from './layout/tabs'
import 'vant/es/toast/style'
import './styles/global.css'

loadShippedLabelTables()
const app = createApp(App)
app.use(pinia)
app.use(router)
installAppMembers(app)
installPageFunctions(window as unknown as Record<string, unknown>, createPageFunctions(eventBus, $store))
if (import.meta.env.VITE_TEST_SEAMS === 'true') installTestSeams({ router, store: $store, bus: eventBus })
// Before the first page mounts: its requests wait for the host's hand-over of the token.
void startSession($store)
// The home is drawn with its data: the app mounts once the launch's family list has been
// taken in and the family's devices are there. They are asked for the moment the family is
// known, before the home page sets up: a stored family's at the hand-over, beside the family
// list, another one's once the list makes it current. Stored devices of the current family
// show at once; otherwise the mount waits for the family's devices and rooms to answer.
// MOUNT_WAIT_MS bounds the wait when the host or the cloud is slow.
const MOUNT_WAIT_MS = 250
void session.whenHandedOver().then(startHomeLoad)
void Promise.race([launchFamiliesKnown().then(startHomeLoad).then(homeDataKnown), new Promise((resolve) => setTimeout(resolve, MOUNT_WAIT_MS))]).then(() =>
  app.mount('#app'),
)

/** A launch that opens the home page asks for the current family's devices before the page is set up. */
function startHomeLoad() {
  const first = launchRoute()
  if (first.name === 'HomePage' || first.matched.some((r) => r.redirect === '/home')) startLaunchLoad(useRootStore(pinia))
}
/** The home has its devices: stored ones of the current family show at once, else the launch's load answers first. */
function homeDataKnown(): Promise<void> | void {
  const store = useRootStore(pinia)
  const familyId = familyIdOf(store.clickFamily)
  if (!store.currentDeviceList.some((device) => device.familyId === familyId)) return launchLoadSettled()
}
// Work the first screen does not need waits until it is drawn.
afterFirstScreen(() => {
  endLaunchLoad()
  addDeferredRoutes()
  void refreshLabelTables()
  hintRouteBundles()
  preparePages(
    router,
    TABS.map((tab) => tab.path),
  )
})
