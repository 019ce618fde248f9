/*
 * Checks four parts of the app in a real browser: an outlet page that asks the host to place a
 * call, a page that shows supplied documents, a device maintenance helper and a canvas ring gauge.
 * The first three are pushed over the service tab with their input in the route query, while the
 * gauges come from a gallery page. Much of the input is malformed or refused on purpose, and the
 * expected result is then a fallback with nothing run or called. The gauges have no text to read,
 * so their pixels are sampled instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, hostCalls, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
beforeEach(() => app.resetCloud())

interface Seams {
  __app: { router: { currentRoute: { value: { name: string; fullPath: string } }; push(to: unknown): Promise<unknown> } }
}
const routeName = (page: Page) => page.evaluate(() => (window as unknown as Seams).__app.router.currentRoute.value.name)
/**
 * Keeps only the host calls whose first argument carries the phone action, since the page may make
 * other host calls. The optional chaining lets calls without arguments pass through the filter as
 * non-matches.
 */
const calls = async (page: Page) => (await hostCalls(page)).filter((c) => (c.args[0] as { action?: string })?.action === 'TELEPHONE_CALL')

/** The service tab first, then `path` with `query` over it. */
async function openOver(path: string, query: Record<string, string>): Promise<Page> {
  // Starting on the tab puts an entry beneath the tested page in the history, as when a user
  // navigates there.
  const page = await app.open({ path: '/service' })
  await visible(page, '.service-home__entries').waitFor()
  // Path and query go in as arguments because the callback runs in the browser; the inner names
  // shadow the outer ones.
  await page.evaluate(([path, query]) => (window as unknown as Seams).__app.router.push({ path, query }), [path, query] as const)
  await settle(page)
  return page
}

/**
 * The types are one comma-separated string, which the page must split into three labels. The phone
 * number must reach the host exactly as written here.
 */
const OUTLET = { name: '南山区家电服务中心', address: '深圳市南山区科技园路 1 号', phone: '400-889-9315', type: '安装,维修,保养' }

describe('the outlet page', () => {
  it('shows the outlet and its types; the host is asked to call only after the user confirms', async () => {
    const page = await openOver('/network-detail', { networkInfo: JSON.stringify(OUTLET) })
    expect(await visible(page, '.network-detail__type').allTextContents()).toEqual(['安装', '维修', '保养'])
    await screenshot(page, 'outlet')

    // Cancel: nothing goes to the host. The back action closes only the dialog.
    await visible(page, '.network-detail__call').click()
    await visible(page, '.alert-dialog').waitFor()
    expect(await visible(page, '.alert-dialog-content').textContent()).toBe('拨打电话400-889-9315？')
    await screenshot(page, 'outlet-confirm')
    await visible(page, '.alert-dialog-cancel').click()
    await settle(page)
    await visible(page, '.network-detail__call').click()
    await visible(page, '.alert-dialog').waitFor()
    // With the dialog open, back is spent on closing it. The route name below confirms that the
    // outlet page itself stayed.
    await page.goBack()
    await settle(page)
    expect(await visible(page, '.alert-dialog').count()).toBe(0)
    expect(await routeName(page)).toBe('NetworkDetail')
    // Checked after both ways out, the cancel button and back, so neither may have reached the
    // host.
    expect(await calls(page)).toEqual([])

    await visible(page, '.network-detail__call').click()
    await visible(page, '.alert-dialog-confirm').click()
    await settle(page)
    // The whole list is compared, so the two abandoned attempts and the confirmed one must
    // together give exactly one call.
    expect((await calls(page)).map((c) => c.args[0])).toEqual([{ action: 'TELEPHONE_CALL', phone: '400-889-9315' }])
    expect(await visible(page, '.alert-dialog').count()).toBe(0)
    expect(await routeName(page)).toBe('NetworkDetail')
    await page.context().close()
  })

  // Input that is missing, unparsable or not an object replaces the whole page with the no-data
  // state. A usable record with gaps keeps the page and falls back field by field. The first case
  // passes undefined, which leaves the key out of the query altogether.
  it.each([
    ['no record', undefined, '.network-detail .no-data'],
    ['a record that is no JSON', '{"name": "半个', '.network-detail .no-data'],
    ['a list instead of a record', '[1,2]', '.network-detail .no-data'],
    ['a record without type or phone', JSON.stringify({ name: '网点' }), '.network-detail__none'],
    ['a phone that is no phone number', JSON.stringify({ ...OUTLET, phone: 'javascript:alert(1)' }), '.network-detail__phone:text("暂无电话")'],
  ])('%s: a fallback, and no call to offer', async (_what, networkInfo, fallback) => {
    const page = await openOver('/network-detail', networkInfo === undefined ? {} : { networkInfo })
    await visible(page, fallback).waitFor()
    expect(await visible(page, '.network-detail__call').count()).toBe(0)
    // Even without data the user must be able to leave the page.
    expect(await visible(page, '.tool-bar-back').isVisible()).toBe(true)
    await page.context().close()
  })
})

