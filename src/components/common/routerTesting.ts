import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { handleBack } from '@/router/routerUtil'

const Blank = defineComponent({ render: () => null })

/** A router over two pages, with the app's push/replace wrapper, already at `start`. */
export async function createTestRouter(start = '/page'): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/page', component: Blank },
      { path: '/other', component: Blank },
    ],
  })
  handleBack(router)
  await router.push(start)
  await router.isReady()
  return router
}

/** Lets pending navigations (a step back completes after the call that asks for it) and renders finish. */
export async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}
