/*
 * Prints which element lies on top of a tag card before and after a click on it, following an NFC
 * touch whose lookup is held back. The results go to the console and a screenshot; there are no
 * assertions, so only a failing step ends the test early.
 */
import { afterAll, beforeAll, it } from 'vitest'
import { TestApp, screenshot, settle } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
it('shots', async () => {
  await app.resetCloud()
  const page = await app.open({ path: '/nfc-tags' })
  await page.locator('.my-nfc__tag').first().waitFor()
  await page.locator('.my-nfc__add').click()
  await settle(page, 450)
  // Set before the touch, so that the lookup is still waiting when the first probe runs about 800
  // ms later.
  await app.delay('nfc/lookup', 1500)
  await page.evaluate((t) => (window as any).__standInHost.touchNfc(t), { secret: 'secret-tag-01', sn: 'NFC20230001', cardId: 'c1' })
  await settle(page, 300)
  await settle(page, 500)
  console.log(await page.evaluate(() => { const el = document.querySelector('.my-nfc__tag[data-tag="tag-02"]')!; const r = el.getBoundingClientRect(); const top = document.elementFromPoint(r.x + 20, r.y + 20); return [location.hash, top?.className, top?.outerHTML.slice(0, 200)] }))
  // A click that cannot land within 3 seconds is logged instead of thrown, so the later probes
  // still run.
  await page.locator('.my-nfc__tag[data-tag="tag-02"]').click({ timeout: 3000 }).catch((e) => console.log(String(e).slice(0, 1500)))
  await settle(page, 2000)
  await screenshot(page, 'x-during')
  console.log(await page.evaluate(() => [location.hash, document.querySelectorAll('.nfc-detail__name-text').length, document.querySelector('.van-toast')?.outerHTML.slice(0,300)]))
  console.log(await page.evaluate(() => { const el = document.querySelector('.my-nfc__tag[data-tag="tag-02"]')!; const r = el.getBoundingClientRect(); const top = document.elementFromPoint(r.x + 20, r.y + 20); return [location.hash, top?.className, top?.outerHTML.slice(0, 200)] }))
})
