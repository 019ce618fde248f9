import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestStore, testFamily as family } from '@/store/testing'
import { useRootStore } from '@/store'
import SwitchFamily from './components/SwitchFamily.vue'
import PhoneInviteFamily from './components/PhoneInviteFamily.vue'
import QRInviteFamily from './components/QRInviteFamily.vue'
import { useInviteTicket } from './useInviteTicket'
import { createTestRouter, settle } from '@/components/common/routerTesting'

const replies = vi.hoisted(() => [] as { url: string; data: unknown; answer: (body: unknown) => void }[])
vi.mock('@/utils/request', async (original) => ({
  ...(await original<typeof import('@/utils/request')>()),
  request: vi.fn(
    (options: { url: string; data: unknown }) => new Promise((resolve) => replies.push({ url: options.url, data: options.data, answer: resolve })),
  ),
}))

const mine = family('f1', '我的家')
const other = family('f3', '一个名字很长很长很长很长很长很长很长很长的家')
const joined = family('f2', '父母家', '0')

let wrapper: VueWrapper | undefined
beforeEach(() => {
  createTestStore()
  replies.length = 0
  useRootStore().CHANGE_ANY_VALUE({ familyList: [mine, joined, other], clickFamily: mine })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('SwitchFamily', () => {
  let routerOf: () => Awaited<ReturnType<typeof createTestRouter>>

  it('writes the chosen family to the store before it tells the page, then closes the list by its history entry', async () => {
    const store = useRootStore()
    const router = await createTestRouter()
    const seen: unknown[] = []
    wrapper = mount(SwitchFamily, {
      attrs: { onClickFamilyChange: () => seen.push([store.clickFamily, wrapper!.find('.family-option').exists()]) },
      global: { plugins: [router] },
    })
    expect(wrapper.find('.family-item__name').text()).toBe('我的家')
    await wrapper.find('.family-item').trigger('click')
    await settle()
    expect(router.currentRoute.value.query.dialogAction).toBeDefined()
    // A family the user only joined cannot invite: it is not offered.
    expect(wrapper.findAll('.family-option-row').map((r) => r.text())).toEqual(['我的家', other.name])
    await wrapper.findAll('.family-option-row')[1].trigger('click')
    await settle()
    expect(seen).toEqual([[other, true]])
    expect(wrapper.find('.family-option').exists()).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/page')
    expect(wrapper.find('.family-item__name').text()).toBe(other.name)
  })

  it.each([
    ['the title row', async () => void (await wrapper!.find('.family-option__title').trigger('click'))],
    ['a back press', async () => void (await routerOf().back())],
  ])('%s closes the list and changes nothing', async (_case, close) => {
    const store = useRootStore()
    const router = await createTestRouter()
    routerOf = () => router
    wrapper = mount(SwitchFamily, { global: { plugins: [router] } })
    await wrapper.find('.family-item').trigger('click')
    await settle()
    expect(wrapper.find('.family-option').exists()).toBe(true)
    await close()
    await settle()
    expect(wrapper.find('.family-option').exists()).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/page')
    expect(wrapper.emitted('clickFamilyChange')).toBeUndefined()
    expect(store.clickFamily).toEqual(mine)
  })
})

describe('PhoneInviteFamily', () => {
  it.each([
    ['+86 138-1234 8000', '8613812348000'],
    ['１３８abc1', '1'],
    ['13812348000', '13812348000'],
  ])('keeps only the ASCII digits of %j', async (typed, kept) => {
    wrapper = mount(PhoneInviteFamily, { props: { isShow: true } })
    const input = wrapper.find('input')
    await input.setValue(typed)
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe(kept)
    await wrapper.find('.phone-invite__send').trigger('click')
    expect(wrapper.emitted('sendInvitation')).toEqual([[kept]])
  })

  it('shows the code view and hides the phone view when the page says nothing', () => {
    const phone = mount(PhoneInviteFamily)
    const qr = mount(QRInviteFamily)
    expect((phone.element as HTMLElement).style.display).toBe('none')
    expect((qr.element as HTMLElement).style.display).toBe('')
    phone.unmount()
    qr.unmount()
  })
})

describe('QRInviteFamily', () => {
  it('draws nothing before a ticket exists; the refresh control stands over an expired code and only reports', async () => {
    wrapper = mount(QRInviteFamily, { props: { ticket: '' } })
    await flushPromises()
    expect(wrapper.find('.qr-invite__image').exists()).toBe(false)
    expect(wrapper.find('.qr-invite__refresh').exists()).toBe(false)
    await wrapper.setProps({ ticket: 'T-123', isExpired: true, expiredTime: '有效期至 12-26 08:51' })
    await vi.waitFor(() => expect(wrapper!.find('.qr-invite__image').attributes('src')).toMatch(/^data:image\/png/))
    await wrapper.find('.qr-invite__refresh').trigger('click')
    expect(wrapper.emitted('refreshQR')).toEqual([[]])
    expect(wrapper.text()).toContain('有效期至 12-26 08:51')
  })
})

describe('the invitation ticket', () => {
  let t: ReturnType<typeof useInviteTicket>
  const Host = defineComponent({
    setup() {
      t = useInviteTicket()
      return () => h('i', t.ticket.value)
    },
  })

  it('shows only the code of the family asked for last, never a late reply for another', async () => {
    wrapper = mount(Host)
    void t.renew('f1')
    void t.renew('f3')
    expect(replies.map((r) => r.data)).toEqual([{ familyId: 'f1' }, { familyId: 'f3' }])
    replies[1].answer({ code: '1000', data: { ticket: 'for-f3', familyId: 'f3', expireTime: Date.now() + 60_000 } })
    replies[0].answer({ code: '1000', data: { ticket: 'for-f1', familyId: 'f1', expireTime: Date.now() + 60_000 } })
    await flushPromises()
    expect(t.ticket.value).toBe('for-f3')
  })

  it('takes no ticket for another family than asked, and explains a refusal', async () => {
    wrapper = mount(Host)
    void t.renew('f1')
    replies[0].answer({ code: '1000', data: { ticket: 'x', familyId: 'f9', expireTime: Date.now() + 60_000 } })
    await flushPromises()
    expect(t.ticket.value).toBe('')
    void t.renew('f2')
    replies[1].answer({ code: '4030', msg: '仅家庭创建者可以邀请成员' })
    await flushPromises()
    expect([t.ticket.value, t.problem.value]).toEqual(['', '仅家庭创建者可以邀请成员'])
  })

  it('marks the code expired when its time has come; renewing brings a fresh one', async () => {
    vi.useFakeTimers()
    try {
      wrapper = mount(Host)
      void t.renew('f1')
      replies[0].answer({ code: '1000', data: { ticket: 'one', familyId: 'f1', expireTime: Date.now() + 5_000 } })
      await flushPromises()
      expect(t.isExpired.value).toBe(false)
      vi.advanceTimersByTime(5_001)
      await nextTick()
      expect(t.isExpired.value).toBe(true)
      void t.renew('f1')
      expect(t.isExpired.value).toBe(false)
      replies[1].answer({ code: '1000', data: { ticket: 'two', familyId: 'f1', expireTime: Date.now() + 5_000 } })
      await flushPromises()
      expect([t.ticket.value, t.isExpired.value]).toEqual(['two', false])
    } finally {
      vi.useRealTimers()
    }
  })
})
