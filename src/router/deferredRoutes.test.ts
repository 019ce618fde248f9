/*
 * Imports the router afresh for each launch address and checks when the routes outside the tabs
 * get registered. A launch on a tab page holds them back until addDeferredRoutes is called or a
 * navigation or look-up needs one; a launch elsewhere has them from the start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** The app's router as a launch at `hash` creates it. */
async function launchAt(hash: string) {
  // The router and its held-back routes are made as the module loads, so without a reset a second
  // launch would get the first one's router.
  vi.resetModules()
  // Has to come before the import, which reads the hash once to decide what to hold back.
  window.history.replaceState(null, '', `/${hash}`)
  return import('./index')
}

describe('routes of a launch on a tab page', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/')
  })

  it('starts with the tab routes only, and adds the others once asked to', async () => {
    const { router, addDeferredRoutes } = await launchAt('#/home')
    const atLaunch = router.getRoutes().length
    await router.push('/home')
    await router.push('/scene')
    expect(router.getRoutes().length).toBe(atLaunch)
    addDeferredRoutes()
    expect(router.getRoutes().length).toBeGreaterThan(atLaunch + 50)
    const again = router.getRoutes().length
    // The first call emptied the held-back list, so a repeat registers nothing twice.
    addDeferredRoutes()
    expect(router.getRoutes().length).toBe(again)
    // The scene tab's page loads for real: transformed on first use, it takes seconds while the whole suite runs.
  }, 20_000)

  // The last path matches no route even after the others are added, so the catch-all redirects it
  // to the home.
  it.each([
    ['/family-list', 'familyList'],
    ['/nfc-tags?tab=1', 'MyNfcPage'],
    ['/no-such-page', 'HomePage'],
  ])('a navigation to %s before the others are added reaches %s', async (path, name) => {
    const { router } = await launchAt('#/home')
    await router.push(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  it.each([
    ['push', { name: 'familyList' }],
    ['replace', { name: 'MyNfcPage', query: { tab: '1' } }],
  ] as const)('a %s by name before the others are added reaches its page', async (method, to) => {
    // Looking up an unregistered name throws; the router catches that, adds the routes and looks
    // again.
    const { router } = await launchAt('#/scene')
    await router[method](to)
    expect(router.currentRoute.value.name).toBe(to.name)
  })

  it('a look-up before the others are added finds them', async () => {
    const { resolveHostPath } = await launchAt('#/')
    expect(resolveHostPath('/message-settings')?.name).toBe('messageSettings')
    expect(resolveHostPath('/no-such-page')).toBeUndefined()
  })

  it('a look-up by name before the others are added finds them', async () => {
    const { router } = await launchAt('#/user')
    expect(router.resolve({ name: 'messageSettings' }).path).toBe('/message-settings')
  })

  it('a launch on another page has every route from the start', async () => {
    // The query is cut off before the comparison, leaving "/family-list", which is no tab path.
    const { router } = await launchAt('#/family-list?from=host')
    const all = router.getRoutes().length
    const { router: tabLaunch, addDeferredRoutes } = await launchAt('#/home')
    addDeferredRoutes()
    expect(tabLaunch.getRoutes().length).toBe(all)
  })
})
