/*
 * Mounts the scene lists and the small display pieces one at a time and checks their texts, marks
 * and emitted events. Scenes are built from stored records through `sceneFromStored`, so the
 * summaries are tested on the same shape the app reads. The one shared `wrapper` is unmounted
 * after each test; a test that mounts twice must unmount the first by hand, because the variable
 * then holds only the second.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { sceneFromStored } from '@/utils/storedScene'
import type { ExclusiveScene, MyScene } from '@/types/sceneHome'
import HandMyScanList from '@/components/scene/HandMyScanList.vue'
import AutoMyScanList from '@/components/scene/AutoMyScanList.vue'
import InfoScenTop from '@/components/scene/InfoScenTop.vue'
import MySceneManualHint from '@/components/scene/MySceneManualHint.vue'
import EreaListMore from '@/components/scene/EreaListMore.vue'
import Scenario from '@/views/scene/modules/Scenario.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * `stored` is spread last, so a test can replace any default, such as the empty `actions`. The `!`
 * states that these records can be read; one that cannot would leave `scene` empty.
 */
const scene = (sceneId: string, stored: Record<string, unknown>, nfcCount = 0): MyScene => ({
  scene: sceneFromStored({ sceneId, familyId: 'f1', sceneName: sceneId, conditions: [], actions: [], ...stored })!,
  nfcCount,
})

describe('the my-scene lists', () => {
  // The two scenes are opposites: `m1` has one action and two tags, `m2` has neither, so a single
  // mount covers both looks of a row.
  const manual = [scene('m1', { sceneType: 'manual', actions: [{ kind: 'delay', seconds: 5 }] }, 2), scene('m2', { sceneType: 'manual' })]
  const auto = [
    scene('a1', { sceneType: 'auto', enabled: true, conditions: [{ kind: 'sun', event: 'sunset' }] }),
    scene('a2', { sceneType: 'auto', enabled: false }),
  ]

  it('marks the manual scenes bound to a tag, and runs a scene without opening it', async () => {
    wrapper = mount(HandMyScanList, { props: { list: manual, runningIds: ['m2'] } })
    const rows = wrapper.findAll('.my-scene-row')
    // The mark depends on `nfcCount`: 2 shows it, 0 does not.
    expect(rows.map((r) => r.find('.hand-my-scan-list__nfc').exists())).toEqual([true, false])
    expect(rows.map((r) => r.find('.my-scene-row__summary').text())).toEqual(['1个动作', '暂无动作'])
    // The running scene shows the drawing over its button, which waits meanwhile.
    expect(rows.map((r) => r.find('.run-control__drawing').exists())).toEqual([false, true])
    expect(rows[1].find('.run-control__btn').attributes('disabled')).toBeDefined()
    await rows[0].find('.run-control__btn').trigger('click')
    await rows[0].trigger('click')
    // Two clicks give one event each. Had the button's click also counted for the row,
    // `sceneClick` would hold two entries.
    expect(wrapper.emitted('runClick')).toEqual([[manual[0]]])
    expect(wrapper.emitted('sceneClick')).toEqual([[manual[0]]])
  })

  it('asks to switch an automatic scene to the other state', async () => {
    wrapper = mount(AutoMyScanList, { props: { list: auto } })
    const controls = wrapper.findAll('.switch-control')
    expect(controls.map((c) => [c.text(), c.attributes('aria-checked')])).toEqual([
      ['已开启', 'true'],
      ['已关闭', 'false'],
    ])
    // `find` takes the first row, `a1`, whose only condition is the sunset; its summary is that
    // condition's text.
    expect(wrapper.find('.my-scene-row__summary').text()).toBe('日落')
    await controls[0].trigger('click')
    await controls[1].trigger('click')
    // Each event carries the wanted state, not the present one: the enabled `a1` asks for false,
    // the disabled `a2` for true.
    expect(wrapper.emitted('switchClick')).toEqual([
      [auto[0], false],
      [auto[1], true],
    ])
    expect(wrapper.emitted('sceneClick')).toBeUndefined()
  })

  it('shows the empty slot only without scenes', () => {
    const slots = { empty: '<p class="hint">none</p>' }
    wrapper = mount(HandMyScanList, { props: { list: [] }, slots })
    expect(wrapper.find('.hint').exists()).toBe(true)
    // `afterEach` would reach only the list mounted next, so this one is removed here.
    wrapper.unmount()
    wrapper = mount(AutoMyScanList, { props: { list: auto }, slots })
    expect(wrapper.find('.hint').exists()).toBe(false)
  })
})

