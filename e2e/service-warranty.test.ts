/*
 * Drives the warranty card pages in a real browser: the list, a card's detail, its invoice picture
 * and the form for a new card. One app serves all the tests, and the cloud behind it is reset
 * before each. Tests steer that cloud with app.answer and app.delay, act on the page, then check
 * the screen, the current route or the number of requests the cloud counted. plainJpeg and
 * withExif build the photos to upload, so the expected orientation and date are known exactly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { TestApp, noToast, screenshot, settle, visible } from './harness'

const app = new TestApp()
beforeAll(() => app.start())
afterAll(() => app.stop())
// Tests change cards and set answers, and some expect a call count of exactly 1, so none may start
// from what an earlier one left.
beforeEach(() => app.resetCloud())

interface Seams {
  __app: { router: { currentRoute: { value: { name: string; query: Record<string, string> } } } }
}
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as Seams).__app.router.currentRoute.value)
/**
 * A path without an entry in the counts reads as 0, so counts can be compared as plain numbers.
 */
const calls = async (path: string) => ((await app.cloud('__standin/calls')) as Record<string, number>)[path] ?? 0

/** A small JPEG drawn by the browser: left half red, right half blue, wider than high. */
async function plainJpeg(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 60
    c.height = 30
    const g = c.getContext('2d')!
    g.fillStyle = '#ff0000'
    g.fillRect(0, 0, 30, 30)
    g.fillStyle = '#0000ff'
    g.fillRect(30, 0, 30, 30)
    return c.toDataURL('image/jpeg', 0.9)
  })
  return Buffer.from(data.split(',')[1], 'base64')
}

/** The JPEG with an EXIF block of our own: orientation and the day the photo was taken. */
function withExif(jpeg: Buffer, orientation: number, taken: string): Buffer {
  // The size is the sum of the parts: 8 bytes of header, a first directory of 2 + 2 × 12 + 4 = 30,
  // a second of 2 + 12 + 4 = 18, and 20 for the date, which makes 76. Another entry would move
  // each later part by 12 bytes, and the offsets written below would have to follow.
  const tiff = Buffer.alloc(76)
  tiff.write('II', 0, 'latin1')
  tiff.writeUInt16LE(42, 2)
  tiff.writeUInt32LE(8, 4)
  // IFD0: orientation, and where the EXIF block starts.
  tiff.writeUInt16LE(2, 8)
  tiff.writeUInt16LE(0x0112, 10)
  tiff.writeUInt16LE(3, 12)
  tiff.writeUInt32LE(1, 14)
  // Each directory entry has 12 bytes: tag at +0, type at +2, count at +4, value at +8. A short
  // fills only two of the four value bytes; Buffer.alloc has already zeroed the rest.
  tiff.writeUInt16LE(orientation, 18)
  tiff.writeUInt16LE(0x8769, 22)
  tiff.writeUInt16LE(4, 24)
  tiff.writeUInt32LE(1, 26)
  // Offsets count from the start of the TIFF block, not of the file: the second directory begins
  // at 8 + 30 = 38.
  tiff.writeUInt32LE(38, 30)
  tiff.writeUInt32LE(0, 34)
  // EXIF block: the original date and time, 20 characters with the closing zero.
  tiff.writeUInt16LE(1, 38)
  tiff.writeUInt16LE(0x9003, 40)
  tiff.writeUInt16LE(2, 42)
  tiff.writeUInt32LE(20, 44)
  // Text longer than four bytes does not fit into the entry, which holds its offset instead: 38 +
  // 18 = 56.
  tiff.writeUInt32LE(56, 48)
  tiff.writeUInt32LE(0, 52)
  // taken must have exactly 19 characters, as in 2026:03:15 10:20:30; with the closing zero it
  // fills bytes 56 to 75.
  tiff.write(`${taken}\0`, 56, 'latin1')
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  const head = Buffer.from([0xff, 0xe1, 0, 0])
  // JPEG segment lengths are big-endian, unlike the block inside, and include their own two bytes
  // but not the marker: 6 + 76 + 2 = 84.
  head.writeUInt16BE(body.length + 2, 2)
  // The segment goes right behind the two-byte start marker, which must stay first; the rest of
  // the picture follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), head, body, jpeg.subarray(2)])
}

/**
 * Waits for the card body, so it is for cards expected to load; the test of a refused card opens
 * the page itself.
 */
