/*
 * Mounts four home cards and checks what they show, emit, send to the native bridge and do to the
 * route. A fresh test store and router are made before each case, and the mounted card goes into
 * the shared `wrapper`, which the clean-up unmounts. Cases that depend on opening mount the card
 * closed and then switch its value, letting the route and the rendering settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { createTestStore } from '@/store/testing'
import type { FamilyRecord } from '@/store/types'
import { createTestRouter, settle } from '@/components/common/routerTesting'
import DisConnectedHint from './DisConnectedHint.vue'
import FamilyList from './FamilyList.vue'
import XDLCard from './XDLCard.vue'
import AddDeviceCard from './addDeviceCard.vue'

/**
 * Odd numbers give a text id such as "f1", even ones a real number behind the cast, such as 14.
 * The mix lets the cases below show how ids of both kinds are matched and handed on.
 */
const family = (n: number): FamilyRecord => ({
  familyId: n % 2 ? `f${n}` : (n as unknown as string),
  name: `家庭${n}`,
  is_master: '1',
  province_name: '',
  city_name: '',
  district_name: '',
  memberList: [],
})

let router: Router
let wrapper: VueWrapper | undefined
beforeEach(async () => {
  createTestStore()
  router = await createTestRouter()
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue takes down its own nodes while they
  // are still in the page.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('DisConnectedHint', () => {
  const GATEWAY_LINES = ['1.设备未通电,请稍后查看', '2.网关不在线，待网关上线后查看', '3.其他原因']
  const WIFI_FIRST = '1. 设备可能未通电，接通设备电源，稍后查看'

  // The match is exact to the letter: the spelling with the small w gives the gateway causes,
  // while the all-capital and all-small ones fall to the Wi-Fi list.
  it.each<[string | undefined, 'gateway' | 'wifi']>([
    ['GATEwAY', 'gateway'],
    ['GATEWAY', 'wifi'],
    ['gateway', 'wifi'],
    ['', 'wifi'],
    [undefined, 'wifi'],
  ])('type %j shows the %s causes', async (type, list) => {
    // Starts closed, so that setting it to true below is a change the hint can react to.
    const open = ref(false)
    wrapper = mount(defineComponent({ setup: () => () => h(DisConnectedHint, { type, value: open.value }) }), {
      global: { plugins: [router] },
      attachTo: document.body,
    })
    open.value = true
    await settle()
    const lines = [...document.querySelectorAll('.disconnected-hint__cause')].map((el) => el.textContent)
    // The gateway list is compared whole; for the Wi-Fi list the count of four and the first line
    // are enough to tell the two apart.
    if (list === 'gateway') expect(lines).toEqual(GATEWAY_LINES)
    else expect([lines.length, lines[0]]).toEqual([4, WIFI_FIRST])
  })

  it('its button hides it and takes exactly one step back, on every platform; a second tap does nothing', async () => {
    const open = ref(false)
    const inputs: boolean[] = []
    wrapper = mount(
      defineComponent({
        // The handler records each value and writes it back to `open`, so the hint really closes
        // as it would under a parent's two-way binding.
        setup: () => () => h(DisConnectedHint, { type: 'GATEwAY', value: open.value, onInput: (v: boolean) => (inputs.push(v), (open.value = v)) }),
      }),
      { global: { plugins: [router] }, attachTo: document.body },
    )
    open.value = true
    await settle()
    // Opening has put a marker into the route's query. The step back takes it out again, which is
    // why the path ends as plain "/page".
    expect(router.currentRoute.value.query.dialogAction).toBe('true')
    const back = vi.spyOn(router, 'back')
    const button = document.querySelector<HTMLButtonElement>('.disconnected-hint__button')!
    button.click()
    // Tapped again in the same tick, before Vue has rendered the closed state, so the second tap
    // still reaches the button.
    button.click()
    await settle()
    expect(back).toHaveBeenCalledTimes(1)
    expect(inputs[0]).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/page')
    expect(document.querySelector('.disconnected-hint')).toBeNull()
    expect(document.querySelector('.mask')).toBeNull()
  })
})

