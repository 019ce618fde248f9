import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestStore, testFamily } from '@/store/testing'
import { useHomeData } from './useHomeData'

type Pending = { familyId: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }
const cloud = vi.hoisted(() => ({ devices: [] as Pending[] }))
vi.mock('@/api/device', async (original) => ({
  ...(await original<typeof import('@/api/device')>()),
  loadFamilyDevices: (familyId: string) => new Promise((resolve, reject) => cloud.devices.push({ familyId, resolve, reject })),
}))
vi.mock('@/api/room', async (original) => ({ ...(await original<typeof import('@/api/room')>()), loadRooms: () => Promise.resolve([]) }))

let store: ReturnType<typeof createTestStore>['$store']
beforeEach(() => {
  cloud.devices.length = 0
  store = createTestStore().$store
  store.commit('CHANGE_ANY_VALUE', { isLogin: true, clickFamily: testFamily('f1') })
})

function mountHome() {
  let data!: ReturnType<typeof useHomeData>
  mount(
    defineComponent({
      setup() {
        data = useHomeData()
        return () => h('p')
      },
    }),
  )
  return data
}

describe('useHomeData', () => {
  it.each([
    ['answers', (p: Pending) => p.resolve([])],
    ['fails', (p: Pending) => p.reject(new Error('设备加载失败'))],
  ])('a device load of the family left behind that %s late leaves the new family loading', async (_case, settle) => {
    const data = mountHome()
    expect(cloud.devices.map((p) => p.familyId)).toEqual(['f1'])
    store.commit('CHANGE_ANY_VALUE', { clickFamily: testFamily('f2') })
    await nextTick()
    expect(cloud.devices.map((p) => p.familyId)).toEqual(['f1', 'f2'])
    settle(cloud.devices[0])
    await flushPromises()
    expect(data.state.value).toBe('loading')
    expect(data.loaded.value).toBe(false)
    cloud.devices[1].resolve([])
    await flushPromises()
    expect([data.state.value, data.loaded.value]).toEqual(['idle', true])
  })
})
