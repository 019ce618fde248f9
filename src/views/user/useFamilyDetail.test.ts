/*
 * Holds the family request open and answers it by hand, so that a test can change the session, the
 * family or the page in between. The mocked fetch queues its resolvers in `replies`, `mountDetail`
 * runs the composable inside a real component, and the store shows whether the reply landed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestStore, testFamily } from '@/store/testing'
import { session } from '@/utils/session'
import { useFamilyDetail } from './useFamilyDetail'

const replies = vi.hoisted(() => [] as ((v: unknown) => void)[])
vi.mock('@/api/family', () => ({ fetchFamilyDetail: () => new Promise((resolve) => replies.push(resolve)) }))
vi.mock('@/utils/members', () => ({ toast: vi.fn() }))

let store: ReturnType<typeof createTestStore>['$store']
beforeEach(() => {
  // Emptied in place, because the mock pushes into this very array.
  replies.length = 0
  store = createTestStore().$store
  store.commit('CHANGE_ANY_VALUE', { isLogin: true, clickFamily: testFamily('f1', '我的家') })
})

function mountDetail() {
  const familyId = ref('f1')
  let detail!: ReturnType<typeof useFamilyDetail>
  const wrapper = mount(
    defineComponent({
      setup() {
        detail = useFamilyDetail(familyId, () => true)
        return () => h('p')
      },
    }),
  )
  return { familyId, detail, wrapper }
}

describe('useFamilyDetail', () => {
  const answer = { ...testFamily('f1', '新名字'), roomList: [] }

  // Each case breaks one condition of `current()`: the session, the family id or the mounted page.
  // With 'f2' asked for, the reply for 'f1' fails the id check, so the old name stays.
  it.each([
    ['a new session began (the host signed out)', () => session.signOut()],
    ['the page asks for another family now', ({ familyId }: ReturnType<typeof mountDetail>) => (familyId.value = 'f2')],
    ['the page has gone', ({ wrapper }: ReturnType<typeof mountDetail>) => wrapper.unmount()],
  ])('%s: a late reply writes no family', async (_case, change) => {
    const mounted = mountDetail()
    const loading = mounted.detail.load()
    change(mounted)
    replies[0]({ family: answer, roomList: [{ roomId: 'r1', name: '客厅' }] })
    await loading
    await flushPromises()
    expect(store.state.clickFamily).toMatchObject({ familyId: 'f1', name: '我的家' })
    expect(mounted.detail.rooms.value).toBeUndefined()
  })

  it('a reply for the page and family shown lands', async () => {
    const { detail } = mountDetail()
    const loading = detail.load()
    // `load` runs synchronously up to its fetch, so the resolver is already queued here.
    replies[0]({ family: answer, roomList: [{ roomId: 'r1', name: '客厅' }] })
    await loading
    expect(store.state.clickFamily).toMatchObject({ familyId: 'f1', name: '新名字' })
    expect(detail.rooms.value).toEqual([{ roomId: 'r1', name: '客厅' }])
  })
})
