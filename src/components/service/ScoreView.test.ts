/*
 * Checks how a score is drawn as five stars and what a tap sends back. The drawing cases compare
 * each star's data-star attribute from left to right, and the tap cases compare both the emitted
 * events and the order their listeners ran in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScoreView from './ScoreView.vue'

const drawn = (value: number) =>
  mount(ScoreView, { props: { value } })
    .findAll('.score-view__star')
    .map((s) => s.attributes('data-star'))

describe('ScoreView', () => {
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [6, ['full', 'full', 'full', 'full', 'full']],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('value %s draws %j', (value, stars) => {
    // 3.2 draws like 3.5, because anything above 3 and below 4 makes the fourth star half.
    expect(drawn(value)).toEqual(stars)
  })

  it('a tap on star 3 sends 3 on input and then onChange, also at 3.5; read-only sends nothing', async () => {
    const order: string[] = []
    // Vue listens to an event through "on" plus its capitalised name, so the event onChange needs
    // the prop onOnChange.
    const w = mount(ScoreView, { props: { value: 3.5, onInput: () => order.push('input'), onOnChange: () => order.push('onChange') } })
    await w.findAll('.score-view__star')[2].trigger('click')
    expect(w.emitted('input')).toEqual([[3]])
    expect(w.emitted('onChange')).toEqual([[3]])
    expect(order).toEqual(['input', 'onChange'])

    const still = mount(ScoreView, { props: { value: 2, readOnly: true } })
    await still.findAll('.score-view__star')[2].trigger('click')
    expect(still.emitted()).not.toHaveProperty('input')
    expect(still.emitted()).not.toHaveProperty('onChange')
  })
})
