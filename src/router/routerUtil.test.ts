/*
 * Checks the dialog query helpers as pure string and query functions, then `handleBack` against a
 * real router on memory history. Those tests set `meta.isBack` on a route record by hand,
 * navigate, and read the flag back from the same record.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { defineComponent } from 'vue'
import { dialogDepth, dialogLocation, handleBack, isDialogLocation } from './routerUtil'

describe('dialog locations', () => {
  it.each([
    ['/a', '/a?dialogAction=true'],
    ['/a?x=1', '/a?x=1&dialogAction=true'],
    ['/a#part', '/a?dialogAction=true#part'],
    ['/a?x=1#part?y', '/a?x=1&dialogAction=true#part?y'],
    ['/a#part?y', '/a?dialogAction=true#part?y'],
    ['/a?dialogAction=true', '/a?dialogAction=true&dialogAction=true'],
  ])('%s opens its dialog at %s', (from, to) => {
    expect(dialogLocation(from)).toBe(to)
  })

  // Only non-empty strings count, so `['true', null]` gives 1 and a bare or empty flag gives 0.
  it.each([
    [{}, 0],
    [{ dialogAction: '' }, 0],
    [{ dialogAction: null }, 0],
    [{ dialogAction: 'true' }, 1],
    [{ dialogAction: ['true', 'true'] }, 2],
    [{ dialogAction: ['true', null] }, 1],
  ])('query %j has %i dialogs', (query, depth) => {
    expect(dialogDepth(query as never)).toBe(depth)
    expect(isDialogLocation({ query: query as never })).toBe(depth > 0)
  })
})

describe('handleBack', () => {
  const Page = defineComponent({ render: () => null })
  function makeRouter(extra: RouteRecordRaw[] = []) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/a', component: Page }, { path: '/b', component: Page }, ...extra],
    })
    // Must come before the first navigation under test, since it replaces `push` and `replace` on
    // this router instance.
    handleBack(router)
    return router
  }
  const recordOf = (router: ReturnType<typeof makeRouter>, path: string) => router.getRoutes().find((r) => r.path === path)!

  it('a push to another page clears the flag before the leave guards; a dialog entry keeps it', async () => {
    const router = makeRouter()
    await router.push('/a')
    const a = recordOf(router, '/a')
    a.meta.isBack = true
    await router.push('/a?dialogAction=true')
    expect(a.meta.isBack).toBe(true)
    // What the page's own leave guard (onBeforeRouteLeave) sees when it runs.
    const seen: unknown[] = []
    // Recording the flag inside a leave guard proves the order: checking it only after the
    // navigation would also pass if it were cleared too late.
    a.leaveGuards.add(() => {
      seen.push(a.meta.isBack)
    })
    await router.replace('/b')
    expect(seen).toEqual([false])
    expect(a.meta.isBack).toBe(false)
  })

  it('a forward navigation that is refused leaves the page armed', async () => {
    const router = makeRouter([{ path: '/closed', component: Page, beforeEnter: () => false }])
    await router.push('/a')
    const a = recordOf(router, '/a')
    a.meta.isBack = true
    const failure = await router.push('/closed')
    // A refused push resolves with a failure object instead of rejecting, so the restore has to
    // work on the resolved path.
    expect(failure).toBeTruthy()
    expect(router.currentRoute.value.path).toBe('/a')
    expect(a.meta.isBack).toBe(true)
  })

  it('a step back leaves the flag alone', async () => {
    const router = makeRouter()
    await router.push('/a')
    await router.push('/b')
    const b = recordOf(router, '/b')
    b.meta.isBack = true
    // `back()` goes through the history, not the wrapped `push` or `replace`, so nothing clears
    // the flag.
    router.back()
    // `back()` returns no promise and the guards run asynchronously, hence the short wait before
    // the route is read.
    await new Promise((r) => setTimeout(r, 20))
    expect(router.currentRoute.value.path).toBe('/a')
    expect(b.meta.isBack).toBe(true)
  })
})
