/*
 * Checks the suite pages in a real browser: recommendations with their pill strip and rich text,
 * product and banner pages, buying through the host, the suite video and the voice command list.
 * The tests share one running app and change the cloud's replies with app.answer, which has to
 * happen before the page sends the request. Replies are reset after each test, so an answer
 * without a times limit does not reach the next one. Results are read from what is visible, from
 * the location hash, from localStorage and from the calls recorded for the host.
 */
import { IMAGE_STYLE } from '../src/utils/safeHtml'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, hostCalls, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
// Answers set without times stay in force for further requests, so without this reset a later test
// would load the altered introductions.
afterEach(() => app.resetCloud())

const INTRO = 'ewc3Introduce/queryInfo'
const hash = (page: Page) => page.evaluate(() => location.hash)

/** The buy requests the page sent to the host. */
async function buyRequests(page: Page) {
  return (await hostCalls(page))
    .filter((c) => c.action === 'sendDataToNative')
    .map((c) => c.args[0] as Record<string, unknown>)
    .filter((a) => a.action === 'ACTIVITY_BUY_DEVICE')
}

describe('suite recommendations', () => {
  it('shows three pills with the first chosen and its rich text, pictures within the width', async () => {
    const page = await app.open({ path: '/suite-products-recommend' })
    const pills = visible(page, '.btn-tab-select__tab')
    // The pills appear once the introductions have loaded, so the text is polled and not read
    // once.
    await expect.poll(() => pills.allInnerTexts()).toEqual(['全屋空气套系', '智慧厨房套系', '安心卧室套系'])
    expect(await pills.first().getAttribute('class')).toContain('active')
    const content = visible(page, '.rich-text')
    await expect.poll(() => content.innerText()).toContain('一键')
    const img = content.locator('img')
    // Decoding waits until the picture's pixels are ready; before that its box could have no
    // useful height and the ratio below would be meaningless.
    await img.evaluate((el: HTMLImageElement) => el.decode())
    const [imgBox, textBox] = [await img.boundingBox(), await content.boundingBox()]
    // The picture is 1200 x 600: scaled to the content width, aspect ratio kept.
    expect(imgBox!.width).toBeLessThanOrEqual(textBox!.width)
    // 1200 / 600 is 2, times 10 is 20. Rounding after the multiplication accepts ratios from 1.95
    // to just under 2.05, enough for fractional pixel sizes.
    expect(Math.round((imgBox!.width / imgBox!.height) * 10)).toBe(20)
    await screenshot(page, 'suite-recommend')

    await pills.nth(1).click()
    await expect.poll(() => content.innerText()).toContain('烟灶联动')
    expect(await pills.nth(1).getAttribute('class')).toContain('active')
  })

  /** The recommendation page with a paused clock, once its pills show. */
  async function pausedStrip(count: number) {
    const context = await app.newContext()
    const page = await context.newPage()
    // The fake clock must be installed before navigation so that the page's own timers are created
    // on it; otherwise runFor could not drive the glide.
    await page.clock.install()
    await app.goto(page, '/suite-products-recommend')
    const pills = visible(page, '.btn-tab-select__tab')
    await expect.poll(() => pills.count()).toBe(count)
    // Jumps a minute ahead and stops there. Timers left from loading have come due by then, and
    // from here time moves only when a test runs the clock.
    await page.clock.pauseAt(Date.now() + 60_000)
    return { page, pills, strip: visible(page, '.btn-tab-select') }
  }

  /** The strip's offset after each of `ticks` ticks of 15 ms. */
  async function offsetsPerTick(page: Page, strip: ReturnType<typeof visible>, ticks: number) {
    const offsets: number[] = []
    for (let i = 0; i < ticks; i++) {
      // One step of 15 ms is one glide tick, so each reading shows exactly one move of the strip.
      await page.clock.runFor(15)
      // Browsers may report a fractional scroll offset; rounding lets it be compared with whole
      // multiples of 7.
      offsets.push(Math.round(await strip.evaluate((el) => el.scrollLeft)))
    }
    return offsets
  }

  // A plain click event: a pointer click would scroll the strip to the pill first.
  const tap = (pill: ReturnType<typeof visible>) => pill.dispatchEvent('click')

  it('glides the strip in 7 px steps after a tap on the third pill, up to its limit', async () => {
    const { page, pills, strip } = await pausedStrip(3)
    const max = await strip.evaluate((el) => el.scrollWidth - el.clientWidth)
    // With a limit above 14 the strip makes at least two full 7 px steps before it is stopped.
    // With a limit of 30, say, the expected offsets are 7, 14, 21, 28, 30 and then 30 again.
    expect(max).toBeGreaterThan(14)
    await tap(pills.nth(2))
    // The last pill cannot be centred: 7 px a tick until the strip's limit, then at rest.
    expect(await offsetsPerTick(page, strip, 12)).toEqual(Array.from({ length: 12 }, (_, i) => Math.min(7 * (i + 1), Math.round(max))))
  })

  it('stops a glide to a middle pill by the 7 px rule, at most 7 px past the centre', async () => {
    // Eight pills make the strip long enough for the fifth to be brought to the centre, unlike the
    // last pill of the three-pill strip.
    const many = Array.from({ length: 8 }, (_, i) => ({ id: `i${i}`, name: `套系介绍${i + 1}`, content: `<p>第${i + 1}个</p>` }))
    await app.answer(INTRO, { body: { code: '1000', data: many } })
    const { page, pills, strip } = await pausedStrip(8)
    // Computes the scroll offset that centres the pill: its left edge within the scrolled content,
    // plus half its width, minus half the strip's visible width. A pill 90 px wide at 400 in a 375
    // px strip gives 400 + 45 - 187.5 = 257.5.
    const target = await pills.nth(4).evaluate((tab) => {
      const s = tab.parentElement!
      return tab.getBoundingClientRect().left - s.getBoundingClientRect().left + s.scrollLeft + tab.getBoundingClientRect().width / 2 - s.clientWidth / 2
    })
    await tap(pills.nth(4))
    // Enough ticks to reach the target and ten more to show it stays at rest. For a target of
    // 257.5 that is 37 + 10 = 47 ticks.
    const offsets = await offsetsPerTick(page, strip, Math.ceil(target / 7) + 10)
    // Drops readings equal to the one before, which leaves the moving part: 7, 14, 21, 21, 21
    // becomes 7, 14, 21.
    const moving = offsets.filter((x, i) => i === 0 || x !== offsets[i - 1])
    // Every move must be a full 7 px step, so the glide does not shorten its last step to land on
    // the centre.
    expect(moving.every((x, i) => x === 7 * (i + 1))).toBe(true)
    const rest = offsets.at(-1)!
    expect(rest).toBeGreaterThanOrEqual(target)
    // A target of 257.5 is passed at 259, 1.5 px beyond it. The bound is one step of 7 plus half a
    // pixel for the rounding of the offsets.
    expect(rest - target).toBeLessThanOrEqual(7.5)
    expect(await visible(page, '.rich-text').innerText()).toBe('第5个')
  })

  it.each([
    ['a failed request', { status: 500, body: 'down' }, '网络异常，请稍后重试'],
    ['a refusal', { body: { code: '5000', msg: '服务繁忙' } }, '服务繁忙'],
  ])('shows %s as a failure with a retry, never as an empty page', async (_, reply, message) => {
    // With times set to 1 only the first request gets the failure, so the retry below reaches the
    // normal reply with its three introductions.
    await app.answer(INTRO, { ...reply, times: 1 })
    const page = await app.open({ path: '/suite-products-recommend' })
    // A failed request shows a general network message, while a refusal shows the msg the cloud
    // sent with it.
    await expect.poll(() => visible(page, '.no-data__message').innerText()).toBe(message)
    await visible(page, '.no-data__btn').click()
    await expect.poll(() => visible(page, '.btn-tab-select__tab').count()).toBe(3)
  })

  it('shows data that is no list as a failed load with a retry: no tabs, no content, never "no introductions"', async () => {
    // The reply carries the success code but an object where a list belongs, so the code alone
    // must not count as a successful load.
    await app.answer(INTRO, { body: { code: '1000', data: { name: 'x' } }, times: 1 })
    const page = await app.open({ path: '/suite-products-recommend' })
    const failed = visible(page, '[data-load=failed]')
    await failed.waitFor()
    expect(await visible(page, '.no-data__message').innerText()).not.toBe('暂无套系介绍')
    // Neither the strip nor the content may be drawn next to the failure; the retry then has to
    // bring the content back.
    expect(await visible(page, '.suite-recommend__strip, .suite-recommend__content').count()).toBe(0)
    await failed.locator('.no-data__btn').click()
    await visible(page, '.suite-recommend__content').waitFor()
  })

  it('runs nothing from hostile rich text', async () => {
    // Each scripted piece would set __pwned to its own number, so a failing check tells which one
    // ran. The last two pictures test addresses instead: one on another host and one on the app's
    // own.
    const content = [
      '<img src="x" onerror="window.__pwned=1">',
      '<script>window.__pwned=2</script>',
      '<a href="javascript:window.__pwned=3">点我</a>',
      '<iframe src="javascript:window.__pwned=4"></iframe>',
      '<svg><image href="x" onerror="window.__pwned=5"></image></svg>',
      '<p onclick="window.__pwned=6" style="position:fixed;inset:0">正文</p>',
      '<img src="//evil.example/p.png">',
      '<img src="/api/static/pictures/suite-intro-2.svg">',
    ].join('')
    await app.answer(INTRO, { body: { code: '1000', data: [{ id: 'h', name: '恶意', content }] } })
    const page = await app.open({ path: '/suite-products-recommend' })
    const rich = visible(page, '.rich-text')
    await expect.poll(() => rich.innerText()).toContain('正文')
    // The javascript link and the onclick handler would act only when clicked, so both elements
    // are really clicked.
    await rich.locator('a').click()
    await rich.locator('p').click()
    // Image error handlers fire after a load attempt, not at once; the pause gives them time
    // before the check.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // Pictures carry only the sanitizer's own fixed style; nothing else keeps one.
    expect(await rich.locator('script, iframe, svg, [onerror], [onclick], :not(img)[style]').count()).toBe(0)
    // Three pictures remain: the two with img tags naming an address on the app's origin and the
    // one on another host. The image inside the svg is gone together with it.
    expect(await rich.locator('img').evaluateAll((els) => els.map((el) => el.getAttribute('style')))).toEqual([IMAGE_STYLE, IMAGE_STYLE, IMAGE_STYLE])
    // The link keeps its text but loses its address, which is why it could still be found and
    // clicked above.
    expect(await rich.locator('a').getAttribute('href')).toBeNull()
    // A relative address stays on the app's own origin, so the one picture rule lets it through.
    expect(await rich.locator('img').evaluateAll((els) => els.map((el) => el.getAttribute('src')))).toEqual([
      'x',
      null,
      '/api/static/pictures/suite-intro-2.svg',
    ])
  })
})

