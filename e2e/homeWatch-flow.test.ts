/*
 * Follows a watch from entering the page to the live picture and checks each side of it: what the
 * set received, what the server was asked, what the page shows and what the console printed.
 * `openWatch` collects console lines, answers and requests in arrays that keep filling while a
 * test runs, so later events can be polled there. The mode of the simulated set decides how it
 * answers, and its list of received commands tells a first binding ('91', '94', '95') from a visit
 * with a known binding ('95' alone).
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, screenshot } from './harness'
import { PHONE_ID, openWatch as open, received, stateText, type SeamWindow, type TvMode } from './homeWatch'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

const openWatch = (mode: TvMode, query = '') => open(app, mode, query)

/** Two samples of the playing video, 400 ms apart: its size, whether the picture changed, how many videos the element holds. */
async function videoMoves(page: Page) {
  // The size is 0 until the stream has arrived, and a canvas of that size could not be read.
  await page.waitForFunction(() => (document.querySelector('#home-watch-video video') as HTMLVideoElement | null)?.videoWidth, undefined, { timeout: 10_000 })
  return page.evaluate(async () => {
    const video = document.querySelector('#home-watch-video video') as HTMLVideoElement
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    const g = canvas.getContext('2d')!
    const sample = () => {
      g.drawImage(video, 0, 0)
      // Keeps one byte in 97 to make the comparison cheap. For 320 by 180 that is 2376 of 230400
      // bytes, and since 97 is not a multiple of 4 the samples fall on all colour channels across
      // the picture.
      return Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data.filter((_, i) => i % 97 === 0)).join(',')
    }
    const first = sample()
    await new Promise((r) => setTimeout(r, 400))
    return {
      width: video.videoWidth,
      height: video.videoHeight,
      moved: sample() !== first,
      videos: document.querySelectorAll('#home-watch-video video').length,
    }
  })
}

