/*
 * Runs page actions inside a real router, a kept-alive page stack and a mounted form page, because
 * whether an outcome may show depends on history position and on which page is visible. Each test
 * starts a run, moves the page, session or family on, and only then settles the held reply. The
 * effects write into `seen`, which tells data effects, screen effects and unconditional ones
 * apart. The form's setup publishes its action and page in module variables, so they belong to the
 * form made last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { ApiError } from '@/api'
import { createPageStack } from '@/components/pageStack'
import { dialogLocation } from '@/router/routerUtil'
import { session } from '@/utils/session'
import { usePageAction, type PageAction } from './usePageAction'
import { usePageShown, type PageShown } from './usePageShown'

/**
 * Mocks are moved above the imports, so the function their factory uses has to be hoisted with
 * them.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/members', () => ({ toast }))

/** A reply the test settles when it wants. */
function controlled<T>() {
  // Calls are kept in the order they were sent, so `calls[0]` settles the first run.
  const calls: { resolve(v: T): void; reject(e: unknown): void }[] = []
  const send = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })))
  return { calls, send }
}

interface Seen {
  applied: string[]
  shown: string[]
  always: string[]
}

let family = 'f1'
let action!: PageAction<[]>
let page!: PageShown
let seen: Seen
let reply: ReturnType<typeof controlled<string>>

const Form = defineComponent({
  name: 'FormPage',
  setup() {
    page = usePageShown()
    // `reply.send` is read once, at setup, while the effects below read `family` and `seen` when
    // they run, so a test can change those two after mounting.
    action = usePageAction(reply.send, {
      family: () => family,
      apply: (v) => seen.applied.push(v),
      show: (v) => seen.shown.push(v),
      always: (v) => seen.always.push(v),
    })
    return () => h('p', 'form')
  },
})
const Other = defineComponent({ render: () => h('p', 'other') })

let router: Router
let wrapper: VueWrapper

/** The app's page stack over a form page and another page, as the root component builds it. */
async function mountApp() {
  // The hash outlives a test, and the hash history would start from the address the last one left.
  window.location.hash = ''
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: Other },
      { path: '/form', component: Form },
      { path: '/other', component: Other },
    ],
  })
  await router.push('/')
  await router.isReady()
  const Root = defineComponent({
    setup() {
      const stack = createPageStack(router)
      return () =>
        h(RouterView, null, {
          // The key comes from the stack and not from the route, since two form pages can lie on
          // top of each other and each needs its own instance.
          default: ({ Component }: { Component: Component }) =>
            h(KeepAlive, { include: stack.state.names }, [Component ? h(stack.wrap(h(Component))!, { key: stack.state.key, page: h(Component) }) : null]),
        })
    },
  })
  wrapper = mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await router.push('/form')
  await settle()
}

const settle = async () => {
  await flushPromises()
  // Steps in the history arrive in tasks of their own, which flushing promises alone does not wait
  // for.
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
}

/** Steps back and waits for the router to arrive. */
async function back() {
  // `router.back()` returns nothing to await, so the listener is registered before the step and
  // removes itself on the first arrival.
  const arrived = new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })
  router.back()
  await arrived
  await settle()
}

beforeEach(async () => {
  family = 'f1'
  seen = { applied: [], shown: [], always: [] }
  // Has to come before mounting, because the form takes its `send` from this reply during setup.
  reply = controlled<string>()
  toast.mockClear()
  await mountApp()
})
afterEach(() => wrapper.unmount())