async function openDetail(cardId: string): Promise<Page> {
  const page = await app.open({ path: `/e-warranty-detail?cardId=${cardId}` })
  await visible(page, '.e-warranty-detail__body').waitFor()
  await settle(page)
  return page
}

describe('the warranty card list', () => {
  it('is reached from the service tab and lists the own cards; a card opens its detail with its invoice and value-added cards', async () => {
    const page = await app.open({ path: '/service' })
    await visible(page, '.menu-card[data-to="/e-warranty-list"]').click()
    // evaluateAll does not wait for elements, so the list must be on screen before the ids are
    // read. The comparison covers their order too.
    await visible(page, '.warranty-card').first().waitFor()
    expect(await visible(page, '.warranty-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-card')))).toEqual([
      'wc-1001',
      'wc-1002',
      'wc-1003',
      'wc-1004',
    ])
    expect(await visible(page, '.warranty-card-list__button').textContent()).toBe('新建电子保修卡')
    await settle(page)
    await screenshot(page, 'warranty-list')

    await visible(page, '.warranty-card[data-card="wc-1001"]').click()
    await visible(page, '.e-warranty-detail__thumbnail').waitFor()
    expect(await visible(page, '.e-warranty-detail .status-view').textContent()).toBe('审核通过')
    expect(await visible(page, '[data-field="review"]').textContent()).toBe('审核通过')
    await settle(page)
    await screenshot(page, 'warranty-detail')

    await visible(page, '.added-card[data-card-number="VA20260001"]').click()
    await visible(page, '.added-card-detail__name').waitFor()
    expect(await visible(page, '.added-card-detail__name').textContent()).toBe('空调延保服务卡')
    expect(await currentRoute(page)).toMatchObject({ name: 'AddedCardDetailPage', query: { cardNumber: 'VA20260001', snCode: '1201201F1000001' } })
    await page.context().close()
  })

  it("a failed list shows the failed state with a retry, never the empty note; another user's card is refused; an unsafe invoice address is not loaded", async () => {
    // times: 1 limits the failure to the first request, so the retry pressed below gets the
    // regular answer and the cards appear.
    await app.answer('warranty/list', { status: 500, body: 'down', times: 1 })
    const page = await app.open({ path: '/e-warranty-list' })
    await visible(page, '[data-load="failed"]').waitFor()
    // count reads the page at once, without waiting; it tells something only because the failed
    // state is already shown.
    expect(await page.getByText('暂无电子保修卡').count()).toBe(0)
    await visible(page, '.no-data__btn').click()
    await visible(page, '.warranty-card[data-card="wc-1001"]').waitFor()
    await page.context().close()

    const other = await app.open({ path: '/e-warranty-detail?cardId=wc-9001' })
    await visible(other, '[data-load="failed"]').getByText('保修卡不存在').waitFor()
    await other.context().close()

    // An invoice address that is neither https, a blob nor an inline picture is not loaded.
    await app.answer('warranty/detail', {
      body: {
        code: '1000',
        msg: 'success',
        data: { cardId: 'wc-1001', productName: '客厅空调', invoiceUrl: 'http://127.0.0.1/x.png', invalidType: 1, valueAddedCards: [] },
      },
    })
    const plain = await openDetail('wc-1001')
    expect(await plain.locator('.e-warranty-detail__thumbnail').count()).toBe(0)
    expect(await visible(plain, '.e-warranty-detail__upload').count()).toBe(1)
    await plain.context().close()
  })
})

