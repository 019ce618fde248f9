/*
 * Checks the loading ring's default size, colours and turning state, then the methods it exposes
 * for starting, stopping and setting the angle. Turning shows as the class in `SPIN`, standing
 * still as an inline `rotate` transform. Each switch is followed by a tick, because the DOM is
 * updated after the call returns.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingView from './LoadingView.vue'

type Ring = { start(): void; stop(): void; rotate(deg: number): void }
const SPIN = 'loading-view--spin'

describe('LoadingView', () => {
  it('with no properties is a 20 px ring, 3 px thick, light grey with a #aaaaaa arc on top, turning', async () => {
    const w = mount(LoadingView)
    await w.vm.$nextTick()
    const style = (w.element as HTMLElement).style
    expect([style.width, style.height, style.borderWidth]).toEqual(['20px', '20px', '3px'])
    expect(style.borderColor).toContain('rgba(0, 0, 0, 0.1)')
    expect(style.borderTopColor).toBe('#aaaaaa')
    expect(w.classes()).toContain(SPIN)
  })

  it('without defaultStart stands at 0 degrees; rotate, start and stop switch it', async () => {
    const w = mount(LoadingView, { props: { defaultStart: false } })
    const ring = w.vm as unknown as Ring
    const el = w.element as HTMLElement
    expect(w.classes()).not.toContain(SPIN)
    expect(el.style.transform).toBe('rotate(0deg)')
    ring.rotate(90)
    await w.vm.$nextTick()
    expect(el.style.transform).toBe('rotate(90deg)')
    ring.start()
    await w.vm.$nextTick()
    expect(w.classes()).toContain(SPIN)
    // Turning leaves no inline angle on the element, but the 90 degrees set before are remembered:
    // the stop below brings them back instead of 0.
    expect(el.style.transform).toBe('')
    ring.stop()
    await w.vm.$nextTick()
    expect(w.classes()).not.toContain(SPIN)
    expect(el.style.transform).toBe('rotate(90deg)')
  })
})
