/*
 * Calls the functions the native host uses on `window` and checks that the router's route, the
 * location hash and the history position still agree afterwards. `openHome` gives a test fresh
 * data, a loaded home page and the position of the launch entry, against which later positions are
 * measured. `settle` follows a navigation before `where` is read, because the route and the
 * history may change at different moments. The tests close their own browser context at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, hostCalls, settle, visible, where } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

const push = (page: Page, path: string) => page.evaluate((p) => window.__app.router.push(p), path)

async function openHome(): Promise<{ page: Page; launch: number }> {
  await app.resetCloud()
  const page = await app.open({ path: '/home' })
  // The first device card shows that the devices are loaded, which `toControl` needs to find one
  // by its serial number.
  await visible(page, '.device-card').first().waitFor()
  return { page, launch: (await where(page)).position }
}

/**
 * Host calls pass through one general action, so the wanted ones are told apart by the `action`
 * inside their first argument. That argument may be missing, hence the optional access.
 */
const controlRequests = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.action === 'sendDataToNative' && (c.args[0] as { action?: string })?.action === 'ACTIVITY_DEVICE_CONTROL')

describe('host navigation keeps the router and the history in step', () => {
  it('a shortcut to a tab returns to the tabs instead of stacking them again; one toControl asks the host once', async () => {
    const { page, launch } = await openHome()
    for (const type of ['scene', 'home', 'scene', 'home']) {
      await page.evaluate((t) => window.shortcut(JSON.stringify({ type: t })), type)
      await settle(page)
    }
    // After four switches the position is still that of launch: moving between tabs added no
    // history entries.
    expect(await where(page)).toEqual({ hash: '#/home', route: '/home', position: launch })
    // A home page mounted more than once could leave several listeners, and a single `toControl`
    // would then ask the host several times.
    expect(await page.evaluate(() => window.__app.bus.count('toControl'))).toBe(1)
    await page.evaluate(() => window.toControl(JSON.stringify({ sn: '1201201F1000001' })))
    await settle(page)
    expect(await controlRequests(page)).toHaveLength(1)
    // From a page above the tabs too.
    await push(page, '/family-list')
    await settle(page)
    await page.evaluate(() => window.shortcut(JSON.stringify({ type: 'scene' })))
    await page.waitForFunction(() => location.hash === '#/scene')
    await settle(page)
    // `/family-list` stood one entry above the tabs. The shortcut must go back over it and then
    // show the scene tab in the launch entry.
    expect(await where(page)).toEqual({ hash: '#/scene', route: '/scene', position: launch })
    await page.context().close()
  })

  it("the host's family switch over an editor with changes leaves router and location together on that family's home", async () => {
    const { page, launch } = await openHome()
    await push(page, '/create-manual-scene')
    await settle(page, 600)
    await page.locator('.scene-title__name-box').click()
    await settle(page)
    // Typing a name gives the editor unsaved changes, the condition under which leaving it could
    // be held up.
    await page.locator('.scene-name-edit__field').fill('出门啦')
    await page.locator('.scene-name-edit .scene-confirm').click()
    await settle(page)
    await page.evaluate(() => window.switchToAppointFamily(JSON.stringify({ familyId: 'f2' })))
    await page.waitForFunction(() => location.hash === '#/home')
    await settle(page, 600)
    expect(await where(page)).toEqual({ hash: '#/home', route: '/home', position: launch })
    await page.locator('.home-header__name', { hasText: '父母家' }).waitFor()
    await page.context().close()
  })

  it('a toControl for an offline device while another tab is shown opens no hidden dialog and says why', async () => {
    const { page, launch } = await openHome()
    await page.evaluate(() => window.shortcut(JSON.stringify({ type: 'scene' })))
    await settle(page)
    await page.evaluate(() => window.toControl(JSON.stringify({ sn: '1401001F1000009' })))
    await settle(page)
    // The home page owns the device dialog but is not shown, so the route must stay on the scene
    // tab and the reason appears as a toast.
    expect(await where(page)).toEqual({ hash: '#/scene', route: '/scene', position: launch })
    await page.locator('.van-toast', { hasText: '设备已离线' }).waitFor()
    await page.context().close()
  })

  it('a page the host opens over an open dialog takes its entry: one back returns to the page without the dialog', async () => {
    const { page, launch } = await openHome()
    await push(page, '/room-management')
    await settle(page)
    // An open dialog is a history entry of its own, the same path with `dialogAction=true`.
    // `slice(1)` drops the leading # from the hash.
    await page.evaluate(() => window.__app.router.push(`${location.hash.slice(1)}?dialogAction=true`))
    await settle(page)
    await page.evaluate(() => window.onRouterChange(JSON.stringify({ path: '/family-list' })))
    await page.waitForFunction(() => location.hash === '#/family-list')
    await settle(page)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.hash === '#/room-management')
    await settle(page)
    // Room management sits at launch + 1 and the dialog at launch + 2. The host's page takes over
    // the dialog's entry, so one step back gives launch + 1 without the query.
    expect(await where(page)).toEqual({ hash: '#/room-management', route: '/room-management', position: launch + 1 })
    await page.context().close()
  })
})