describe('the invoice picture of a card', () => {
  it('a passed invoice opens dark on white and only closes; a failed one asks this page for a new picture, which goes for review', async () => {
    const passed = await openDetail('wc-1001')
    await visible(passed, '.e-warranty-detail__thumbnail').click()
    await visible(passed, '.invoice-picture__action').waitFor()
    expect(await visible(passed, '.invoice-picture__image').getAttribute('src')).toMatch(/^blob:/)
    expect(await visible(passed, '.invoice-picture__action').evaluate((b) => getComputedStyle(b).backgroundImage)).toBe('none')
    // An event that must not come cannot be awaited, so a listener sets a flag, and settle gives a
    // chooser time to open before it is read.
    let chooser = false
    passed.on('filechooser', () => (chooser = true))
    await visible(passed, '.invoice-picture__action').click()
    await settle(passed)
    expect((await currentRoute(passed)).name).toBe('EWarrantyDetailPage')
    expect(chooser).toBe(false)
    await passed.context().close()

    const page = await openDetail('wc-1002')
    expect(await visible(page, '.e-warranty-detail .status-view').textContent()).toBe('审核未通过')
    const before = await visible(page, '.e-warranty-detail__thumbnail').getAttribute('src')
    await visible(page, '.e-warranty-detail__thumbnail').click()
    await visible(page, '.invoice-picture__invalid').waitFor()
    expect(await visible(page, '.invoice-picture__action').evaluate((b) => getComputedStyle(b).backgroundImage)).toContain('linear-gradient')
    // The chooser can open as soon as the click lands, so the wait for it starts first; otherwise
    // the event could be missed.
    const [fileChooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, '.invoice-picture__action').click()])
    // Not awaited yet: the wait must be in place before setFiles, which sets off the upload
    // without a further tap.
    const sent = page.waitForRequest((r) => r.url().includes('warranty/invoice'))
    await fileChooser.setFiles({ name: 'invoice.jpg', mimeType: 'image/jpeg', buffer: await plainJpeg(page) })
    expect((await sent).postDataJSON()).toMatchObject({ cardId: 'wc-1002', invoice: expect.stringMatching(/^data:image\/jpeg;base64,/) })
    await visible(page, '.e-warranty-detail .status-view').getByText('待审核').waitFor()
    expect((await currentRoute(page)).name).toBe('EWarrantyDetailPage')
    const after = await visible(page, '.e-warranty-detail__thumbnail').getAttribute('src')
    expect(after).toMatch(/^data:image\/jpeg;base64,/)
    expect(after).not.toBe(before)
    expect(await calls('warranty/invoice')).toBe(1)
    await page.context().close()
  })

  it('a refused upload keeps the picture and says why; an upload answered after the user left writes nothing', async () => {
    const page = await openDetail('wc-1004')
    await app.answer('warranty/invoice', { body: { code: '4000', msg: '发票图片格式错误' }, times: 1 })
    const [refusedChooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, '.e-warranty-detail__upload').click()])
    await refusedChooser.setFiles({ name: 'invoice.jpg', mimeType: 'image/jpeg', buffer: await plainJpeg(page) })
    await page.getByText('发票图片格式错误').waitFor()
    expect(await visible(page, '.e-warranty-detail__upload').count()).toBe(1)
    await noToast(page)

    await app.delay('warranty/invoice', 900)
    const [lateChooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, '.e-warranty-detail__upload').click()])
    await lateChooser.setFiles({ name: 'invoice.jpg', mimeType: 'image/jpeg', buffer: await plainJpeg(page) })
    await page.evaluate(() => (window as unknown as { __app: { router: { replace(to: string): Promise<unknown> } } }).__app.router.replace('/e-warranty-list'))
    await visible(page, '.warranty-card').first().waitFor()
    // Longer than the 900 ms by which the answer is delayed, so it has arrived by now; an earlier
    // check would pass without testing anything.
    await page.waitForTimeout(1300)
    expect(await page.getByText('发票已提交审核').count()).toBe(0)
    await page.context().close()
  })
})