/**
 * The active pieces write their own name into window.__ran, so a failing check tells which one
 * ran. Plain pieces are mixed in to show that ordinary content survives, and the last one is in
 * upper case so that matching by lower-case names alone would not be enough.
 */
const HOSTILE = [
  '<p style="color:red">保修政策</p>',
  '<script>window.__ran = "script"</script>',
  '<img src="x" onerror="window.__ran = \'onerror\'">',
  '<a href="javascript:window.__ran=\'link\'">恶意链接</a>',
  '<a href="https://example.com/policy" target="_top">政策全文</a>',
  '<iframe src="https://example.com"></iframe>',
  '<form action="https://example.com/steal"><input name="p" value="1"><button>提交</button></form>',
  '<style>body { display: none }</style>',
  '<svg><script>window.__ran = "svg"</script></svg>',
  '<IMG SRC="https://example.com/a.png" STYLE="position:fixed;top:0">',
].join('')

describe('the document page', () => {
  it('hostile content shows none of it and runs nothing; links stay in the app', async () => {
    const page = await openOver('/web-view', { title: '服务政策', content: HOSTILE })
    await visible(page, '.web-view-page__content').waitFor()
    // Something that must not happen cannot be waited for. The pause gives late events, such as
    // the error of a broken image, time to fire before __ran is read.
    await page.waitForTimeout(300)
    const content = visible(page, '.web-view-page__content')
    // Everything is collected in a single evaluate, so markup, tags, attributes and side effects
    // describe the same moment.
    const seen = await content.evaluate((el) => ({
      html: el.innerHTML,
      tags: [...el.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()),
      handlers: [...el.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))),
      ran: (window as unknown as { __ran?: string }).__ran ?? null,
      bodyShown: getComputedStyle(document.body).display,
    }))
    expect(seen.ran).toBeNull()
    expect(seen.handlers).toEqual([])
    expect(seen.tags.filter((t) => ['script', 'iframe', 'form', 'input', 'button', 'style', 'svg'].includes(t))).toEqual([])
    // The supplied style rule would hide the whole app if it took effect outside its own text.
    expect(seen.bodyShown).not.toBe('none')
    expect(seen.html).toContain('<p>保修政策</p>')
    expect(seen.html).not.toContain('javascript:')
    // The image stays, but its own style is replaced by a fixed one, so position:fixed cannot lift
    // it over the page.
    expect(seen.html).toContain('<img style="max-width:100%;height:auto;display:block;" src="https://example.com/a.png">')
    expect(await content.locator('a', { hasText: '政策全文' }).getAttribute('target')).toBeNull()
    await screenshot(page, 'web-view-content')

    // Both links are clicked for real. Neither may run script nor leave the route, which the
    // checks on __ran, the route name and the address confirm.
    await content.locator('a', { hasText: '恶意链接' }).click()
    await content.locator('a', { hasText: '政策全文' }).click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)).toBeNull()
    expect(await routeName(page)).toBe('WebViewPage')
    expect(page.url()).toContain('/web-view')
    await page.context().close()
  })

  it.each([
    ['an https address: a sandboxed frame', { url: 'https://example.com/policy' }, 'https://example.com/policy'],
    ['an address that is not https: no frame, the text instead', { url: 'javascript:alert(1)', content: '<p>政策</p>' }, null],
  ])('%s', async (_what, query, src) => {
    const page = await openOver('/web-view', { title: '服务政策', ...query })
    const frame = visible(page, '.web-view-page__frame')
    // The table's src doubles as the switch: an address means a frame is expected, null means the
    // text is shown instead.
    if (src) {
      // Being attached is enough, because only the frame's attributes are checked and not what it
      // loads.
      await frame.waitFor({ state: 'attached' })
      expect(await frame.getAttribute('src')).toBe(src)
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    } else {
      await visible(page, '.web-view-page__content').waitFor()
      expect(await page.locator('iframe').count()).toBe(0)
    }
    await page.context().close()
  })
})

