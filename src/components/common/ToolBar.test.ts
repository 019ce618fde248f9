/*
 * Checks the title bar and the page frame built around it: double taps, background, title
 * position, status bar padding, the back button and the refresh hint. Each test gets its own store
 * and router before anything is mounted. `wrapper` holds the latest mounted component for
 * `afterEach`, so a test that mounts a second one unmounts the first itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import ToolBar from './ToolBar.vue'
import PageView from './PageView.vue'
import { createTestStore } from '@/store/testing'
import { useRootStore } from '@/store'
import { createTestRouter, settle } from './routerTesting'

let router: Router
let wrapper: VueWrapper | undefined
beforeEach(async () => {
  createTestStore()
  router = await createTestRouter('/page')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountBar(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  wrapper = mount(ToolBar, { props, slots, global: { plugins: [router] }, attachTo: document.body })
  return wrapper
}

/**
 * A plain event has no `touches`, so a list is defined on it by hand. Its entries are empty
 * objects: the number of fingers is all a handler can learn from it.
 */
function touch(el: Element, fingers = 1) {
  const event = new Event('touchstart')
  Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }, () => ({})) })
  el.dispatchEvent(event)
}

describe('ToolBar double tap', () => {
  /** Touches at the given times (ms); each entry is [time, fingers]. */
  async function doubleClicks(touches: [number, number][]) {
    const now = vi.spyOn(Date, 'now')
    const w = mountBar()
    for (const [time, fingers] of touches) {
      // The clock is set before each touch, so the gaps are exact and no real time passes.
      now.mockReturnValue(1_000_000 + time)
      touch(w.element, fingers)
    }
    return w.emitted('onDoubleClick')?.length ?? 0
  }

  // A second touch counts when it comes less than 300 ms after the recorded first one, and a
  // double tap leaves that record in place: 200 and 280 both pair with 0. At 400 the gap to 0 is
  // too long, so 400 becomes the new first touch and 650, 250 ms later, pairs with it. Had the
  // two-finger touch at 100 been recorded, 350 would wrongly pair with it, being 250 ms away.
  it.each([
    [
      'touches 299 ms apart: one double tap',
      [
        [0, 1],
        [299, 1],
      ],
      1,
    ],
    [
      'touches 300 ms apart: none',
      [
        [0, 1],
        [300, 1],
      ],
      0,
    ],
    [
      'touches at 0, 200 and 280 ms: two, each against the first',
      [
        [0, 1],
        [200, 1],
        [280, 1],
      ],
      2,
    ],
    [
      'a touch at 400 ms after a double tap at 0 and 200 is a new first touch',
      [
        [0, 1],
        [200, 1],
        [400, 1],
        [650, 1],
      ],
      2,
    ],
    [
      'a two-finger touch is neither counted nor recorded',
      [
        [0, 1],
        [100, 2],
        [350, 1],
      ],
      0,
    ],
    [
      'a two-finger touch does not start a pair',
      [
        [0, 2],
        [100, 1],
      ],
      0,
    ],
  ] as [string, [number, number][], number][])('%s', async (_name, touches, expected) => {
    expect(await doubleClicks(touches)).toBe(expected)
  })
})

describe('ToolBar look and back', () => {
  // An empty string is treated like a missing background and gets the default colour.
  it.each([
    [undefined, '#f9f9f9'],
    ['', '#f9f9f9'],
    ['#ffffff', '#ffffff'],
  ])('background %j gives %s', (background, expected) => {
    const w = mountBar({ background })
    expect(getComputedStyle(w.element).backgroundColor.toLowerCase()).toBe(expected)
  })

  it('shows "标题" without a title', () => {
    expect(mountBar().find('.tool-bar-title').text()).toBe('标题')
  })

  // Centring is relative to the whole bar, so the title moves by half the difference between
  // action and back widths: (0 - 40) / 2 = -20 and (100 - 40) / 2 = 30. Left alignment needs no
  // shift.
  it.each([
    ['centred on the bar: a 40-px back button moves it 20 px left', undefined, 40, 0, '-20px'],
    ['the action area moves it right', { textAlign: 'center' }, 40, 100, '30px'],
    ['left-aligned starts right after the button', { textAlign: 'left' }, 40, 0, '0px'],
  ])('title %s', async (_name, titleStyle, back, action, left) => {
    // The test DOM does no layout, so widths are supplied on the prototype, by class. It takes a
    // `function`, not an arrow, because `this` tells which element is being measured.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('tool-bar-back')) return back
      if (this.classList.contains('tool-bar-action')) return action
      return 0
    })
    const w = mountBar({ titleStyle }, action ? { action: () => h('span', 'more') } : {})
    // The position depends on widths that can be read only once the bar is rendered, so it needs
    // further ticks to reach the DOM.
    await nextTick()
    await nextTick()
    expect(w.find<HTMLElement>('.tool-bar-title').element.style.left).toBe(left)
  })

  it('makes room for the status bar, also when its height arrives later', async () => {
    const store = useRootStore()
    store.CHANGE_ANY_VALUE({ statusBarHeight: 0 })
    const w = mountBar()
    expect((w.element as HTMLElement).style.paddingTop).toBe('0px')
    // Changed after mounting: a padding read just once at setup would stay at 0px.
    store.CHANGE_ANY_VALUE({ statusBarHeight: 31 })
    await nextTick()
    expect((w.element as HTMLElement).style.paddingTop).toBe('31px')
  })

  it('the back button steps back unless the parent takes onBack', async () => {
    const back = vi.spyOn(router, 'back')
    await mountBar().find('.tool-bar-back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    const onBack = vi.fn()
    // Vue turns an event name into a listener property by prefixing `on`, so the event `onBack` is
    // listened to as `onOnBack`.
    await mountBar({ onOnBack: onBack }).find('.tool-bar-back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // Still the one call from the first bar: with a listener present the bar leaves the history
    // alone.
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('PageView', () => {
  it('hands the back button to the page when it listens, else steps back', async () => {
    const back = vi.spyOn(router, 'back')
    wrapper = mount(PageView, { global: { plugins: [router] } })
    await wrapper.find('.tool-bar-back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    const onBack = vi.fn()
    wrapper = mount(PageView, { props: { onOnBack: onBack }, global: { plugins: [router] } })
    await wrapper.find('.tool-bar-back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('startRefresh runs the refresh of the page once; its done ends the hint', async () => {
    const onRefresh = vi.fn()
    wrapper = mount(PageView, { props: { onOnRefresh: onRefresh }, global: { plugins: [router] } })
    await settle()
    const frame = wrapper.vm as unknown as InstanceType<typeof PageView>
    frame.startRefresh()
    // The second call arrives while the first refresh is still running and must not reach the page
    // again.
    frame.startRefresh()
    await settle()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.scroll-view-hint[data-status=loading]').exists()).toBe(true)
    // The listener's first argument is the callback that ends the refresh; until the page calls
    // it, the loading hint stays.
    onRefresh.mock.calls[0][0]()
    await settle()
    expect(wrapper.find('.scroll-view-hint[data-status=loading]').exists()).toBe(false)
  })

  it('without a refresh listener nothing can be pulled or started', async () => {
    wrapper = mount(PageView, { global: { plugins: [router] } })
    await settle()
    ;(wrapper.vm as unknown as InstanceType<typeof PageView>).startRefresh()
    await settle()
    expect(wrapper.find('.scroll-view-hint[data-status=loading]').exists()).toBe(false)
  })
})