describe('FamilyList', () => {
  const mountList = (props: Record<string, unknown>) =>
    mount(FamilyList, { props: { type: 'hasAction', ...props }, global: { plugins: [router] }, attachTo: document.body })

  it('scrolls the current row (matched as text) to the top of the list when it opens', async () => {
    const scrolls: [number, number][] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation((x: unknown, y?: unknown) => {
      scrolls.push([Number(x), Number(y)])
    })
    // happy-dom lays nothing out: give the rows their offsets.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      const rows = [...(this.parentElement?.querySelectorAll('.family-list-card__row') ?? [])]
      // Row n, counted from 0, sits at 40 + n * 56. Family 14 is row 13, so the expected scroll is
      // to 40 + 728 = 768.
      return 40 + rows.indexOf(this) * 56
    })
    // The current id is the text "14" while the record holds the number 14, so a strict comparison
    // would find no row.
    wrapper = mountList({ dataList: Array.from({ length: 20 }, (_, i) => family(i + 1)), currentId: '14', value: false })
    await settle()
    expect(scrolls).toEqual([])
    await wrapper.setProps({ value: true })
    await settle()
    expect(wrapper.find('.family-list-card__row.current').text()).toBe('家庭14')
    // It measures once the opening frame is drawn.
    await vi.waitFor(() => expect(scrolls).toEqual([[0, 40 + 13 * 56]]))
  })

  it('with no current row it leaves the list where it is', async () => {
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    wrapper = mountList({ dataList: [family(1)], currentId: 'nope', value: true })
    await settle()
    // The clean-up knows just the latest wrapper, so the first list is unmounted here before the
    // variable is reused.
    wrapper.unmount()
    wrapper = mountList({ dataList: [], value: true })
    await settle()
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it('reports a tapped row unchanged and opens the invitation page with from=home', async () => {
    const list = [family(1), family(2)]
    wrapper = mountList({ dataList: list, currentId: 'f1', value: true })
    await wrapper.findAll('.family-list-card__row')[1].trigger('click')
    // The second family has the numeric id 2, so this also fails if the list turns the id into
    // text on the way out.
    expect(wrapper.emitted('onChooseFamily')).toEqual([[list[1]]])
    const push = vi.spyOn(router, 'push')
    await wrapper.findAll('.family-list-card__action')[1].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: 'inviteFamily', query: { from: 'home' } })
  })

  it('the plain look has no action bar', () => {
    // Mounted directly, because `mountList` presets the type that brings the action bar.
    wrapper = mount(FamilyList, { props: { dataList: [family(1)] }, global: { plugins: [router] } })
    expect(wrapper.find('.family-list-card').classes()).not.toContain('hasAction')
    expect(wrapper.find('.family-list-card__actions').exists()).toBe(false)
  })
})

describe('XDLCard and the add-device card', () => {
  it.each([
    [{ sn: '7001001X' }, '7001001X'],
    [{}, ''],
  ])('the multi-split card %j sends BIND_XDL with sn %j and no callback', async (props, sn) => {
    const sendDataToNative = vi.fn()
    window.ToNativeBridge = { sendDataToNative, initData: vi.fn() }
    wrapper = mount(XDLCard, { props })
    await wrapper.find('.xdl-card__add').trigger('click')
    expect(sendDataToNative).toHaveBeenCalledWith({ action: 'BIND_XDL', sn })
    // Counts the arguments of the call: a callback passed after the message would make it two.
    expect(sendDataToNative.mock.calls[0]).toHaveLength(1)
    delete window.ToNativeBridge
  })

  // A number and a text both end up in the class name, and a missing type gets a class of its own.
  it.each([
    [undefined, 'type-default'],
    [2, 'type-2'],
    ['3', 'type-3'],
  ])('type %j takes the look %s', async (type, look) => {
    wrapper = mount(AddDeviceCard, { props: { type } })
    expect(wrapper.classes()).toContain(look)
    await nextTick()
  })
})
