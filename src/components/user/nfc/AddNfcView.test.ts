/*
 * Mounts the scan view and its popup over a fake touch registry and a fake clock, then drives them
 * with touches, clicks and elapsed time. The view cases probe the 15-second wait from both sides,
 * along with retrying and teardown. The popup case adds a router, because opening and closing the
 * popup also moves the route. Time is advanced by hand, so a tick has to be awaited before
 * rendered text is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { APP_KEY, type AppApi, type NfcTouchCallback } from '@/app/appApi'
import type { NfcTouch } from '@/bridge/nfcTouch'
import { createTestRouter } from '@/components/common/routerTesting'
import AddNfcView from './AddNfcView.vue'
import AddNfcPopup from './AddNfcPopup.vue'

/** The root component's touch registry, as the scan sees it. */
function fakeApp() {
  // Holds one callback at a time: registering replaces it, unregistering empties it, and a touch
  // with nothing registered is dropped silently.
  let kept: NfcTouchCallback | undefined
  const api: AppApi = {
    registerNfcTouchCallback: vi.fn((cb: NfcTouchCallback) => (kept = cb)),
    unRegisterNfcTouchCallback: vi.fn(() => (kept = undefined)),
  }
  return { api, touch: (t: NfcTouch) => kept?.(t), kept: () => kept }
}

const stubs = { SvgaComponent: true }
/**
 * Builds a new object on each call, so a delivered touch can be compared with a fresh copy to show
 * that nothing changed it.
 */
const tag = (): NfcTouch => ({ secret: 'tag-secret', sn: 'NFC-1', cardId: 'c1', extra: { batch: 2 } })

function mountView(app = fakeApp()) {
  const wrapper = mount(AddNfcView, { global: { stubs, provide: { [APP_KEY as symbol]: app.api } } })
  const texts = () => [wrapper.find('.add-nfc-view__title').text(), wrapper.find('.add-nfc-view__description').text()]
  return { wrapper, app, texts }
}

beforeEach(() => {
  // Only these timers are faked. Promises stay real, so nextTick and flushPromises still settle
  // without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('AddNfcView', () => {
  // The two times lie 100 ms either side of the 15,000 ms limit: at 14,900 the view still waits,
  // at 15,100 it has already failed.
  it.each([
    [14_900, true],
    [15_100, false],
  ])('a touch %i ms after opening is accepted: %s', async (at, accepted) => {
    const { wrapper, app, texts } = mountView()
    expect(app.api.registerNfcTouchCallback).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(at)
    await nextTick()
    const touch = tag()
    app.touch(touch)
    await nextTick()
    const heard = wrapper.emitted('onNfcTouchEvent') ?? []
    if (accepted) {
      expect(heard).toHaveLength(1)
      // The very object the host gave, unread and unchanged.
      expect(heard[0][0]).toBe(touch)
      expect(touch).toEqual(tag())
    } else {
      expect(heard).toEqual([])
      expect(texts()).toEqual(['扫描失败', '点击重试'])
      expect(wrapper.find('.add-nfc-view__retry').exists()).toBe(true)
    }
  })

  it('takes one touch only: a second one right after is ignored', async () => {
    const { wrapper, app } = mountView()
    app.touch(tag())
    app.touch(tag())
    expect(wrapper.emitted('onNfcTouchEvent')).toHaveLength(1)
  })

  it('a retry while waiting changes nothing; after a failure it waits a full 15 s again', async () => {
    const { wrapper, texts } = mountView()
    const view = wrapper.vm as unknown as { retry(): void }
    vi.advanceTimersByTime(10_000)
    // At 10 s the scan is still waiting, so this must neither add a timer nor restart the running
    // one; the failure still comes 5 s later, at 15 s in total.
    view.retry()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(5_000)
    await nextTick()
    expect(texts()).toEqual(['扫描失败', '点击重试'])

    await wrapper.find('.add-nfc-view__retry').trigger('click')
    expect(texts()).toEqual(['已准备好扫描', '请将手机NFC位置靠近NFC贴'])
    // One millisecond short of a full new wait: time left over from the first scan would show up
    // here as an early failure.
    vi.advanceTimersByTime(14_999)
    await nextTick()
    expect(texts()[0]).toBe('已准备好扫描')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(texts()[0]).toBe('扫描失败')
  })

  it('gone early, it drops its callback and its timer', async () => {
    const { wrapper, app } = mountView()
    vi.advanceTimersByTime(5_000)
    wrapper.unmount()
    expect(app.api.unRegisterNfcTouchCallback).toHaveBeenCalledTimes(1)
    expect(app.kept()).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without a root component it still waits, fails and can be retried', async () => {
    const wrapper = mount(AddNfcView, { global: { stubs } })
    vi.advanceTimersByTime(15_000)
    await nextTick()
    expect(wrapper.find('.add-nfc-view__title').text()).toBe('扫描失败')
    await wrapper.find('.add-nfc-view__retry').trigger('click')
    expect(wrapper.find('.add-nfc-view__title').text()).toBe('已准备好扫描')
    wrapper.unmount()
  })
})

describe('AddNfcPopup', () => {
  it('the buy button in the failed state tells the opener while shown, then steps back', async () => {
    const router = await createTestRouter('/page')
    const app = fakeApp()
    const order: string[] = []
    const wrapper = mount(AddNfcPopup, {
      props: { value: false },
      attrs: { onOnNfcBuyClick: () => order.push(`buy at ${router.currentRoute.value.fullPath}`) },
      global: { stubs, plugins: [router], provide: { [APP_KEY as symbol]: app.api } },
      attachTo: document.body,
    })
    // Opening by a prop change after mounting is what puts dialogAction=true on the route.
    await wrapper.setProps({ value: true })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/page?dialogAction=true')
    vi.advanceTimersByTime(15_000)
    await nextTick()
    expect(wrapper.find('.add-nfc-view__title').text()).toBe('扫描失败')
    await wrapper.find('.add-nfc-popup__buy').trigger('click')
    // The second tap lands while the popup is closing; the single entry in `order` shows that it
    // is not reported again.
    await wrapper.find('.add-nfc-popup__buy').trigger('click')
    await flushPromises()
    expect(order).toEqual(['buy at /page?dialogAction=true'])
    expect(router.currentRoute.value.fullPath).toBe('/page')
    expect(wrapper.find('.add-nfc-view').exists()).toBe(false)
    expect(app.api.unRegisterNfcTouchCallback).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
