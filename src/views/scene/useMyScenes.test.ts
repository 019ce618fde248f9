/*
 * Checks that answers which arrive late, or after the family has changed, do not alter the wrong
 * rows. The two cloud calls are replaced by promises that stay open until a test resolves them, so
 * the test decides the order of the answers. The composable runs inside a throwaway component; a
 * test starts a call, may change the family ref, answers the queued request by its index and then
 * reads the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestStore } from '@/store/testing'
import type { MyScene } from '@/types/sceneHome'
import { newScene } from '@/utils/sceneRecord'
import { useMyScenes } from './useMyScenes'

/**
 * Unanswered calls in the order they were made; both queues are emptied before each test, so index
 * 0 is that test's first call.
 */
const cloud = vi.hoisted(() => ({ lists: [] as { familyId: string; resolve: (v: unknown) => void }[], switches: [] as ((v: unknown) => void)[] }))
vi.mock('@/api/sceneHome', () => ({
  loadMyScenes: (familyId: string) => new Promise((resolve) => cloud.lists.push({ familyId, resolve })),
  switchScene: () => new Promise((resolve) => cloud.switches.push(resolve)),
}))
vi.mock('@/utils/members', () => ({ toast: vi.fn(), isTest: () => true }))

const scene = (sceneId: string, sceneName: string, familyId: string, on: 0 | 1 = 1): MyScene => ({
  scene: { ...newScene('auto', familyId), sceneId, sceneName, switch: on },
  nfcCount: 0,
})

beforeEach(() => {
  cloud.lists.length = 0
  cloud.switches.length = 0
  createTestStore()
})

function mountScenes() {
  const familyId = ref('f1')
  let mine!: ReturnType<typeof useMyScenes>
  mount(
    defineComponent({
      setup() {
        mine = useMyScenes(familyId)
        return () => h('p')
      },
    }),
  )
  return { familyId, mine }
}

describe('useMyScenes', () => {
  it("a late list of the family left behind does not replace the current family's scenes", async () => {
    const { familyId, mine } = mountScenes()
    const first = mine.load()
    familyId.value = 'f2'
    const second = mine.load()
    // The second load is answered first: the run counter stands at 2 when the reply to run 1
    // lands, so that reply is dropped.
    cloud.lists[1].resolve([scene('s2', '父母家回家', 'f2')])
    await second
    cloud.lists[0].resolve([scene('s1', '我的家回家', 'f1')])
    await first
    expect(mine.list.value.map((s) => s.scene.sceneId)).toEqual(['s2'])
  })

  it('a switch answered after a family switch leaves the rows of the family shown alone', async () => {
    const { familyId, mine } = mountScenes()
    const loading = mine.load()
    cloud.lists[0].resolve([scene('s1', '到家开灯', 'f1', 0)])
    await loading
    const switching = mine.setSwitch(mine.list.value[0], true)
    expect(mine.pendingIds.value).toEqual(['s1'])
    familyId.value = 'f2'
    // No load was made for f2, so the list still holds f1's row. The reply says 1, yet the row
    // must stay 0 while its id still leaves `pendingIds`.
    cloud.switches[0](scene('s1', '到家开灯', 'f1', 1))
    await switching
    await flushPromises()
    expect(mine.list.value[0].scene).toMatchObject({ sceneId: 's1', switch: 0 })
    expect(mine.pendingIds.value).toEqual([])
  })

  it('a switch answered in the family shown puts the kept scene in its row', async () => {
    const { mine } = mountScenes()
    const loading = mine.load()
    cloud.lists[0].resolve([scene('s1', '到家开灯', 'f1', 0)])
    await loading
    const switching = mine.setSwitch(mine.list.value[0], true)
    cloud.switches[0](scene('s1', '到家开灯', 'f1', 1))
    await switching
    expect(mine.list.value[0].scene).toMatchObject({ sceneId: 's1', switch: 1 })
  })
})
