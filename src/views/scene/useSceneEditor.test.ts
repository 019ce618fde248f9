/*
 * Checks what the scene editor draws from its first render until loading has ended. A small page
 * using the composable is opened through a memory router and writes down one line per render, so a
 * test can look at the first as well as the last. The source and whether the store already knows
 * the family decide if the scene is there at once or after a loading state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createTestStore, testFamily } from '@/store/testing'
import { newScene } from '@/utils/sceneRecord'
import { useSceneEditor, type EditorSource } from './useSceneEditor'

const cloud = vi.hoisted(() => ({ fetchScene: vi.fn(), fetchSceneDevices: vi.fn() }))
// The factory runs before this module's own body and reads `cloud.fetchScene` as it runs, so
// `cloud` has to come from `vi.hoisted`.
vi.mock('@/api/sceneEditor', () => ({ fetchScene: cloud.fetchScene, fetchFeatured: vi.fn(), saveScene: vi.fn(), deleteScene: vi.fn() }))
vi.mock('@/api/sceneDevices', () => ({ fetchSceneDevices: cloud.fetchSceneDevices }))
vi.mock('@/utils/members', () => ({ toast: vi.fn(), isTest: () => true }))

let store: ReturnType<typeof createTestStore>['$store']

beforeEach(() => {
  localStorage.clear()
  store = createTestStore().$store
  cloud.fetchScene.mockReset().mockResolvedValue({ scene: { ...newScene('manual', 'f1'), sceneId: 's1', sceneName: '回家' }, nfcCount: 0 })
  cloud.fetchSceneDevices.mockReset().mockResolvedValue([])
})

/** Opens an editor page of `source` and records the state and the scene's name of each of its renders. */
async function openEditor(source: EditorSource) {
  const renders: string[] = []
  const Editor = defineComponent({
    setup() {
      const editor = useSceneEditor('manual', () => source)
      return () => {
        // A dash means no scene at all; a new scene has an empty id, so its line ends right after
        // the space.
        renders.push(`${editor.state.value} ${editor.scene.value?.sceneId ?? '-'}`)
        return h('p')
      }
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/editor', component: Editor },
    ],
  })
  await router.push('/')
  mount(RouterView, { global: { plugins: [router] } })
  await router.push('/editor')
  return renders
}

describe('useSceneEditor opening', () => {
  it('draws a new scene of a known family in its first render, and asks for the devices after its first frame', async () => {
    store.commit('CHANGE_ANY_VALUE', { clickFamily: testFamily('f1') })
    const renders = await openEditor({})
    expect(renders[0]).toBe('ready ')
    await flushPromises()
    expect(cloud.fetchSceneDevices).not.toHaveBeenCalled()
    // Lets a frame and then a timer task pass, so that work put off until after the frame has had
    // its turn.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    expect(cloud.fetchSceneDevices).toHaveBeenCalledWith('f1')
    expect(cloud.fetchScene).not.toHaveBeenCalled()
    expect(renders.every((line) => line === 'ready ')).toBe(true)
  })

  it.each([
    ['a saved scene, read from the cloud', { sceneId: 's1' }, true, 'ready s1'],
    ['a new scene before the launch has brought the family', {}, false, 'ready '],
  ])('shows %s as loading until it is there', async (_case, source: EditorSource, familyKnown, opened) => {
    if (familyKnown) store.commit('CHANGE_ANY_VALUE', { clickFamily: testFamily('f1') })
    const renders = await openEditor(source)
    expect(renders[0]).toBe('loading -')
    // Committed only after the first render: any earlier, the page would open at once and never
    // show loading. The waiting load watches the store and goes on with this family.
    if (!familyKnown) store.commit('CHANGE_ANY_VALUE', { clickFamily: testFamily('f1') })
    await flushPromises()
    expect(renders.at(-1)).toBe(opened)
  })
})
