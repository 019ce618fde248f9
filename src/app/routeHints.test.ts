/*
 * Runs the prefetch hints against the test document's head, and page preparation against real
 * routers with in-memory history and stub page modules. Picture loading is mocked, so its calls
 * show when a page module has arrived and what it listed. Idle scheduling is not mocked, which is
 * why the preparation tests wait for an outcome instead of asserting right after the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { hintRouteBundles, preparePages, ROUTE_HINTS_META } from './routeHints'
import { preparePictures } from './preparePictures'

// The mock keeps its calls from one test to the next, so tests that count them clear it first.
vi.mock('./preparePictures', () => ({ preparePictures: vi.fn() }))

describe('hintRouteBundles', () => {
  it('hints each listed file once, however often it runs', () => {
    // Two spaces separate the files: the list is split on runs of whitespace, so no empty name may
    // turn into a hint.
    document.head.innerHTML = `<meta name="${ROUTE_HINTS_META}" content="./assets/user-1.js  ./assets/sence-2.js">`
    hintRouteBundles()
    hintRouteBundles()
    const hints = [...document.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))
    expect(hints).toEqual(['./assets/user-1.js', './assets/sence-2.js'])
  })

  it('hints nothing when the page lists nothing', () => {
    document.head.innerHTML = ''
    hintRouteBundles()
    expect(document.head.querySelectorAll('link').length).toBe(0)
  })
})

describe('preparePages', () => {
  it('loads the page modules of the given paths while idle, and only those', async () => {
    const scene = vi.fn(() => Promise.resolve({ default: defineComponent({}) }))
    const other = vi.fn(() => Promise.resolve({ default: defineComponent({}) }))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/home', component: defineComponent({}) },
        { path: '/scene', component: scene },
        { path: '/other', component: other },
      ],
    })
    preparePages(router, ['/home', '/scene'])
    // Nothing may load inside the call itself; the loading waits for an idle moment.
    expect(scene).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(scene).toHaveBeenCalledOnce())
    expect(other).not.toHaveBeenCalled()
  })

  it('hands the pictures a page module lists to the picture preparation', async () => {
    vi.mocked(preparePictures).mockClear()
    // The 7 is no text and must be dropped, leaving the two addresses.
    const listed = { default: defineComponent({}), firstPictures: ['a.svg', 7, 'b.svg'] }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/listed', component: () => Promise.resolve(listed) },
        { path: '/plain', component: () => Promise.resolve({ default: defineComponent({}) }) },
      ],
    })
    preparePages(router, ['/listed', '/plain'])
    await vi.waitFor(() => expect(preparePictures).toHaveBeenCalledTimes(2))
    // Each path hands over its own list in queue order, and a page that lists nothing still makes
    // a call, with an empty array. That is what lets tests count prepared pages.
    expect(vi.mocked(preparePictures).mock.calls).toEqual([[['a.svg', 'b.svg']], [[]]])
  })

  it('keeps the loaded page in the router, so that visiting it imports nothing', async () => {
    const page = vi.fn(() => Promise.resolve({ default: defineComponent({ name: 'Editor' }) }))
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/editor', component: page }] })
    preparePages(router, ['/editor'])
    // Waits until the route record holds the component itself in place of the import function.
    // Navigating sooner could call the import a second time and fail the count below.
    await vi.waitFor(() => expect(router.resolve('/editor').matched[0].components?.default).toMatchObject({ name: 'Editor' }))
    await router.push('/editor')
    expect(page).toHaveBeenCalledOnce()
  })

  it('prepares the pages a prepared page opens, each once, even when they name each other', async () => {
    vi.mocked(preparePictures).mockClear()
    const page = (nextPages: unknown) => () => Promise.resolve({ default: defineComponent({}), nextPages })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/scene', component: page(['/editor', 3, '/scene']) },
        { path: '/editor', component: page(['/scene', '/details']) },
        { path: '/details', component: page(undefined) },
        { path: '/other', component: page(undefined) },
      ],
    })
    // The spy still calls through; preparation resolves each path it takes from the queue, so the
    // recorded calls are the order of preparation.
    const resolve = vi.spyOn(router, 'resolve')
    preparePages(router, ['/scene'])
    await vi.waitFor(() => expect(preparePictures).toHaveBeenCalledTimes(3))
    // Gives a wrongly repeated page time to show up before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(resolve.mock.calls.map(([path]) => path)).toEqual(['/scene', '/editor', '/details'])
  })
})
