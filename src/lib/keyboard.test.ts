/*
 * Mounts real inputs carrying the directive and focuses them under fake timers and a mocked user
 * agent. Each test then reads which fields were scrolled into view, in order, and where the
 * container's scrollTop ended up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { keyboard } from './keyboard'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36'
/**
 * Contains no "iPhone", the one word the directive looks for, so it counts as another device.
 */
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

/** Two fields with the directive, optionally inside the scene pages' scrolling container. */
function mountFields(withScroller: boolean) {
  const Fields = defineComponent({
    setup: () => () =>
      h('div', withScroller ? { id: 'sceneID' } : {}, [
        withDirectives(h('input', { class: 'a' }), [[keyboard]]),
        withDirectives(h('input', { class: 'b' }), [[keyboard]]),
      ]),
  })
  // The fields must be in the document: a detached element cannot take the focus, and the
  // directive finds the container by its id there.
  const wrapper = mount(Fields, { attachTo: document.body })
  const scrolled: string[] = []
  for (const cls of ['a', 'b']) {
    const el = wrapper.find(`.${cls}`).element as HTMLElement
    // Replaced on each element separately, so the record tells which field was scrolled.
    el.scrollIntoView = vi.fn(() => scrolled.push(cls))
  }
  return { wrapper, scrolled, scroller: document.getElementById('sceneID') }
}

describe('keyboard directive', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each([
    ['Android phone', ANDROID, false],
    ['iPad', IPAD, false],
    ['iPhone', IPHONE, true],
  ])('%s: scrolls the field into view only on an iPhone, 50 ms after the focus', async (_n, ua, scrolls) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const { wrapper, scrolled, scroller } = mountFields(true)
    scroller!.scrollTop = 250
    ;(wrapper.find('.a').element as HTMLElement).focus()
    // One millisecond short of the 50 ms delay, so nothing may have moved yet; the next step
    // completes it.
    vi.advanceTimersByTime(49)
    expect(scrolled).toEqual([])
    vi.advanceTimersByTime(1)
    expect(scrolled).toEqual(scrolls ? ['a'] : [])
    // On the iPhone 250 - 100 = 150; elsewhere no timer is set and the position stays.
    expect(scroller!.scrollTop).toBe(scrolls ? 150 : 250)
    wrapper.unmount()
  })

  it('scrolls the container back by 100 px at most to its top, and without a container only into view', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    const withIt = mountFields(true)
    // Less than the 100 px step: 60 - 100 = -40, which is held at 0.
    withIt.scroller!.scrollTop = 60
    ;(withIt.wrapper.find('.a').element as HTMLElement).focus()
    vi.advanceTimersByTime(50)
    expect(withIt.scroller!.scrollTop).toBe(0)
    withIt.wrapper.unmount()

    // The first mount is gone by now, so no element has the container's id and only scrollIntoView
    // runs.
    const without = mountFields(false)
    ;(without.wrapper.find('.b').element as HTMLElement).focus()
    vi.advanceTimersByTime(50)
    expect(without.scrolled).toEqual(['b'])
    without.wrapper.unmount()
  })

  it('gives one scroll per focus event, each of the field holding the focus when its timer fires', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    const { wrapper, scrolled } = mountFields(true)
    const a = wrapper.find('.a').element as HTMLElement
    const b = wrapper.find('.b').element as HTMLElement
    a.focus()
    // Field a is focused at 0 ms and b at 20 ms, so their timers are due at 50 and 70 ms; the
    // second focus does not cancel the first timer.
    vi.advanceTimersByTime(20)
    b.focus()
    vi.advanceTimersByTime(30)
    // The first timer fires while b already holds the focus.
    expect(scrolled).toEqual(['b'])
    vi.advanceTimersByTime(20)
    expect(scrolled).toEqual(['b', 'b'])
    wrapper.unmount()
  })
})