const DAY = 86_400_000

describe('the maintenance helper', () => {
  it('lists the devices with their reminder lines, and a card opens its device', async () => {
    // The cleaning times are set relative to the present, so the day counts come out the same
    // whenever the test runs.
    const now = Date.now()
    // S1 has no reminder, so its line counts from the last cleaning: 47 hours is 1 full day,
    // rounded down, and its 9 is ignored. With a reminder the sign decides: -3 is 3 days overdue,
    // while 0 and 5 are days left. S1 also has no nickname and is named by room plus device. The
    // last record has no sn and must be dropped.
    const records = [
      {
        sn: 'S1',
        nickname: '',
        roomName: 'Kitchen',
        deviceName: 'Hood',
        familyName: '我的家',
        isRemind: false,
        cleanTime: now - 47 * 3_600_000,
        sinceNextCleaningTime: 9,
      },
      {
        sn: 'S2',
        nickname: '客厅空调',
        roomName: '客厅',
        deviceName: '空调',
        familyName: '我的家',
        isRemind: true,
        cleanTime: now - 93 * DAY,
        sinceNextCleaningTime: -3,
      },
      {
        sn: 'S3',
        nickname: '洗衣机',
        roomName: '阳台',
        deviceName: '洗衣机',
        familyName: '我的家',
        isRemind: true,
        cleanTime: now - 30 * DAY,
        sinceNextCleaningTime: 0,
      },
      {
        sn: 'S4',
        nickname: '茶吧机',
        roomName: '',
        deviceName: '茶吧机',
        familyName: '我的家',
        isRemind: true,
        cleanTime: now - 25 * DAY,
        sinceNextCleaningTime: 5,
      },
      { nickname: '没有序列号' },
    ]
    await app.answer('service/cleanAide', { body: { code: '1000', data: records } })
    const page = await openOver('/device-maintain-helper', {})
    // nth(3) is the fourth row, the last one expected. The full comparison below would also catch
    // a fifth.
    await visible(page, '.device-maintain-item').nth(3).waitFor()
    const rows = await visible(page, '.device-maintain-item').evaluateAll((els) =>
      els.map((e) => [
        e.getAttribute('data-sn'),
        e.querySelector('.device-maintain-item__name')!.textContent,
        e.querySelector('.device-maintain-item__line')!.textContent,
      ]),
    )
    expect(rows).toEqual([
      ['S1', 'KitchenHood', '距离上次清洗已1天'],
      ['S2', '客厅空调', '已超时3天'],
      ['S3', '洗衣机', '距离下次清洗还剩0天'],
      ['S4', '茶吧机', '距离下次清洗还剩5天'],
    ])
    await screenshot(page, 'maintain-helper')

    await visible(page, '.device-maintain-item[data-sn="S4"]').click()
    await visible(page, '.device-maintain-detail__line').waitFor()
    // The detail must repeat the line of the card that was tapped, 5 days left for S4.
    expect(await visible(page, '.device-maintain-detail__line').textContent()).toBe('距离下次清洗还剩5天')
    await settle(page)
    expect(await visible(page, '.device-maintain-detail .tool-bar-title').textContent()).toBe('茶吧机')
    await screenshot(page, 'maintain-detail')
    await page.context().close()
  })

  // The message depends on the kind of failure: an HTTP error gives a general network text and not
  // the response body, a refusal gives the service's own msg, and a success code with data of the
  // wrong shape gives a loading error.
  it.each([
    ['a failed request', { status: 500, body: 'oops' }, '网络异常，请稍后重试'],
    ['a refusal', { body: { code: '5000', msg: '服务繁忙' } }, '服务繁忙'],
    ['data that is no list', { body: { code: '1000', data: { sn: 'S1' } } }, '保养信息加载失败'],
  ])('%s shows as failed, never as no devices, and the retry loads the list', async (_what, reply, message) => {
    // Used up by the first load, so the retry button gets the regular list.
    await app.answer('service/cleanAide', { ...reply, times: 1 })
    const page = await openOver('/device-maintain-helper', {})
    await visible(page, '.no-data__message').waitFor()
    expect(await visible(page, '.no-data__message').textContent()).toBe(message)
    await visible(page, '.no-data__btn').click()
    await visible(page, '.device-maintain-item').first().waitFor()
    await page.context().close()
  })
})