describe('home watch with the simulated set', () => {
  it('an unbound set is asked, grants, the binding is recorded on the server and the set, and the live picture plays once', async () => {
    const { page, console, answers, requests } = await openWatch('grant')
    await page.locator('.home-watch__live').waitFor({ timeout: 10_000 })
    const video = await videoMoves(page)
    expect(video).toMatchObject({ width: 320, height: 180, moved: true, videos: 1 })
    expect(await received(page)).toEqual(['91', '94', '95'])
    // Grant must also be remembered by the set itself, apart from the record on the server.
    expect(await page.evaluate((id) => (window as unknown as SeamWindow).__homeWatch.tv.admitted.has(id), PHONE_ID)).toBe(true)
    // The host part and the 64-digit signature are cut off so that the exact list and order can be
    // compared. A repeated request would fail here too.
    expect(requests.map((r) => r.url.replace(/^.*\/videochat\//, '').replace(/=[0-9a-f]{64}$/, '=<sign>'))).toEqual([
      'device/list?sign=<sign>',
      'device/bind?sign=<sign>',
      'device/auth/token?sign=<sign>',
    ])
    await screenshot(page, 'home-watch-playing')

    // No secret, signature, token or phone number reaches the console.
    const secrets = answers.flatMap((a) => [...a.matchAll(/"(?:userSig|signKey|token)":"([^"]+)"/g)].map((m) => m[1]))
    const signs = requests.map((r) => r.url.split('sign=')[1])
    // Guards the loop below: if the pattern stopped matching the answers, there would be no
    // secrets to look for and the check would pass without testing anything.
    expect(secrets.length).toBeGreaterThanOrEqual(3)
    const text = console.join('\n')
    for (const s of [...secrets, ...signs, '13812348000']) expect(text).not.toContain(s)
    // Shows that console lines were being captured, since an empty log would also contain no
    // secrets.
    expect(text).toContain('远端流订阅成功')

    // The binding is on the server: a new visit goes straight to the watch.
    const again = await openWatch('grant')
    await again.page.locator('.home-watch__live').waitFor({ timeout: 10_000 })
    expect(await received(again.page)).toEqual(['95'])
  })

  it.each([
    ['the me page', '/user', '.entry:visible'],
    ['the whole-house suites', '/scene-suit-recommend', '.suit-home__links button:visible'],
  ])('opens from %s', async (_name, path, entries) => {
    const page = await app.open({ path })
    await page.locator(entries, { hasText: '看家' }).click()
    await page.waitForFunction(() => location.hash === '#/home-watch')
    // The video area is enough here. This test sets no mode for the set and does not wait for a
    // picture.
    await page.locator('.home-watch__video:visible').waitFor()
  })

  it('a bound set, its MAC kept in lower case by the server and given in lower case by the page, goes straight to the watch', async () => {
    await app.resetCloud('homeWatchBound')
    const { page, console } = await openWatch('grant', '?tvMac=a4:50:46:0c:7e:21&tvTag=tv01')
    await page.locator('.home-watch__live').waitFor({ timeout: 10_000 })
    // Only the watch request was sent, so the lower-case address was matched with the stored
    // binding. A mismatch would have begun with '91'.
    expect(await received(page)).toEqual(['95'])
    expect((await videoMoves(page)).moved).toBe(true)
    // Leaving the page leaves the room and logs out of messaging.
    const inRoom = () =>
      page.evaluate(() => (window as unknown as { __homeWatch: { rooms: { members(room: number): string[] } } }).__homeWatch.rooms.members(9001))
    // Without this the empty room after leaving would prove nothing.
    expect(await inRoom()).toEqual(['phone-open-u1001'])
    await page.goBack()
    // The room is read only after the page has logged that it left, because leaving goes on after
    // the navigation.
    await expect.poll(() => console.includes('已退出房间')).toBe(true)
    expect(await inRoom()).toEqual([])
  })

  it('refusal shows its state, and a retry asks the set again and reports the answer again', async () => {
    const { page } = await openWatch('refuse')
    await page.getByText('电视端拒绝授权').first().waitFor()
    expect(await stateText(page)).toBe('电视端拒绝授权')
    await screenshot(page, 'home-watch-refused')
    // The mode must change before the retry, or the set would refuse again.
    await page.evaluate(() => ((window as unknown as SeamWindow).__homeWatch.tv.mode = 'grant'))
    await page.locator('.home-watch__retry').click()
    await page.locator('.home-watch__live').waitFor({ timeout: 10_000 })
    // The first '91' is the refused request; the other three belong to the retry, which starts
    // again from asking for consent.
    expect(await received(page)).toEqual(['91', '91', '94', '95'])
  })

  // Each row gives the mode, the text expected on the page and the query. The silent row passes
  // `wait=1200`, so its text comes well within the 8000 ms allowed below.
  it.each([
    ['the watch is refused', 'refuseWatch', '电视端拒绝了看家请求', ''],
    ['the set names a room it never opened', 'badRoom', '进入房间失败，请稍后重试', ''],
    ['the set does not answer in time', 'silent', '电视没有响应，请确认电视已开机并联网后重试', '?wait=1200'],
  ] as const)('%s: the page says so', async (_name, mode, text, query) => {
    const { page } = await openWatch(mode, query)
    await page.getByText(text).waitFor({ timeout: 8000 })
    expect(await page.locator('.home-watch__retry:visible').count()).toBe(1)
    if (mode === 'silent') await screenshot(page, 'home-watch-no-answer')
  })

  it('a failed list request shows the network state; a failed sign-in shows the service state', async () => {
    await app.answer('videochat/device/list', { status: 502, body: 'bad gateway', times: 1 })
    const { page } = await openWatch('grant')
    await page.getByText('网络错误，请稍后再试').first().waitFor()
    expect(await received(page)).toEqual([])
    // This sign-in answer arrives without an error status but with empty content, which must end
    // in the service text and not in the network one.
    await app.answer('videochat/videocall/core/gainSignature', { body: { content: {} } })
    const other = await app.open({ path: '/home-watch' })
    await other.getByText('看家服务暂不可用，请稍后重试').waitFor()
    expect(await other.locator('.home-watch__retry:visible').count()).toBe(1)
    await screenshot(other, 'home-watch-service-failed')
  })

  it('a message from any sender but the set is ignored', async () => {
    const { page } = await openWatch('silent')
    await page.getByText('请在电视上确认授权').waitFor()
    await page.evaluate(async (phone) => {
      const stranger = (window as unknown as SeamWindow).__homeWatch.hub.device()
      // The stranger signs in under an id that differs from the set's, so the sender is all that
      // sets its messages apart.
      await stranger.login('open-u1002tv01', 'sig')
      await stranger.sendCustom(phone, '{"cmd":146}')
      await stranger.sendCustom(phone, '{"cmd":150,"roomId":9001}')
    }, PHONE_ID)
    // Time for a wrongly accepted message to change the state or to start a binding request.
    await page.waitForTimeout(500)
    expect(await stateText(page)).toBe('请在电视上确认授权')
    const calls = await app.cloud('__standin/calls')
    // The counter has no entry for a path that was never called, hence undefined and not 0.
    expect(calls['videochat/device/bind']).toBeUndefined()
  })

  it('removing the binding sends DELETE with a signed JSON body, and the server forgets the set', async () => {
    const { page, requests } = await openWatch('grant')
    await page.locator('.home-watch__live').waitFor({ timeout: 10_000 })
    await page.evaluate((phone) => (window as unknown as SeamWindow).__homeWatch.tv.say(phone, '{"cmd":154}'), PHONE_ID)
    // The removal is sent in answer to the set's message, so it is awaited in the array the
    // request listener fills.
    await expect.poll(() => requests.find((r) => r.url.includes('/device/remove'))).toBeTruthy()
    const removal = requests.find((r) => r.url.includes('/device/remove'))!
    expect(removal.method).toBe('DELETE')
    await page.getByText('电视已解除绑定').waitFor()
    expect(removal.url).toMatch(/\/videochat\/device\/remove\?sign=[0-9a-f]{64}$/)
    // The comparison covers the order of the keys as sent, not just their presence.
    expect(Object.keys(JSON.parse(removal.body))).toEqual(['openId', 'phoneMac', 'phoneNumber', 'tvMac', 'timeStamp'])
    expect(JSON.parse(removal.body)).toMatchObject({ openId: 'open-u1001', tvMac: 'A4:50:46:0C:7E:21', phoneMac: expect.stringMatching(/^.{28}$/) })
    // The next visit finds no binding and asks the set again.
    const again = await openWatch('grant')
    await again.page.locator('.home-watch__live').waitFor({ timeout: 10_000 })
    // The full sequence instead of '95' alone shows that the server no longer knows the binding.
    expect(await received(again.page)).toEqual(['91', '94', '95'])
  })
})