describe('presentational pieces', () => {
  it('InfoScenTop without props shows the sleep scene', () => {
    wrapper = mount(InfoScenTop)
    expect(wrapper.text()).toBe('睡个好觉一键关闭灯光、窗帘，空调进入睡眠模式，安防布放')
  })

  it('MySceneManualHint without a type is the manual scene hint', () => {
    wrapper = mount(MySceneManualHint)
    // Kept as text before unmounting, to compare the default with the type given explicitly. Both
    // must use the value `maunal`, spelled exactly so.
    const plain = wrapper.html()
    expect(wrapper.attributes('data-type')).toBe('maunal')
    wrapper.unmount()
    wrapper = mount(MySceneManualHint, { props: { type: 'maunal' } })
    expect(wrapper.html()).toBe(plain)
  })

  it('Scenario: a card takes its look from the second picture record, and still answers without one', async () => {
    const exclusive: ExclusiveScene[] = [
      {
        featuredId: 'x1',
        title: '宝宝睡眠',
        subTitle: '',
        imgList: [
          { picurl: '/a.svg', bgcolor: '#111111' },
          { picurl: '/b.svg', bgcolor: '#5b8def' },
        ],
      },
      { featuredId: 'x3', title: '宠物看护', subTitle: '', imgList: [{ picurl: '/c.svg', bgcolor: '#3fb68b' }] },
    ]
    wrapper = mount(Scenario, { props: { exclusive } })
    const cards = wrapper.findAll('.scenario__card')
    // The first card has two records and takes the picture and colour of index 1. The second has
    // only index 0, which is not used as a substitute, so it shows neither.
    expect(cards[0].find('img').attributes('src')).toBe('/b.svg')
    expect((cards[0].element as HTMLElement).style.backgroundColor).toBe('#5b8def')
    expect(cards[1].find('img').exists()).toBe(false)
    expect((cards[1].element as HTMLElement).style.backgroundColor).toBe('')
    // The card without a look is the one tapped, as its click must not depend on a picture record.
    await cards[1].trigger('click')
    expect(wrapper.emitted('exclusiveClick')).toEqual([[exclusive[1]]])
  })

  it('Scenario with no exclusive scenes shows no card and emits nothing', () => {
    wrapper = mount(Scenario)
    expect(wrapper.findAll('.scenario__card')).toHaveLength(0)
    // The event's key must be absent altogether, since `emitted()` lists only events that have
    // fired.
    expect(wrapper.emitted()).not.toHaveProperty('exclusiveClick')
  })

  it('EreaListMore marks added areas and passes taps on', async () => {
    const list = [
      { id: 'r1', name: '客厅', added: true },
      { id: 'r2', name: '很长很长的房间名字' },
    ]
    wrapper = mount(EreaListMore, { props: { list } })
    expect(wrapper.find('.erea-list').classes()).toContain('erea-list--clamp')
    // `r2` has no `added` field at all, which counts as not added.
    expect(wrapper.findAll('.erea-list__added')).toHaveLength(1)
    await wrapper.findAll('.erea-list__row')[1].trigger('click')
    // The payload is the tapped entry of the list, not its id or index.
    expect(wrapper.emitted('areaClick')).toEqual([[list[1]]])
  })
})
