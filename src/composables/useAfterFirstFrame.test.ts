/*
 * Steps a small component through its first frame by hand, with frame callbacks collected in a
 * list and timers faked. The later part has to stay out of both the first render and the frame's
 * own callbacks, and appear once the timers run.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useAfterFirstFrame } from './useAfterFirstFrame'

describe('useAfterFirstFrame', () => {
  it('leaves the later part out of the first frame and mounts it in a task after the frame', async () => {
    vi.useFakeTimers()
    try {
      const frames: FrameRequestCallback[] = []
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
      const Page = defineComponent(() => {
        const later = useAfterFirstFrame()
        return () => h('div', [h('p', 'first'), later.value ? h('aside', 'later') : null])
      })
      const wrapper = mount(Page)
      expect(wrapper.find('aside').exists()).toBe(false)
      // Emptying the list first means a callback asking for another frame would queue it, not run
      // it here.
      frames.splice(0).forEach((run) => run(0))
      await nextTick()
      // The frame's own callbacks run before the later part: it comes in a task of its own.
      expect(wrapper.find('aside').exists()).toBe(false)
      vi.runAllTimers()
      await nextTick()
      expect(wrapper.find('aside').text()).toBe('later')
    } finally {
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
  })
})