/** The colour of the gauge's band at `deg` degrees clockwise from 3 o'clock. */
function bandColour(page: Page, gauge: string, deg: number) {
  return page.locator(`[data-test="${gauge}"] canvas`).evaluate((canvas: HTMLCanvasElement, deg) => {
    const w = canvas.width
    // Samples 1.5 pixels inside the canvas edge, where the band runs, taking the canvas as square.
    const r = w / 2 - 1.5
    const a = (deg * Math.PI) / 180
    // Canvas y grows downwards, which makes increasing angles run clockwise: 90 is straight down
    // and 270 is the top. The result is a single pixel's four channel values.
    const [red, green, blue, alpha] = canvas.getContext('2d')!.getImageData(Math.round(w / 2 + r * Math.cos(a)), Math.round(w / 2 + r * Math.sin(a)), 1, 1).data
    if (alpha < 128) return 'none'
    if (green > 150 && red < 60 && blue < 60) return 'done'
    if (red > 200 && green > 200 && blue > 200) return 'rest'
    if (blue > 200 && red < 80) return 'blue'
    // An unexpected colour is returned as its raw values, so a failed comparison shows what was
    // actually drawn.
    return `rgba(${red},${green},${blue},${alpha})`
  }, deg)
}

describe('the ring gauge', () => {
  // The band starts at 135 degrees and sweeps 270 to end at 405. Half of it is 135, so at 50 the
  // filled part ends at 270, the top: the samples at 140 and 265 are done, those at 275 and 400
  // are not.
  it.each([
    ['gauge-0', ['rest', 'rest', 'rest', 'rest']],
    ['gauge-50', ['done', 'done', 'rest', 'rest']],
    ['gauge-100', ['done', 'done', 'done', 'done']],
  ])('%s: the band from the lower left over the top to the lower right, open at the bottom', async (gauge, expected) => {
    const page = await app.open({ path: '/gallery/CircleProgressView' })
    await page.locator('[data-test="gauge-100"] canvas').waitFor()
    // Just after the start (7:30), just before 12, just after 12, just before the end (4:30).
    expect([
      await bandColour(page, gauge, 140),
      await bandColour(page, gauge, 265),
      await bandColour(page, gauge, 275),
      await bandColour(page, gauge, 400),
    ]).toEqual(expected)
    // Straight down lies in the gap between 45 and 135 degrees, so even the full gauge must leave
    // it unpainted.
    expect(await bandColour(page, gauge, 90)).toBe('none')
    // One picture shows the gallery's gauges together, so a single case takes it.
    if (gauge === 'gauge-50') await screenshot(page, 'gauges')
    await page.context().close()
  })

  it('each gauge draws on its own canvas; a new line size shows only at the next progress change', async () => {
    const page = await app.open({ path: '/gallery/CircleProgressView' })
    await page.locator('[data-test="gauge-moving"] canvas').waitFor()
    const thickness = () =>
      page.locator('[data-test="gauge-moving"] canvas').evaluate((canvas: HTMLCanvasElement) => {
        // Reads a column one pixel wide from the top edge to the centre, which crosses the band
        // once at the top. The data holds four bytes per pixel, so starting at 3 and stepping by 4
        // visits the alpha values, and the count is the band's thickness in pixels.
        const d = canvas.getContext('2d')!.getImageData(canvas.width / 2, 0, 1, canvas.height / 2).data
        let n = 0
        for (let i = 3; i < d.length; i += 4) if (d[i] > 128) n++
        return n
      })
    expect(await bandColour(page, 'gauge-moving', 275)).toBe('rest')
    const thin = await thickness()
    await page.locator('[data-test="thicker"]').click()
    // Gives an unwanted redraw time to show up before the thickness is compared.
    await page.waitForTimeout(100)
    expect(await thickness()).toBe(thin)
    // Changing the progress triggers the redraw, which then takes up the line size set earlier.
    // The sample just past the top turns from rest to blue in the same step.
    await page.locator('[data-test="more"]').click()
    await page.waitForTimeout(100)
    expect(await bandColour(page, 'gauge-moving', 275)).toBe('blue')
    expect(await thickness()).toBeGreaterThan(thin)
    // The others kept their own pictures.
    expect(await bandColour(page, 'gauge-0', 275)).toBe('rest')
    await page.context().close()
  })
})
