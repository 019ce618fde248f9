import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestStore } from '@/store/testing'
import { useRootStore } from '@/store'
import { privacyLoad, privacyLoadedFor } from '@/store/privacyLoad'
import { ApiError } from '@/api'
import { session } from '@/utils/session'
import { usePrivacySwitch } from './privacySwitch'

type Deferred = { value: unknown; resolve: (v?: unknown) => void; reject: (e: unknown) => void }
const { saves, loads, toasts } = vi.hoisted(() => ({ saves: [] as Deferred[], loads: [] as Deferred[], toasts: [] as string[] }))
const deferred = (into: Deferred[], value?: unknown) => new Promise((resolve, reject) => into.push({ value, resolve, reject }))

vi.mock('@/api/account', () => ({
  savePrivacySetting: (value: 0 | 1) => deferred(saves, value),
  fetchPrivacySetting: () => deferred(loads),
}))
vi.mock('@/utils/members', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/members')>()),
  toast: (message: string) => toasts.push(message),
}))

let wrapper: VueWrapper
let control: ReturnType<typeof usePrivacySwitch>

function mountSwitch() {
  wrapper = mount(
    defineComponent({
      setup() {
        control = usePrivacySwitch()
        return () => h('div')
      },
    }),
  )
}

/** A store whose setting was loaded for the signed-in user u1 in this launch. */
function signedIn(setting: boolean, loadedFor = 'u1') {
  createTestStore()
  const store = useRootStore()
  store.CHANGE_ANY_VALUE({ userInfo: { ...store.userInfo, cid: 'u1' }, isLogin: true, userPrivacySetting: setting })
  privacyLoad.value = { state: 'loaded', cid: loadedFor }
  return store
}

beforeEach(() => {
  saves.length = 0
  loads.length = 0
  toasts.length = 0
  localStorage.clear()
})
afterEach(() => wrapper?.unmount())

describe('the privacy switch', () => {
  it('shows the stored setting, saves a flip as 0 or 1, and commits it only after the save succeeded', async () => {
    const store = signedIn(true)
    mountSwitch()
    expect(control.on.value).toBe(true)
    void control.flip(false)
    await flushPromises()
    expect(saves.map((s) => s.value)).toEqual([0])
    expect([control.on.value, store.userPrivacySetting]).toEqual([false, true])
    saves[0].resolve()
    await flushPromises()
    expect([control.on.value, store.userPrivacySetting]).toEqual([false, false])
  })

  it('a refused save puts the switch back, keeps the store and shows the message', async () => {
    const store = signedIn(true)
    mountSwitch()
    void control.flip(false)
    await flushPromises()
    saves[0].reject(ApiError.refused('5000', '服务繁忙，请稍后再试'))
    await flushPromises()
    expect([control.on.value, store.userPrivacySetting, toasts]).toEqual([true, true, ['服务繁忙，请稍后再试']])
  })

  it('a flip while a save is on its way is ignored; the switch then shows what was saved', async () => {
    const store = signedIn(true)
    mountSwitch()
    void control.flip(false)
    void control.flip(true)
    await flushPromises()
    expect(saves.map((s) => s.value)).toEqual([0])
    expect([control.on.value, control.saving.value]).toEqual([false, true])
    saves[0].resolve()
    await flushPromises()
    expect([control.on.value, control.saving.value, store.userPrivacySetting]).toEqual([false, false, false])
  })

  it('a save answered after the user signed out writes nothing', async () => {
    const store = signedIn(true)
    mountSwitch()
    void control.flip(false)
    await flushPromises()
    session.signOut()
    saves[0].resolve()
    await flushPromises()
    expect(store.userPrivacySetting).toBe(true)
    session.renew()
  })

  it("does not show another user's setting: it loads the signed-in user's first", async () => {
    const store = signedIn(false, 'u0')
    mountSwitch()
    expect(control.state.value).toBe('loading')
    void control.flip(true)
    expect(saves).toEqual([])
    expect(loads).toHaveLength(1)
    loads[0].resolve(true)
    await flushPromises()
    expect([control.state.value, control.on.value, store.userPrivacySetting]).toEqual(['ready', true, true])
  })

  it('says so when the load fails, and loads again on retry', async () => {
    signedIn(false, 'u0')
    mountSwitch()
    loads[0].reject(ApiError.failed('隐私设置加载失败'))
    await flushPromises()
    expect(control.state.value).toBe('failed')
    control.retry()
    loads[1].resolve(false)
    await flushPromises()
    expect(control.state.value).toBe('ready')
  })
})

describe('getUserPrivacySetting', () => {
  it('drops a reply that comes after another user signed in', async () => {
    const store = signedIn(false, 'u0')
    const load = store.getUserPrivacySetting()
    store.CHANGE_ANY_VALUE({ userInfo: { ...store.userInfo, cid: 'u2' } })
    loads[0].resolve(true)
    await load
    expect([store.userPrivacySetting, privacyLoadedFor('u1'), privacyLoadedFor('u2')]).toEqual([false, false, false])
  })
})
