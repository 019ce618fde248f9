/*
 * Checks the region list in its two layouts, grouped under initial letters or flat in the order
 * the loader returned. A fixed loader supplies five provinces in an order that is not
 * alphabetical, so sorting and leaving alone give different results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestRouter } from '@/components/common/routerTesting'
import AddressSelectView from './AddressSelectView.vue'
import type { RegionLoader } from './regionLoader'

const province = (id: string, name: string) => ({ id, name })
const loader: RegionLoader = {
  provinces: async () => [
    province('440000', '广东省'),
    province('110000', '北京市'),
    province('340000', '安徽省'),
    province('120000', '天津市'),
    province('500000', '重庆市'),
  ],
  // No test here taps an entry, so the lower levels can stay empty.
  cities: async () => [],
  districts: async () => [],
  locate: () => Promise.reject(new Error('no')),
}

let wrapper: VueWrapper
// The optional call covers a mount that failed before wrapper was set.
afterEach(() => wrapper?.unmount())

async function mountPicker(groupByInitial: boolean) {
  wrapper = mount(AddressSelectView, { props: { loader, groupByInitial }, global: { plugins: [await createTestRouter()] } })
  // The grouped list shows once the initials' converter has loaded, which may take a while.
  await vi.waitFor(
    async () => {
      // Runs again on each attempt, so replies and renders that arrived since the last one are
      // counted.
      await flushPromises()
      expect(wrapper.findAll('.select-address__entry')).toHaveLength(5)
    },
    { timeout: 5000 },
  )
}

const groups = () =>
  wrapper.findAll('.select-address__group').map((g) => [g.find('.select-address__initial').text(), ...g.findAll('.select-address__entry').map((e) => e.text())])

describe('AddressSelectView', () => {
  it('lists the entries under their initial letters, A to Z, each group in the order the service gave', async () => {
    await mountPicker(true)
    // 重庆市 belongs under C (Chongqing), though its first character read alone can also be "zhong".
    expect(groups()).toEqual([
      ['A', '安徽省'],
      ['B', '北京市'],
      ['C', '重庆市'],
      ['G', '广东省'],
      ['T', '天津市'],
    ])
  })

  it('keeps the service order, without letters, when it is not asked to group', async () => {
    await mountPicker(false)
    expect(wrapper.findAll('.select-address__initial')).toHaveLength(0)
    expect(wrapper.findAll('.select-address__entry').map((e) => e.text())).toEqual(['广东省', '北京市', '安徽省', '天津市', '重庆市'])
  })
})
