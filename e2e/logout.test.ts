/*
 * Checks where a log-out leaves the browser history when a page that would ask before leaving is
 * open. `openGuardedPage` builds a stack of three entries and returns the position of the first,
 * and the tests compare the position after `logOut` with it. Going back too far would leave the
 * app, too little would leave old pages behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, settle, visible, where } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())

/** Home, then the family list, then a scene editor whose name was changed: its back guard would ask. */
async function openGuardedPage(): Promise<{ page: Page; launch: number }> {
  await app.resetCloud()
  const page = await app.open({ path: '/home' })
  await visible(page, '.device-card').first().waitFor()
  const launch = (await where(page)).position
  await page.evaluate(() => window.__app.router.push('/family-list'))
  await settle(page)
  await page.evaluate(() => window.__app.router.push('/create-manual-scene'))
  await settle(page, 600)
  await page.locator('.scene-title__name-box').click()
  await settle(page)
  await page.locator('.scene-name-edit__field').fill('出门啦')
  await page.locator('.scene-name-edit .scene-confirm').click()
  await settle(page)
  // Two pushes make two entries; the name dialog, opened and confirmed in between, must have left
  // none of its own.
  expect((await where(page)).position).toBe(launch + 2)
  return { page, launch }
}

describe('log-out and the history', () => {
  it('a forced log-out passes over back guards and ends at the launch entry with home shown', async () => {
    const { page, launch } = await openGuardedPage()
    await page.evaluate(() => window.logOut('force'))
    await page.waitForFunction(() => location.hash === '#/home')
    await settle(page, 600)
    expect(await where(page)).toEqual({ hash: '#/home', route: '/home', position: launch })
    // The editor's unsaved name must not bring up a question.
    expect(await page.locator('.alert-dialog:visible').count()).toBe(0)
    await page.context().close()
  })

  it('two log-outs in one turn step back once, and the page stays in the app', async () => {
    const { page, launch } = await openGuardedPage()
    await page.evaluate(() => {
      const w = window
      w.logOut('auto')
      w.logOut('force')
    })
    await page.waitForFunction(() => location.hash === '#/home')
    // Gives a wrong second step back time to happen before the position is read.
    await settle(page, 1000)
    expect(page.url()).toContain('#/home')
    expect(await where(page)).toEqual({ hash: '#/home', route: '/home', position: launch })
    await page.context().close()
  })
})
