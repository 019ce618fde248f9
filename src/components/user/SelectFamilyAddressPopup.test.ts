/*
 * Drives the province, city and district picker with every request held open, so each test decides
 * when and in which order replies arrive. Taps find an entry by its text, answers settle a pending
 * request, and fake timers step through the 500 ms gap between accepted taps. A finished choice
 * shows up as one changeAddress event and one cancelAction call on the dialog the host provides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DIALOG_KEY } from '@/components/common/dialog'
import { createTestRouter } from '@/components/common/routerTesting'
import SelectFamilyAddressPopup from './SelectFamilyAddressPopup.vue'

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void; args: unknown[] }
/** Every request the picker sent, by kind, each answered by the test when it chooses. */
const { pending, defer } = vi.hoisted(() => {
  // A kind gets its list on the first request, so an undefined entry means that nothing of that
  // kind was asked for.
  const pending: Record<string, Deferred[]> = {}
  const defer =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => (pending[name] ??= []).push({ resolve, reject, args }))
  return { pending, defer }
})

vi.mock('@/api/family', () => ({
  fetchProvinces: defer('provinces'),
  fetchCities: defer('cities'),
  fetchDistricts: defer('districts'),
  locateUser: defer('locate'),
}))

const gd = { id: '440000', name: '广东省' }
const zj = { id: '330000', name: '浙江省' }
const sz = { id: '440300', name: '深圳市' }
const dg = { id: '441900', name: '东莞市' }
const hz = { id: '330100', name: '杭州市' }
const ns = { id: '440305', name: '南山区' }

const cancelAction = vi.fn()
let wrapper: VueWrapper

async function mountPicker() {
  const router = await createTestRouter()
  // provide reaches descendants only, so the picker has to be rendered by a parent that offers the
  // dialog.
  const Host = defineComponent({
    setup() {
      // isOpen stays true even after a close, so a later tap is ignored because of the picker's
      // own state, not because the dialog reports itself closed.
      provide(DIALOG_KEY, { cancelAction, stepBack: vi.fn(), isOpen: () => true })
      return () => h(SelectFamilyAddressPopup)
    },
  })
  wrapper = mount(Host, { global: { plugins: [router] } })
  return wrapper.findComponent(SelectFamilyAddressPopup)
}

const entries = () => wrapper.findAll('.select-address__entry').map((b) => b.text())
const tap = async (name: string) => {
  const entry = wrapper.findAll('.select-address__entry').find((b) => b.text() === name)
  // Fails with the names on show, which tells a wrong level or a list still loading from a
  // misspelt name.
  if (!entry) throw new Error(`no entry ${name} among ${entries().join(',')}`)
  await entry.trigger('click')
}
/**
 * By default this answers the newest request of that kind; an index picks an older one, as the
 * stale-reply test needs.
 */
const answer = async (name: string, value: unknown, index = -1) => {
  pending[name].at(index)!.resolve(value)
  await flushPromises()
}
const changes = (picker: VueWrapper) => (picker.emitted('changeAddress') ?? []).map((e) => e[0])

