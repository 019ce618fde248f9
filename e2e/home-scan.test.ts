/*
 * Drives the home page's scan layer end to end, from camera picture to joined family. The browser
 * is started once with a fake camera bound to one video file, so a test chooses what the camera
 * sees by rewriting that file before it scans. Invitations are prepared directly in the cloud as a
 * second user, and their tickets become QR text through the app's own `inviteCodeText`. App, cloud
 * and video file are shared by the tests, so each one resets the cloud first and opens a browser
 * context of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { writeQrVideo } from '../scripts/make-qr-video.mjs'
import { inviteCodeText } from '../src/utils/inviteCode'
import { DEMO_TOKEN } from '../cloud/fixtures/users'
import { TestApp, artifacts, fakeCameraArgs, screenshot, settle, visible } from './harness'

// The fake camera plays this file; each test writes the code it holds up before scanning.
const camera = resolve(artifacts, 'qr-camera.y4m')
// Runs while the module loads, so the directory and the video both exist before `beforeAll` starts
// a browser whose arguments name that path.
mkdirSync(artifacts, { recursive: true })
writeQrVideo('nothing yet', camera)

const app = new TestApp()
beforeAll(() => app.start({ browserArgs: fakeCameraArgs(camera) }))
afterAll(() => app.stop())

const NEIGHBOUR = 'token-u1004'

/** A family of the neighbour's, and a fresh invitation ticket for it. */
async function neighbourTicket() {
  const made = await app.cloud('family/create', { name: '邻居的新家' }, NEIGHBOUR)
  const { familyId } = made.data
  const { ticket } = (await app.cloud('family/ticket', { familyId }, NEIGHBOUR)).data
  return { familyId, ticket }
}

/**
 * Permission is granted to the context before its page exists, so the app finds the camera already
 * allowed; `camera: false` leaves the grant out, which leads to the refusal message. Waiting for a
 * device card makes sure the home page has its data before a test clicks.
 */
async function openHome({ camera = true, width = 375 } = {}): Promise<Page> {
  const context = await app.newContext({ width })
  if (camera) await context.grantPermissions(['camera'])
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  await app.goto(page, '/home')
  await visible(page, '.device-card').first().waitFor()
  await settle(page)
  return page
}

const scanIcon = (page: Page) => page.locator('.home-header__icon[aria-label=扫一扫]')
const layer = (page: Page) => page.locator('.scan-layer[aria-label=扫一扫]')

describe('scanning an invitation code', () => {
  it('names a code that is no invitation, then joins the family of an invitation code from the camera', async () => {
    await app.resetCloud()
    const { familyId, ticket } = await neighbourTicket()
    writeQrVideo('https://example.com/device/1201201F1000001', camera)
    const page = await openHome()
    await scanIcon(page).click()
    await layer(page).waitFor()
    await visible(page, '.qr-scan__notice.warn').filter({ hasText: '这不是家庭邀请二维码' }).waitFor({ timeout: 10000 })
    await settle(page)
    await screenshot(page, 'after-35-scan-not-invitation-375')
    await page.locator('.scan-layer__close').click()
    // The video is swapped only after this layer is detached, so the invitation is read by the
    // second scan and not by the one being closed.
    await layer(page).waitFor({ state: 'detached' })

    writeQrVideo(inviteCodeText(ticket), camera)
    await scanIcon(page).click()
    const sheet = visible(page, '.invite-family-popup')
    await sheet.waitFor({ timeout: 10000 })
    await settle(page)
    // The layer has gone with its history entry: the sheet stands over the home page.
    expect(await layer(page).count()).toBe(0)
    expect(await sheet.locator('.invite-family-popup__family').textContent()).toBe('邻居的新家')
    expect(await sheet.locator('.invite-family-popup__creator').textContent()).toBe('创建者：邻居')
    await screenshot(page, 'after-35-scan-invitation-375')
    await sheet.getByText('加入家庭').click()
    await sheet.getByText('已加入家庭').waitFor()
    // Joining is checked on both sides: the cloud must list the family for the demo user, and the
    // page's own store must hold it too. The store may follow later than the success text, so it
    // is waited for.
    const families = (await app.cloud('family/list', {}, DEMO_TOKEN)).data as { familyId: string }[]
    expect(families.map((f) => f.familyId)).toContain(familyId)
    await page.waitForFunction((id) => window.__app.store.state.familyList.some((f: { familyId: string }) => f.familyId === id), familyId)

    // Once more, with the sheet already loaded: it opens over the home page after the layer has gone, and back closes it there.
    await sheet.locator('.invite-family-popup__close').click()
    await sheet.waitFor({ state: 'hidden' })
    const second = await app.cloud('family/create', { name: '邻居的小屋' }, NEIGHBOUR)
    const next = (await app.cloud('family/ticket', { familyId: second.data.familyId }, NEIGHBOUR)).data.ticket
    writeQrVideo(inviteCodeText(next), camera)
    await scanIcon(page).click()
    await sheet.locator('.invite-family-popup__family', { hasText: '邻居的小屋' }).waitFor({ timeout: 10000 })
    await settle(page)
    expect(await layer(page).count()).toBe(0)
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe('#/home')
    await page.context().close()
  })

  it('says when the ticket is no longer valid, and scans again on request', async () => {
    await app.resetCloud()
    // Well-formed invitation text around a ticket the cloud did not issue: the code is recognised
    // as an invitation and fails on its ticket alone, unlike the plain link in the test above.
    writeQrVideo(inviteCodeText('expired-or-never-issued-ticket'), camera)
    const page = await openHome({ width: 320 })
    await scanIcon(page).click()
    const problem = visible(page, '.qr-scan__problem')
    await problem.waitFor({ timeout: 10000 })
    expect(await problem.textContent()).toContain('邀请二维码已失效')
    await settle(page)
    await screenshot(page, 'after-35-scan-expired-320')
    const { ticket } = await neighbourTicket()
    // The new picture must be in the file before the rescan button is pressed, or the camera would
    // still hold up the rejected code.
    writeQrVideo(inviteCodeText(ticket), camera)
    await page.getByRole('button', { name: '重新扫码' }).click()
    await visible(page, '.invite-family-popup').waitFor({ timeout: 10000 })
    await page.context().close()
  })

  it('says a refused camera is refused, with the way back to the home page', async () => {
    await app.resetCloud()
    const page = await openHome({ camera: false })
    await scanIcon(page).click()
    const problem = visible(page, '.qr-scan__problem')
    await problem.waitFor()
    expect(await problem.textContent()).toBe('没有相机权限，请在系统设置中允许 App 使用相机后重试')
    await settle(page)
    await screenshot(page, 'after-35-scan-refused-375')
    await page.getByText('返回', { exact: true }).click()
    await layer(page).waitFor({ state: 'detached' })
    expect(await page.evaluate(() => location.hash)).toBe('#/home')
    await page.context().close()
  })
})
