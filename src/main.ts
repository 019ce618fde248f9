import { createApp } from 'vue'
import App from './App.vue'
import { router } from './router'
import { pinia, $store } from './store/instance'
import { eventBus } from './utils/eventBus'
import { createPageFunctions, installPageFunctions } from './bridge/pageFunctions'
import { installAppMembers } from './app/members'
import { startSession } from './bridge/launch'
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
app.mount('#app')