beforeEach(() => {
  vi.useFakeTimers()
  // Empties the object in place, because the hoisted defer functions keep pushing into this same
  // one.
  for (const k of Object.keys(pending)) delete pending[k]
  cancelAction.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('SelectFamilyAddressPopup', () => {
  it('province, city and district taps 500 ms apart send one changeAddress, in that order, and close', async () => {
    const picker = await mountPicker()
    await answer('provinces', [zj, gd])
    await tap('广东省')
    expect(pending.cities[0].args).toEqual(['440000'])
    await answer('cities', [sz, dg])
    vi.advanceTimersByTime(500)
    await tap('深圳市')
    await answer('districts', [ns])
    vi.advanceTimersByTime(500)
    await tap('南山区')
    expect(changes(picker)).toEqual([{ province: gd, city: sz, district: ns }])
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(changes(picker)[0] as object)).toEqual(['province', 'city', 'district'])
    expect(cancelAction).toHaveBeenCalledOnce()

    // A tap after the district was chosen changes nothing.
    vi.advanceTimersByTime(500)
    await tap('南山区')
    expect(changes(picker)).toHaveLength(1)
  })

  it('a second tap within 500 ms of an accepted tap is lost', async () => {
    await mountPicker()
    await answer('provinces', [zj, gd])
    await tap('广东省')
    await answer('cities', [sz])
    // Time moves only here: the tap at 499 ms is lost, and the one at 500 ms is taken, so the lost
    // tap did not start a new wait.
    vi.advanceTimersByTime(499)
    await tap('深圳市')
    expect(pending.districts).toBeUndefined()
    vi.advanceTimersByTime(1)
    await tap('深圳市')
    expect(pending.districts).toHaveLength(1)
  })

  it('never shows, nor takes a tap on, the previous level while the next one loads', async () => {
    const picker = await mountPicker()
    await answer('provinces', [zj, gd])
    await tap('广东省')
    // 600 ms is past the tap gap, so the empty list comes from the loading alone.
    vi.advanceTimersByTime(600)
    expect(entries()).toEqual([])
    expect(wrapper.find('.select-address__note').text()).toBe('加载中...')
    expect(changes(picker)).toEqual([])
  })

  it('drops a stale reply: the cities of a province left behind do not replace the newer ones', async () => {
    await mountPicker()
    await answer('provinces', [zj, gd])
    await tap('浙江省')
    vi.advanceTimersByTime(500)
    // Going back to a level does not start the 500 ms wait: the province tap right after it is
    // accepted.
    await wrapper.findAll('.select-address__level')[0].trigger('click')
    await tap('广东省')
    // Request 1 belongs to 广东省 and is answered first; the reply to request 0, for 浙江省, then
    // arrives late and must not replace 深圳市.
    await answer('cities', [sz], 1)
    await answer('cities', [hz], 0)
    expect(entries()).toEqual(['深圳市'])
  })

  it('going back to the provinces and tapping one clears the city and district and loads its cities', async () => {
    await mountPicker()
    await answer('provinces', [zj, gd])
    await tap('浙江省')
    await answer('cities', [hz])
    vi.advanceTimersByTime(500)
    await tap('杭州市')
    vi.advanceTimersByTime(500)
    const levels = () => wrapper.findAll('.select-address__level').map((l) => l.text())
    // The last label is the level still to be chosen; after another province is tapped, only that
    // province and this label remain.
    expect(levels()).toEqual(['浙江省', '杭州市', '请选择'])
    await wrapper.findAll('.select-address__level')[0].trigger('click')
    await tap('广东省')
    expect(levels()).toEqual(['广东省', '请选择'])
    expect(pending.cities.at(-1)!.args).toEqual(['440000'])
  })

  it('finishes a city without districts with an empty district', async () => {
    const picker = await mountPicker()
    await answer('provinces', [gd])
    await tap('广东省')
    await answer('cities', [sz, dg])
    vi.advanceTimersByTime(500)
    await tap('东莞市')
    // An empty district list completes the choice without a third tap, with empty strings as the
    // district.
    await answer('districts', [])
    expect(changes(picker)).toEqual([{ province: gd, city: dg, district: { id: '', name: '' } }])
    expect(cancelAction).toHaveBeenCalledOnce()
  })

  it('a failed list load offers a retry that loads it again', async () => {
    await mountPicker()
    pending.provinces[0].reject(new Error('网络异常'))
    await flushPromises()
    expect(wrapper.find('.select-address__note').text()).toContain('地区加载失败')
    await wrapper.find('.select-address__retry').trigger('click')
    // The retry has pushed a second provinces request, and the default index answers that one, not
    // the rejected first.
    await answer('provinces', [gd])
    expect(entries()).toEqual(['广东省'])
  })

  it('shows the located address, takes it on a tap, and says so when locating fails', async () => {
    const picker = await mountPicker()
    const line = () => wrapper.find('.select-address__location-text').text()
    expect(line()).toBe('定位中...')
    await answer('locate', { province: gd, city: sz, district: ns })
    expect(line()).toBe('广东省深圳市南山区')
    await wrapper.find('.select-address__location').trigger('click')
    expect(changes(picker)).toEqual([{ province: gd, city: sz, district: ns }])

    wrapper.unmount()
    // Drops the first mount's requests, so that locate[0] below is the new picker's.
    for (const k of Object.keys(pending)) delete pending[k]
    await mountPicker()
    pending.locate[0].reject(new Error('no'))
    await flushPromises()
    expect(line()).toBe('定位失败请手动选择地址')
    expect(wrapper.find('.select-address__location').attributes('disabled')).toBeDefined()
  })

  it('closing without a dialog container does nothing', async () => {
    const router = await createTestRouter()
    // Mounted without the host, so no dialog is provided to the picker.
    const alone = mount(SelectFamilyAddressPopup, { global: { plugins: [router] } })
    expect(() => (alone.vm as unknown as { close(): void }).close()).not.toThrow()
    alone.unmount()
  })
})