describe('a new warranty card', () => {
  async function openForm(): Promise<Page> {
    const page = await app.open({ path: '/e-warranty-list' })
    await visible(page, '.warranty-card-list__button').click()
    await visible(page, '.new-warranty').waitFor()
    await visible(page, '[data-row="device"]').getByText('请选择设备').waitFor()
    return page
  }
  // The category text is matched exactly, so a longer name containing it does not count. Ends
  // settled, ready for the next input.
  async function chooseLock(page: Page) {
    await visible(page, '[data-row="device"]').click()
    await visible(page, '.product-select__entry[data-column="category"]').getByText('智能门锁', { exact: true }).click()
    await visible(page, '.product-select__entry[data-sn="2301001F1000004"]').click()
    await settle(page)
  }
  // Files are set on the input itself, without a chooser. Playwright does this even for an input
  // that is not visible, so the visible helper is left out.
  const photoInput = (page: Page) => page.locator('.new-warranty input[name="invoice"]')

  it('takes an invoice photo: its EXIF day fills the empty purchase date, its orientation turns the preview; one tap makes one card', async () => {
    const page = await openForm()
    expect(await visible(page, '.new-warranty__submit').isDisabled()).toBe(true)
    await chooseLock(page)
    expect(await visible(page, '[data-field="sn"]').textContent()).toBe('2301001F1000004')
    await visible(page, '[name="address"]').fill('幸福路1号')

    // A photo without EXIF is taken as it is: upright, and no day.
    const plain = await plainJpeg(page)
    await photoInput(page).setInputFiles({ name: 'plain.jpg', mimeType: 'image/jpeg', buffer: plain })
    await visible(page, '.new-warranty__preview').waitFor()
    await settle(page, 300)
    expect(await visible(page, '.new-warranty__preview').getAttribute('data-orientation')).toBe('1')
    expect(await visible(page, '[name="purchaseDate"]').inputValue()).toBe('')

    await photoInput(page).setInputFiles({ name: 'invoice.jpg', mimeType: 'image/jpeg', buffer: withExif(plain, 6, '2026:03:15 10:20:30') })
    await visible(page, '.new-warranty__preview[data-orientation="6"]').waitFor()
    expect(await visible(page, '[name="purchaseDate"]').inputValue()).toBe('2026-03-15')
    // Orientation 6 needs a quarter turn clockwise: cos 90° = 0 and sin 90° = 1 give 0, 1, -1, 0,
    // and the last two zeros mean no shift.
    expect(await visible(page, '.new-warranty__preview').evaluate((img) => getComputedStyle(img).transform)).toBe('matrix(0, 1, -1, 0, 0, 0)')
    await screenshot(page, 'new-warranty')

    // Keeps the first create unanswered for 600 ms, so that the second click falls into that time.
    await app.delay('warranty/create', 600)
    const sent = page.waitForRequest((r) => r.url().includes('warranty/create'))
    await visible(page, '.new-warranty__submit').click()
    // force skips Playwright's wait for an enabled button. Without it, a button disabled by the
    // first tap would hold this click back, and no double tap would be tested.
    await visible(page, '.new-warranty__submit').click({ force: true })
    expect((await sent).postDataJSON()).toMatchObject({
      sn: '2301001F1000004',
      address: '幸福路1号',
      purchaseDate: '2026-03-15',
      invoice: expect.stringMatching(/^data:image\/jpeg;base64,/),
    })
    await visible(page, '.e-warranty-detail__body').waitFor()
    expect(await calls('warranty/create')).toBe(1)
    expect(await visible(page, '.warranty-card__title').textContent()).toBe('入户门锁')
    expect(await visible(page, '.e-warranty-detail .status-view').textContent()).toBe('待审核')
    await page.context().close()
  })

  it('a date the user gave stays; a refused create keeps the form; an unreadable photo is said so at submit', async () => {
    const page = await openForm()
    await chooseLock(page)
    await visible(page, '[name="address"]').fill('幸福路1号')
    // Filled before the photo, whose EXIF day is 2026-03-15; finding 2026-01-02 afterwards shows
    // that the typed date wins.
    await visible(page, '[name="purchaseDate"]').fill('2026-01-02')
    await photoInput(page).setInputFiles({ name: 'invoice.jpg', mimeType: 'image/jpeg', buffer: withExif(await plainJpeg(page), 6, '2026:03:15 10:20:30') })
    await visible(page, '.new-warranty__preview[data-orientation="6"]').waitFor()
    expect(await visible(page, '[name="purchaseDate"]').inputValue()).toBe('2026-01-02')

    await app.answer('warranty/create', { body: { code: '4000', msg: '该设备已有保修卡' }, times: 1 })
    await visible(page, '.new-warranty__submit').click()
    await page.getByText('该设备已有保修卡').waitFor()
    expect((await currentRoute(page)).name).toBe('NewWarrantyPage')
    expect(await visible(page, '[name="address"]').inputValue()).toBe('幸福路1号')
    expect(await visible(page, '.new-warranty__submit').isEnabled()).toBe(true)
    await noToast(page)

    await photoInput(page).setInputFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') })
    await settle(page, 300)
    // The photo before had orientation 6, so a 1 here shows that its turn is not kept for the new
    // file.
    expect(await visible(page, '.new-warranty__preview').getAttribute('data-orientation')).toBe('1')
    // The refused create above was counted too, so the check compares with this number and not
    // with 0.
    const before = await calls('warranty/create')
    await visible(page, '.new-warranty__submit').click()
    await page.getByText('图片无法读取，请重新选择').waitFor()
    expect(await calls('warranty/create')).toBe(before)
    await page.context().close()
  })
})
