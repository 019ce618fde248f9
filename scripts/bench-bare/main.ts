// The benchmark's reference: a bare Vue + router + Pinia + Vant page that shows 200 cells
// at once, with no network. The app's first launch is compared with it.
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createPinia, defineStore } from 'pinia'
import { Cell } from 'vant'
import 'vant/es/cell/style'
import { signalDrawn } from '../../src/app/firstScreen'

const useCells = defineStore('cells', {
  state: () => ({ cells: Array.from({ length: 200 }, (_, i) => ({ id: `c${i}`, title: `设备${i + 1}`, value: '在线' })) }),
})

const Cells = defineComponent({
  setup() {
    const store = useCells()
    return () =>
      h(
        'div',
        store.cells.map((c) => h(Cell, { key: c.id, title: c.title, value: c.value, class: 'bench-cell' })),
      )
  },
})

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Cells }] })
createApp({ render: () => h(RouterView) })
  .use(createPinia())
  .use(router)
  .mount('#app')
// The route resolves asynchronously: the cells stand in the page once it has.
void router
  .isReady()
  .then(() => nextTick())
  .then(() => signalDrawn('bare-cells', document.querySelectorAll('.bench-cell').length))
