/*
 * Mounts the scene home's strip, tab switch and top bar with the store and the event bus they use
 * in the app, then checks selection, scroll positions and emitted events. The two strip copies are
 * mounted as a pair, because a tap moves both lines while the selection belongs to one copy. Bus
 * events reach every mounted component, so each test starts with a new store and ends by
 * unmounting what it registered through `keep`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestStore } from '@/store/testing'
import { useRootStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import type { SceneCategory, TabEntry } from '@/types/sceneHome'
import HotScan from './HotScan.vue'
import ItemBar from './ItemBar.vue'
import TextSwitch from './TextSwitch.vue'

const categories: SceneCategory[] = ['推荐', '睡眠', '回家', '离家', '起床', '观影'].map((name, i) => ({ categoryId: `c${i}`, name }))

let wrappers: VueWrapper[] = []
/**
 * The comma expression registers the wrapper and returns it with its own type, so a `mount` call
 * can be wrapped in place.
 */
const keep = <T extends VueWrapper>(w: T) => (wrappers.push(w), w)
beforeEach(() => {
  createTestStore()
})
afterEach(() => {
  // A component left mounted would still hear the bus, and its nodes in `document.body` would be
  // matched by the document-wide queries of the next test.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

/** The scene home's two strip copies: the one in the flow first, then the pinned one. */
function mountStrips() {
  const events: { copy: string; entry: SceneCategory; index: number }[] = []
  const Pair = defineComponent({
    setup: () => () => [
      h(HotScan, { scanItem: categories, onSelectClick: (entry: SceneCategory, index: number) => events.push({ copy: 'flow', entry, index }) }),
      h(HotScan, {
        scanItem: categories,
        type: 'fixed',
        onSelectClick: (entry: SceneCategory, index: number) => events.push({ copy: 'pinned', entry, index }),
      }),
    ],
  })
  const w = keep(mount(Pair, { attachTo: document.body }))
  const strips = w.findAllComponents(HotScan)
  // Reads the whole document in document order, so the flow copy's line comes first and the pinned
  // one's second.
  const lines = () => [...document.querySelectorAll<HTMLElement>('.selectBoxClass')]
  // The index is -1 for a copy without a selected chip, so an expected 0 means that the first chip
  // really is selected.
  const selected = () => strips.map((s) => s.findAll('.hot-list__chip').findIndex((c) => c.classes('selected')))
  // Lay the chips out as a 375-wide screen would: 56 apart, from 16; the strip row 375 wide.
  document.querySelectorAll<HTMLElement>('.hot-list__chip').forEach((chip) => {
    // An own property shadows the prototype's read-only getter, which plain assignment could not
    // change. Chip 5 gets 16 + 56 * 5 = 296.
    Object.defineProperty(chip, 'offsetLeft', { value: 16 + 56 * Number(chip.dataset.index) })
  })
  document.querySelectorAll<HTMLElement>('.hot-list__row').forEach((row) => Object.defineProperty(row, 'clientWidth', { value: 375 }))
  return { strips, events, lines, selected }
}

describe('HotScan', () => {
  // The pinned copy starts 44 px below the status bar: 24 + 44 = 68, and 0 + 44 = 44.
  it.each([
    [24, '68px'],
    [0, '44px'],
  ])('with a status bar of %i px the pinned copy starts at %s', async (height, top) => {
    // The height is stored before mounting, so the first render already has it and no tick has to
    // be awaited.
    useRootStore().CHANGE_ANY_VALUE({ statusBarHeight: height })
    mountStrips()
    expect(document.querySelector<HTMLElement>('.hot-list.fixed')!.style.top).toBe(top)
    expect(document.querySelector<HTMLElement>('.hot-list:not(.fixed)')!.style.top).toBe('')
  })

  it('a tap scrolls both lines alike, selects in the tapped copy only, and reports the entry', async () => {
    const { strips, events, lines, selected } = mountStrips()
    await strips[0].findAll('.hot-list__chip')[5].trigger('click')
    // The chip's left edge (16 + 5 * 56) goes to the middle of the 375-wide strip.
    expect(lines().map((l) => l.scrollLeft)).toEqual([296 - 187.5, 296 - 187.5])
    // The untapped copy keeps its first chip selected although its line has scrolled along.
    expect(selected()).toEqual([5, 0])
    expect(events).toEqual([{ copy: 'flow', entry: categories[5], index: 5 }])
  })

  it('a tap on the chip already selected changes nothing', async () => {
    const { strips, events, lines } = mountStrips()
    // A start of 40 makes an unwanted scroll visible: centring chip 0 would ask for 16 - 187.5 =
    // -171.5.
    lines().forEach((l) => (l.scrollLeft = 40))
    await strips[1].findAll('.hot-list__chip')[0].trigger('click')
    expect(lines().map((l) => l.scrollLeft)).toEqual([40, 40])
    expect(events).toEqual([])
  })

  it('selectIndex and refreshIndex set the selection of every copy without scrolling or events', async () => {
    const { events, lines, selected } = mountStrips()
    lines().forEach((l) => (l.scrollLeft = 40))
    eventBus.emit('selectIndex', 3)
    await nextTick()
    expect(selected()).toEqual([3, 3])
    // The payload 4 is not taken as an index: this event puts every copy back on the first chip.
    eventBus.emit('refreshIndex', 4)
    await nextTick()
    expect(selected()).toEqual([0, 0])
    expect(lines().map((l) => l.scrollLeft)).toEqual([40, 40])
    expect(events).toEqual([])
  })

  it('a copy that is gone removes its own listeners only', async () => {
    // Not passed to `keep`, because the test unmounts this copy itself and `afterEach` would do it
    // a second time.
    const gone = mount(HotScan, { props: { scanItem: categories } })
    const other = keep(mount(HotScan, { props: { scanItem: categories } }))
    const before = [eventBus.count('selectIndex'), eventBus.count('refreshIndex')]
    gone.unmount()
    // Both counts must fall by exactly one. The emit that follows shows that the listener still
    // there is the mounted copy's.
    expect([eventBus.count('selectIndex'), eventBus.count('refreshIndex')]).toEqual(before.map((n) => n - 1))
    eventBus.emit('selectIndex', 2)
    await nextTick()
    expect(other.findAll('.hot-list__chip')[2].classes()).toContain('selected')
  })
})

describe('TextSwitch and ItemBar', () => {
  // The list is reactive because the switch marks the active tab in the entries it was given, and
  // the tests read the result from that same list.
  const tabs = (): TabEntry[] =>
    reactive([
      { text: '精选', id: '0', active: true },
      { text: '我的场景', id: '1', active: false },
    ])

  it('a tap marks the tapped tab in the owner list and reports it, also when it is active already', async () => {
    const list = tabs()
    const w = keep(mount(TextSwitch, { props: { textList: list } }))
    await w.findAll('button')[1].trigger('click')
    expect(list.map((t) => t.active)).toEqual([false, true])
    await w.findAll('button')[1].trigger('click')
    // Two taps on the same tab give two reports, unlike the strip, which ignores a tap on its
    // selected chip.
    expect(w.emitted('clickItem')).toEqual([[list[1]], [list[1]]])
  })

  // Ids are compared with their type: the number 1 matches no tab, and the tab that was active is
  // cleared all the same.
  it.each([
    ['"1"', '1', [false, true]],
    ['the number 1', 1, [false, false]],
  ])('refreshItem with %s', async (_n, payload, expected) => {
    const list = tabs()
    const w = keep(mount(TextSwitch, { props: { textList: list } }))
    // The number stands for a stray payload that no typed caller can send.
    eventBus.emit('refreshItem', payload as string)
    // No tick is awaited, since the listener changes the list during `emit`. Only taps are
    // reported, so a bus event leaves `clickItem` unemitted.
    expect(list.map((t) => t.active)).toEqual(expected)
    expect(w.emitted('clickItem')).toBeUndefined()
  })

  it('ItemBar starts on 精选, sits below the status bar and passes on tab and icon taps', async () => {
    useRootStore().CHANGE_ANY_VALUE({ statusBarHeight: 24 })
    const w = keep(mount(ItemBar))
    expect(w.find('.text-switch__item.active').text()).toBe('精选')
    expect((w.element as HTMLElement).style.paddingTop).toBe('24px')
    await w.findAll('.text-switch__item')[1].trigger('click')
    const icons = w.findAll('.image-item__btn')
    // The second icon is tapped first, so the expected [1], [0] shows that the payload is the
    // icon's position and not a running count.
    await icons[1].trigger('click')
    await icons[0].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[{ text: '我的场景', id: '1', active: true }]])
    expect(w.emitted('clickImg')).toEqual([[1], [0]])
  })
})
