import { createApp } from 'vue'
import App from './App.vue'
import { router } from './router'
import { pinia, $store } from './store/instance'
import { eventBus } from './utils/eventBus'
import { createPageFunctions, installPageFunctions } from './bridge/pageFunctions'
import { installAppMembers } from './app/members'
import { startSession } from './bridge/launch'
import { session } from './utils/session'
import { installTestSeams } from './app/testSeams'
import { loadShippedLabelTables, refreshLabelTables } from './utils/labelTables'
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
void refreshLabelTables()
// The hand-over usually comes within a few milliseconds: mounting after it lets the family
// list go out before the first render's work instead of behind it. A slow host only delays
// the first paint by MOUNT_WAIT_MS.
const MOUNT_WAIT_MS = 120
void Promise.race([session.whenHandedOver(), new Promise((resolve) => setTimeout(resolve, MOUNT_WAIT_MS))]).then(() => app.mount('#app'))