describe('usePageAction', () => {
  it('runs once per control while a run is under way', async () => {
    void action.run()
    // The first run sets `busy` before it awaits anything, so this call returns without sending
    // even in the same tick.
    void action.run()
    expect(reply.send).toHaveBeenCalledTimes(1)
    expect(action.busy.value).toBe(true)
    reply.calls[0].resolve('saved')
    await settle()
    expect(seen).toEqual({ applied: ['saved'], shown: ['saved'], always: ['saved'] })
    expect(action.busy.value).toBe(false)
    void action.run()
    expect(reply.send).toHaveBeenCalledTimes(2)
  })

  it('on a page covered by another, applies the data at once and shows the outcome when the page is back', async () => {
    void action.run()
    await router.push('/other')
    await settle()
    reply.calls[0].resolve('saved')
    await settle()
    expect(seen.applied).toEqual(['saved'])
    expect(seen.shown).toEqual([])
    await back()
    expect(seen.shown).toEqual(['saved'])
  })

  it('on a page under another page of the same route, shows nothing until it is the one shown', async () => {
    // The second form's setup overwrites `action` and `page`, so the first page's own are kept
    // here.
    const first = { action, page }
    void first.action.run()
    await router.push({ path: '/form', query: { again: '1' } })
    await settle()
    expect(first.page.shown.value).toBe(false)
    expect(page.shown.value).toBe(true)
    reply.calls[0].resolve('saved')
    await settle()
    expect(seen.shown).toEqual([])
    await back()
    expect(first.page.shown.value).toBe(true)
    expect(seen.shown).toEqual(['saved'])
  })

  it('with a dialog of the page opened since, shows the outcome only once the dialog has closed', async () => {
    void action.run()
    // The dialog adds a history entry over the same page, so the page now stands above the
    // position where the run was asked and its outcome has to wait.
    await router.push(dialogLocation(router.currentRoute.value.fullPath))
    await settle()
    reply.calls[0].resolve('saved')
    await settle()
    expect(seen.shown).toEqual([])
    await back()
    expect(seen.shown).toEqual(['saved'])
  })

  it('asked from a dialog that has closed since, shows the outcome on the page', async () => {
    await router.push(dialogLocation(router.currentRoute.value.fullPath))
    await settle()
    // The run notes the dialog's position, and the page is one step lower when the reply comes. An
    // outcome may show at the asked position or below it, so nothing holds it back.
    void action.run()
    await back()
    reply.calls[0].resolve('rated')
    await settle()
    expect(seen.shown).toEqual(['rated'])
  })

  it('on a page that has gone, applies the data and shows nothing, then or later', async () => {
    void action.run()
    await back()
    reply.calls[0].resolve('saved')
    await settle()
    expect(seen.applied).toEqual(['saved'])
    // Opens a fresh form page: an outcome still held for the old one would turn up in `seen`,
    // which both share.
    await router.push('/form')
    await settle()
    expect(seen.shown).toEqual([])
  })

  it('after a new session began, writes and shows nothing; what must happen whatever the page still happens', async () => {
    void action.run()
    // The run noted the earlier session when it started. `always` is called before that session is
    // compared with the current one, `apply` and `show` only after.
    session.renew()
    reply.calls[0].resolve('deleted')
    await settle()
    expect(seen).toEqual({ applied: [], shown: [], always: ['deleted'] })
  })

  it('for a family left meanwhile, writes nothing into the current one', async () => {
    void action.run()
    // The run started for `f1` and the reply finds `f2`, so `apply` is skipped. `show` is not tied
    // to the family and still runs.
    family = 'f2'
    reply.calls[0].resolve('sorted')
    await settle()
    expect(seen.applied).toEqual([])
    expect(seen.shown).toEqual(['sorted'])
  })

  it('a failure is said on the page shown, and waits while the page is covered', async () => {
    void action.run()
    await router.push('/other')
    await settle()
    // The form gives no `failed` effect, so the message goes to the default hint, under the same
    // waiting rule as `show`.
    reply.calls[0].reject(ApiError.refused('2001', '名称已存在'))
    await settle()
    expect(toast).not.toHaveBeenCalled()
    await back()
    expect(toast).toHaveBeenCalledWith('名称已存在')
    expect(seen.applied).toEqual([])
  })
})