describe('suite products and buying', () => {
  it('is reached from the home tab; a product card opens its page and the buy button asks the host', async () => {
    const page = await app.open({ path: '/home' })
    await visible(page, 'button[aria-label="全屋智能"]').click()
    await expect.poll(() => hash(page)).toBe('#/scene-suit-recommend')
    const card = visible(page, '.product-card').first()
    await expect.poll(() => card.innerText()).toContain('变频空调')
    await settle(page)
    await screenshot(page, 'suite-home')

    await card.click()
    await expect.poll(() => hash(page)).toBe('#/scene-suit-product?id=1')
    await expect.poll(() => visible(page, '.suit-product__name').innerText()).toBe('变频空调 1.5匹')
    // Opening a product also stores its record. The product page depends on that record matching
    // the id in the address, as the redirect test further down shows.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('scene-product-info')))!)).toMatchObject({ id: '1', name: '变频空调 1.5匹' })
    await settle(page)
    await screenshot(page, 'suite-product')
    await visible(page, '.buy-btn').click()
    // The exact list also fails on a second request, so one tap must send one message. The product
    // id is the number in the link's file name.
    expect(await buyRequests(page)).toEqual([
      { action: 'ACTIVITY_BUY_DEVICE', deviceUrl: 'https://item.retailer.example/100012043978.html', productId: '100012043978', platformType: 2 },
    ])
  })

  it.each([
    [2, 'https://item.retailer.example/100020311342.html', '100020311342'],
    [3, 'https://item.retailer.example/promo/fridge', ''],
    [4, 'https://shop.other.example/goods/55501.html', ''],
  ])('hot product %s buys with the link %s and product id "%s"', async (id, deviceUrl, productId) => {
    const page = await app.open({ path: '/hot-recommend' })
    // Selecting by data-product-id ties the row to its product whatever its place in the list.
    await visible(page, `.product-card[data-product-id="${id}"]`).click()
    await expect.poll(() => hash(page)).toBe(`#/scene-suit-product?id=${id}`)
    await visible(page, '.buy-btn').click()
    expect(await buyRequests(page)).toEqual([{ action: 'ACTIVITY_BUY_DEVICE', deviceUrl, productId, platformType: 2 }])
  })

  it.each([
    ['another id', JSON.stringify({ id: '1', name: '变频空调' }), '/scene-suit-product?id=8'],
    ['a corrupt stored record', '{"id":"8"', '/scene-suit-product?id=8'],
    ['no stored record', null, '/scene-suit-product?id=8'],
    ['a banner of another id', null, '/suite-products-banner?id=b9'],
  ])('sends a product or banner page opened with %s to the suite page', async (_, stored, path) => {
    // The home page is opened first because localStorage belongs to an origin: the records can be
    // written only once a page of the app is loaded.
    const page = await app.open({ path: '/home' })
    await page.evaluate((value) => {
      // null stands for the case without a record and must not be written, since setItem would
      // store it as the text "null".
      if (value !== null) localStorage.setItem('scene-product-info', value)
      // The banner record is stored for every row but names b1, so the last row's address with b9
      // does not match it.
      localStorage.setItem('suite-products-banner', JSON.stringify({ id: 'b1' }))
    }, stored)
    await app.goto(page, path)
    await expect.poll(() => hash(page)).toBe('#/scene-suit-recommend')
    // Counts hidden elements as well, so the page that was refused may not linger in the document
    // after the redirect.
    expect(await page.locator('.suit-product, .suite-banner-article').count()).toBe(0)
  })

  it('opens a banner article with its record, long words broken', async () => {
    const page = await app.open({ path: '/scene-suit-recommend' })
    await visible(page, '.suit-home__banner').first().click()
    await expect.poll(() => hash(page)).toBe('#/suite-products-banner?id=b1')
    const article = visible(page, '.suite-banner-article')
    await expect.poll(() => article.innerText()).toContain('一套方案')
    // A scroll width no larger than the visible width means that no word sticks out sideways.
    expect(await article.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await settle(page)
    await screenshot(page, 'suite-banner')
  })
})

describe('the suite video', () => {
  it('plays, ends, plays again, switches source with the suite and is disposed on leave', async () => {
    // Starts on the home page so that the suite page has a history entry to go back to at the end.
    // The console listener is attached before the suite page opens, so none of the player's lines
    // are missed.
    const page = await app.open({ path: '/home' })
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await app.goto(page, '/scene-suit-recommend')
    const video = visible(page, '.video-player video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/api/static/videos/suite-1.mp4')
    // The video must not start by itself: it has controls, plays inline, does not autoplay and is
    // paused until tapped.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.playsInline, v.autoplay, v.paused])).toEqual([true, true, false, true])

    await visible(page, '.video-player__play').click()
    // Playback starts some time after the tap, and an advancing currentTime proves that frames are
    // really running, not just that play was asked for.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true)
    // The video is 2 s long: at its end the overlay shows, and a tap plays it again.
    await expect.poll(() => visible(page, '.video-player__overlay').count(), { timeout: 6000 }).toBe(1)
    expect(lines).toContain('播放结束 isFullscreen false')
    await visible(page, '.video-player__overlay').click()
    // After the end a video can only count as playing again when ended is false too.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && !v.ended)).toBe(true)

    await visible(page, '.suite-tabs__tab').nth(1).click()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('/api/static/videos/suite-2.mp4')
    // Switching suites while the first video runs must not carry playback over: the new source is
    // paused and shows its own poster.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.poster.endsWith('suite-cover-2.svg')])).toEqual([true, true])
    expect(await visible(page, '.suite-tabs__tab.active').innerText()).toBe('厨房套系')

    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/home')
    // Leaving has to release the player, which logs this line, and also remove the video element;
    // the count below includes hidden ones.
    await expect.poll(() => lines).toContain('视频播放器已释放')
    await expect.poll(() => page.locator('.video-player video').count()).toBe(0)
  })
})

describe('whole-house voice commands', () => {
  it('breaks the short names in their circles and colours them from the list', async () => {
    const page = await app.open({ path: '/voice-command' })
    const circles = visible(page, '.voice-command-list__circle')
    // The break depends on length: four Chinese characters split two and two, five split three and
    // two, and a name starting with Latin letters stays on one line.
    await expect.poll(() => circles.allInnerTexts()).toEqual(['客厅\n灯光', '卧室\n空调', '回家模\n式啦', 'TV模式'])
    const colours = await circles.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))
    const list = ['rgb(0, 122, 245)', 'rgb(52, 194, 158)', 'rgb(52, 194, 100)', 'rgb(255, 134, 0)', 'rgb(176, 99, 255)', 'rgb(255, 93, 100)']
    // Only membership in the list is required, so two circles may share a colour and their order
    // is free.
    for (const c of colours) expect(list).toContain(c)
    const box = await circles.first().boundingBox()
    expect(Math.round(box!.width)).toBe(48)
    await settle(page)
    await screenshot(page, 'suite-voice')
  })
})
